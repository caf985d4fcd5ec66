/**
 * One path segment built from outside data (a sku, a category identifier, a list id): checked and
 * percent-encoded, so that it can never reach another path. An empty, "." or ".." value is refused
 * with an error rather than sent.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`refused path segment "${text}"`);
  }
  return encodeURIComponent(text);
}
