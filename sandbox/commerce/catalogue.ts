import type { SandboxSettings } from '../settings';
import { money, type Product } from '../state';

/** The product fields every basket line carries, from the sample catalogue. */
export function productFields(product: Product, settings: SandboxSettings) {
  const image = `${settings.publicUrl}/images/${product.sku}.svg`;
  return {
    sku: product.sku,
    name: product.name,
    brand: product.brand,
    unitOfSize: { size: product.size, label: product.sizeLabel },
    description: product.weighed ? `${product.name}, sold by weight` : product.name,
    category: product.category,
    categories: [
      {
        retailerId: product.category.toLowerCase().replace(/[^a-z]+/g, '_'),
        name: product.category,
      },
    ],
    image: { default: image, cell: image },
    unitPrice: product.unitPrice,
    weightIncrement: product.weighed
      ? { size: 0.5, minSize: 0.5, abbreviation: product.sizeLabel }
      : null,
    available: true,
    shoppingRuleMessages: {
      information: product.alcohol
        ? [
            {
              messageId: 'AlcoholAgeMessage',
              header: 'Age restricted',
              detail: 'You must be 18 or over to buy this product.',
            },
          ]
        : [],
    },
  };
}

/** Rounded to cents, so that weighed quantities do not leave fractions of a cent behind. */
export function lineTotal(product: Product, quantity: number): number {
  return Math.round(product.price * quantity * 100) / 100;
}

export function priceSummary(subTotal: number, itemCount: number, serviceFee: number) {
  const total = subTotal + serviceFee;
  const savings = {
    notPromoCodeSavings: money(0),
    promoCodesSavings: [],
    cartPromotions: [],
    totalSavings: money(0),
    totalProductNonPromoCodeSavings: money(0),
    notPromoCodeSavingsWithTpr: money(0),
  };
  return {
    itemCount,
    subTotal: money(subTotal),
    serviceFee: money(serviceFee),
    taxTotal: money(total / 11),
    taxDetails: [{ name: 'GST', amount: money(total / 11) }],
    savings,
    savingsOnDelivery: savings,
    pointsEarned: String(Math.floor(subTotal)),
    customerCredit: money(0),
    total: money(total),
    orderValue: money(subTotal),
    customerCreditBalance: money(0),
  };
}
