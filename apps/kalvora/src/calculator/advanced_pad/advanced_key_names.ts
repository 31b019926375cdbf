// The advanced pad's keys named in words for a screen reader, in English and Italian: they come
// with the pad, so the first screen carries none of them. One table per language, typed by the
// labels, so a missing Italian name is a compile error.

type AdvancedLabel =
  | '√'
  | 'x²'
  | '^'
  | '!'
  | 'π'
  | 'e'
  | 'sin'
  | 'cos'
  | 'tan'
  | 'sin⁻¹'
  | 'cos⁻¹'
  | 'tan⁻¹'
  | 'ln'
  | 'log'
  | 'eˣ'
  | '10ˣ'
  | 'INV'
  | 'DEG'
  | 'RAD';

const en: Readonly<Record<AdvancedLabel, string>> = {
  '√': 'square root',
  'x²': 'squared',
  '^': 'to the power of',
  '!': 'factorial',
  π: 'pi',
  e: 'e',
  sin: 'sine',
  cos: 'cosine',
  tan: 'tangent',
  'sin⁻¹': 'inverse sine',
  'cos⁻¹': 'inverse cosine',
  'tan⁻¹': 'inverse tangent',
  ln: 'natural logarithm',
  log: 'logarithm',
  eˣ: 'e to the power of',
  '10ˣ': 'ten to the power of',
  INV: 'inverse',
  DEG: 'degrees',
  RAD: 'radians',
};

const it: Readonly<Record<AdvancedLabel, string>> = {
  '√': 'radice quadrata',
  'x²': 'al quadrato',
  '^': 'elevato a',
  '!': 'fattoriale',
  π: 'pi greco',
  e: 'e',
  sin: 'seno',
  cos: 'coseno',
  tan: 'tangente',
  'sin⁻¹': 'arcoseno',
  'cos⁻¹': 'arcocoseno',
  'tan⁻¹': 'arcotangente',
  ln: 'logaritmo naturale',
  log: 'logaritmo',
  eˣ: 'e elevato a',
  '10ˣ': 'dieci elevato a',
  INV: 'inversa',
  DEG: 'gradi',
  RAD: 'radianti',
};

/** The advanced keys' names in the language of `languageCode` ("it", else English). */
export function advancedKeyNames(languageCode: string): Readonly<Record<string, string>> {
  return languageCode === 'it' ? it : en;
}
