/** The skus of every line of every order, in answer order, repeats included. */
export function orderSkus(
  orders: readonly { lineItems?: readonly { sku?: string | null }[] | null }[] | undefined,
): string[] {
  const skus: string[] = [];
  for (const order of orders ?? []) {
    for (const line of order.lineItems ?? []) {
      if (line.sku) skus.push(line.sku);
    }
  }
  return skus;
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * One product per sku (the last record of a sku counts), without tobacco and records without a
 * sku; skus that are plain whole numbers first in numeric order, any other after them in the order
 * they first appeared.
 */
export function buyAgainProducts<T extends { sku?: string | null }>(
  items: readonly T[] | undefined,
  isTobacco: (item: T) => boolean,
): T[] {
  const bySku = new Map<string, T>();
  for (const item of items ?? []) {
    if (!item.sku || isTobacco(item)) continue;
    // Deleting first would move a repeated sku to the end; the first appearance keeps its place.
    bySku.set(item.sku, item);
  }
  const numeric: T[] = [];
  const other: T[] = [];
  for (const [sku, item] of bySku) {
    (PLAIN_WHOLE_NUMBER.test(sku) ? numeric : other).push(item);
  }
  numeric.sort((a, b) => Number(a.sku) - Number(b.sku));
  return [...numeric, ...other];
}
