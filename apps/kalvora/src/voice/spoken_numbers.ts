// Cardinal numbers said in words, put together by value: "twenty three" is 23, "two thousand
// three hundred" 2300, "duemilatrecento" 2300. Each language cuts its words into number parts
// (units, teens, tens, "hundred" and the scales); this module alone decides how parts combine,
// so both languages count alike.
//
// A part joins the number being read when it can follow the part before it in a cardinal (a
// unit after a ten, anything below a hundred after "hundred", a smaller scale after a larger
// one); otherwise it starts the next number. So digits said one by one stay apart ("two three"
// reads as 2 and 3, which the expression then joins into 23, as typed digits would be).

/** One piece of a number said in words. */
export type NumberPart =
  /** 0–9, 10–19 and the tens 20–90, or a numeral under a thousand written in digits. */
  | { readonly kind: 'unit' | 'teen' | 'tens' | 'numeral'; readonly value: bigint }
  /** "hundred", "cento": times a hundred, or a hundred on its own. */
  | { readonly kind: 'hundred' }
  /** "thousand", "million", "billion": the group before it times the scale. */
  | { readonly kind: 'scale'; readonly value: bigint };

export const unit = (value: number): NumberPart => ({ kind: 'unit', value: BigInt(value) });
export const teen = (value: number): NumberPart => ({ kind: 'teen', value: BigInt(value) });
export const tens = (value: number): NumberPart => ({ kind: 'tens', value: BigInt(value) });
export const HUNDRED: NumberPart = { kind: 'hundred' };
export const scale = (value: bigint): NumberPart => ({ kind: 'scale', value });

/** A scaled group of a cardinal: 3 000 000 000 of "three billion" is 3n × the scale 10^9. */
interface Term {
  readonly value: bigint;
  /** The scale word that made the term, the last when scales compound ("thousand billion"). */
  readonly scale: bigint;
}

/**
 * Reads number parts in order into cardinals. `take` adds a part to the number being read and
 * answers false when the part cannot belong to it; the caller then finishes that number and
 * starts the next with the same part.
 *
 * A scale multiplies everything said since the last larger scale: the group under a thousand
 * before it, and the smaller scaled terms before that group. So scales compound, as speakers
 * say numbers beyond the largest scale word: "one thousand billion" is 10^12, "two million
 * million" 2 × 10^12, "one billion billion" 10^18, "mille miliardi" 10^12, and "one thousand two
 * hundred billion" 1.2 × 10^12. A scale right after another compounds only with a scale of the
 * same size or a smaller one ("thousand billion", "million million"); "billion thousand" starts
 * a new number. The terms left of a scale stay strictly larger in scale, so "two million three
 * million" is two numbers, never one.
 */
export class CardinalReader {
  /** The scaled terms read so far, their scales falling: 2 000 000 of "two million three". */
  private terms: Term[] = [];
  /** The group under a thousand being read, or null before its first part. */
  private group: bigint | null = null;
  /** The kind of the part taken last, or null for a number not begun. */
  private last: NumberPart['kind'] | null = null;

  get begun(): boolean {
    return this.last !== null;
  }

  /** The number read, 2300n for "two thousand three hundred". */
  get value(): bigint {
    return this.terms.reduce((sum, term) => sum + term.value, this.group ?? 0n);
  }

  /** Whether a join word ("and", "e") may stand before `next`: "one hundred and five". */
  joins(next: NumberPart): boolean {
    return (this.last === 'hundred' || this.last === 'scale') && this.accepts(next);
  }

  take(part: NumberPart): boolean {
    if (!this.accepts(part)) return false;
    const group = this.group ?? 0n;
    switch (part.kind) {
      case 'hundred':
        // "hundred" alone, or at the start of a group, is one hundred.
        this.group = this.group === null || this.group === 0n ? 100n : group * 100n;
        break;
      case 'scale': {
        // "thousand" alone, or "mille", is one thousand.
        const kept = this.terms.length - this.multipliedBy(part.value);
        const multiplied = this.terms.splice(kept);
        const base = multiplied.reduce(
          (sum, term) => sum + term.value,
          this.group ?? (multiplied.length === 0 ? 1n : 0n),
        );
        this.terms.push({ value: base * part.value, scale: part.value });
        this.group = null;
        break;
      }
      default:
        this.group = group + part.value;
    }
    this.last = part.kind;
    return true;
  }

  /**
   * How many of the last terms a scale multiplies: those of a smaller scale, and, right after a
   * scale word, the term of that word when it is as large ("million million").
   */
  private multipliedBy(scale: bigint): number {
    const { terms } = this;
    let count = 0;
    while (count < terms.length && terms[terms.length - 1 - count]!.scale < scale) count++;
    const next = terms[terms.length - 1 - count];
    if (this.last === 'scale' && count === 0 && next?.scale === scale) count++;
    return count;
  }

  private accepts(part: NumberPart): boolean {
    const { last } = this;
    if (last === null) return true;
    const group = this.group ?? 0n;
    const emptyGroup = this.group === null;
    switch (part.kind) {
      case 'unit':
        return emptyGroup || last === 'hundred' || (last === 'tens' && group % 10n === 0n);
      case 'teen':
      case 'tens':
        return emptyGroup || (last === 'hundred' && group % 100n === 0n);
      case 'numeral':
        return (
          (emptyGroup && part.value < 1000n) ||
          (last === 'hundred' && group % 100n === 0n && part.value < 100n)
        );
      case 'hundred':
        return emptyGroup || (group > 0n && group < 100n);
      case 'scale': {
        // Right after a scale word, the new scale must take that word's term with it.
        const count = this.multipliedBy(part.value);
        if (last === 'scale' && count === 0) return false;
        const left = this.terms[this.terms.length - 1 - count];
        return left === undefined || left.scale > part.value;
      }
    }
  }
}

/** The parts read as cardinals, in order: [2, thousand, 5] → [2005n]; [2, 3] → [2n, 3n]. */
export function readCardinals(parts: readonly NumberPart[]): bigint[] {
  const numbers: bigint[] = [];
  let reader = new CardinalReader();
  for (const part of parts) {
    if (reader.take(part)) continue;
    numbers.push(reader.value);
    reader = new CardinalReader();
    reader.take(part);
  }
  if (reader.begun) numbers.push(reader.value);
  return numbers;
}
