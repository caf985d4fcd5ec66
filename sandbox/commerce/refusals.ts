import type { Product } from '../state';

export interface Refusal {
  message: string;
  blocking: {
    products: { sku: string; messages: { messageId: string; header: string; detail: string }[] }[];
  };
}

/**
 * Why an add of this product is refused, in the backend's form (`blocking.products`), or nothing.
 * Out-of-stock products are refused everywhere; restricted alcohol only for the cart.
 */
export function refusalFor(
  product: Product | undefined,
  { cart }: { cart: boolean },
): Refusal | undefined {
  if (!product) return undefined;
  const messages: Refusal['blocking']['products'][number]['messages'] = [];
  if (product.available === false) {
    messages.push({
      messageId: 'ProductUnavailable',
      header: 'Unavailable',
      detail: `${product.name} is not available at this store right now.`,
    });
  }
  if (cart && product.restrictedHours) {
    messages.push({
      messageId: 'AlcoholCannotBeSoldNow',
      header: 'Alcohol',
      detail: 'Alcohol cannot be sold at this time.',
    });
  }
  if (messages.length === 0) return undefined;
  return {
    message: 'The product cannot be added.',
    blocking: { products: [{ sku: product.sku, messages }] },
  };
}
