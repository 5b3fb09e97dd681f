// The number texts both converter registries read: a whole number or a decimal
// with an optional exponent, blanks around allowed. Hex, "NaN", "Infinity" and
// thousands separators are no numbers here.

const INTEGER_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The whole number a text spells, or null; null too past the safe integer range. */
export function parseIntegerText(text: string): number | null {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The number a decimal text spells, or null; an exponent too large gives Infinity. */
export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  return DOUBLE_TEXT.test(t) ? Number(t) : null;
}
