/**
 * The web-shop path of a product: "/product/", the slug of its name, "-" and its sku. The slug is
 * the trimmed lower-case name with "_" and white space turned into "-", everything but ASCII
 * letters, digits and "-" dropped, and runs of "-" made one. Never throws.
 */
export function generateProductUrl(product: { name?: string | null; sku?: string | null }): string {
  const slug = (product.name ?? '')
    .toLowerCase()
    .trim()
    .replace(/[_\s]/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-');
  return `/product/${slug}-${product.sku ?? ''}`;
}
