// The constructive reals against references from mpmath at 110 significant digits: every
// approximation must lie within one unit of its precision, asked finest-first (the cache rounds
// down from it) or coarsest-first.
import { describe, expect, test } from 'vitest';
import { bitLength, exactRoot, iroot, isqrt } from '../../src/reals/bigint_math.js';
import { ConstructiveReal } from '../../src/reals/constructive_real.js';
import { arctan, exp, ln, pi, sine } from '../../src/reals/elementary.js';

const r = (n: bigint, d = 1n) => ConstructiveReal.rational(n, d);
const sqrt10 = () => r(10n).sqrt();

const cases: { name: string; make: () => ConstructiveReal; reference: string }[] = [
  {
    name: 'π',
    make: () => pi,
    reference:
      '3.14159265358979323846264338327950288419716939937510582097494459230781640628620899862803482534211706798214808',
  },
  {
    name: 'e',
    make: () => exp(r(1n)),
    reference:
      '2.71828182845904523536028747135266249775724709369995957496696762772407663035354759457138217852516642742746639',
  },
  {
    name: '√2',
    make: () => r(2n).sqrt(),
    reference:
      '1.41421356237309504880168872420969807856967187537694807317667973799073247846210703885038753432764157273501384',
  },
  {
    name: 'ln 10',
    make: () => ln(r(10n), 1000),
    reference:
      '2.30258509299404568401799145468436420760110148862877297603332790096757260967735248023599720508959829834196778',
  },
  {
    name: 'sin 10^15',
    make: () => sine(r(10n ** 15n), false),
    reference:
      '0.858272793170235835523886390848406646600203408220729707815341771787736326530820036117315920880446641527970317',
  },
  {
    name: 'cos(−7/3)',
    make: () => sine(r(-7n, 3n), true),
    reference:
      '-0.690758139749876292727971694756348787010027486433618189819964843005574303547717746660149430937425280025402438',
  },
  {
    name: 'atan(−3)',
    make: () => arctan(r(-3n)),
    reference:
      '-1.24904577239825442582991707728109012307782940412989671905466923679715196573729395495760899032041715955206687',
  },
  {
    name: 'atan(2/3)',
    make: () => arctan(r(2n, 3n)),
    reference:
      '0.588002603547567551245611080625085427601707246055924353726047207835920131593308463924310878298241222882908904',
  },
  {
    name: 'exp(−37/10)',
    make: () => exp(r(-37n, 10n)),
    reference:
      '0.0247235264703393912027573829834026293445050703378706359632774212418001706457745176523710538865568529925717715',
  },
  {
    name: 'ln(3/1000)',
    make: () => ln(r(3n, 1000n), 1000),
    reference:
      '-5.80914299031402736065872912713056691815581390806356947636528936926522353581344847383437586045506280623793332',
  },
  {
    name: 'exp √2',
    make: () => exp(r(2n).sqrt()),
    reference:
      '4.11325037878292751717358181514030450240166394315110961006836470985150978583080732791650515340112796756047082',
  },
  {
    name: 'sin √10',
    make: () => sine(sqrt10(), false),
    reference:
      '-0.0206835315295822957259375570610239174761217602938278630288321397405975782052283725165373635005499865132636138',
  },
  {
    name: 'atan(√10)',
    make: () => arctan(sqrt10()),
    reference:
      '1.2645189576252271631490834720070122035860487120110093644542118424579186017864027280516728190512172029435263204',
  },
  {
    name: 'ln √10 / √10',
    make: () => ln(sqrt10(), 1000).divide(sqrt10()),
    reference:
      '0.36407067001059004597092304996882085937577800488859280286420636925562881870472249893608532353427147554656636687',
  },
];

/** Whether a · 2^p is within 2^p of the decimal reference (itself good to 10^−100). */
function within(a: bigint, p: number, reference: string): boolean {
  const negative = reference.startsWith('-');
  const [whole, fraction = ''] = reference.replace('-', '').split('.');
  const places = 100;
  const digits =
    BigInt(whole + fraction.slice(0, places).padEnd(places, '0')) * (negative ? -1n : 1n);
  // |a · 2^p − R/10^100| < 2^p, with R off by at most one unit: scaled by 10^100 · 2^−p.
  const scaleTen = 10n ** BigInt(places);
  const difference =
    a * scaleTen - (digits * (p <= 0 ? 1n << BigInt(-p) : 1n)) / (p > 0 ? 1n << BigInt(p) : 1n);
  const slack = p <= 0 ? 1n << BigInt(-p) : 1n;
  return (difference < 0n ? -difference : difference) < scaleTen + slack;
}

describe('approximations within one unit of the precision asked', () => {
  test.each(cases)('$name, finest first', ({ make, reference }) => {
    const x = make();
    for (const p of [-300, -120, -37, -3, 0, 4])
      expect(within(x.approximate(p), p, reference)).toBe(true);
  });

  test.each(cases)('$name, coarsest first', ({ make, reference }) => {
    const x = make();
    for (const p of [4, 0, -3, -37, -120, -300])
      expect(within(x.approximate(p), p, reference)).toBe(true);
  });
});

describe('signs and sizes', () => {
  test('a sign is decided when it shows, and reported undecided within the bound', () => {
    expect(pi.minus(r(314159n, 100000n)).signWithin(100)).toBe(1);
    expect(
      r(1n, 10n ** 40n)
        .negate()
        .signWithin(200),
    ).toBe(-1);
    expect(pi.minus(pi).signWithin(200)).toBe(0);
  });

  test('the inverse of a value indistinguishable from zero raises instead of looping', () => {
    expect(() => pi.minus(pi).inverse(300).approximate(-10)).toThrow('sign not decided');
  });
});

describe('integer helpers', () => {
  test.each([0n, 1n, 2n, 3n, 4n, 15n, 16n, 2n ** 53n - 1n, 2n ** 53n, 10n ** 40n, 3n ** 200n])(
    'isqrt(%s)',
    (n) => {
      const s = isqrt(n);
      expect(s * s <= n && (s + 1n) * (s + 1n) > n).toBe(true);
      expect(isqrt(n * n)).toBe(n);
    },
  );

  test('roots and bit lengths', () => {
    expect(iroot(10n ** 30n + 5n, 3)).toBe(10n ** 10n);
    expect(exactRoot(3n ** 90n, 5)).toBe(3n ** 18n);
    expect(exactRoot(3n ** 90n + 1n, 5)).toBeUndefined();
    expect([0n, 1n, 255n, -256n, 2n ** 53n, 2n ** 200n].map(bitLength)).toEqual([
      0, 1, 8, 9, 54, 201,
    ]);
  });
});
