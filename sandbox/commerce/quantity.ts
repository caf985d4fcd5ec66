/**
 * A quantity as a request sends it: a JSON number, or the plain decimal text of one ("2", "1.5"),
 * since a shopping list's add sends its quantities as text. Anything else (hex such as "0x10", an
 * exponent, a sign, blanks, an empty text) is not a quantity and gives NaN, which every check
 * refuses.
 */
export function quantityNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && /^\d+(?:\.\d+)?$/.test(value) ? Number(value) : Number.NaN;
}
