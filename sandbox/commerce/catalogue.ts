import type { SandboxSettings } from '../settings';
import { money, type Product } from '../state';

/** The product's categories as the backend lists them: display name and retailer identifier. */
export function categoriesOf(product: Product) {
  return (product.categoryPath ?? []).map((entry) => ({
    category: entry.displayName,
    retailerId: entry.identifier,
    name: entry.displayName,
  }));
}

export function ruleMessagesOf(product: Product) {
  const information: { messageId: string; header: string; detail: string }[] = [];
  if (product.alcohol) {
    information.push({
      messageId: 'AlcoholAgeMessage',
      header: 'Age restricted',
      detail: 'You must be 18 or over to buy this product.',
    });
  }
  if (product.preparation) {
    information.push({
      messageId: 'PreparationTimeMessage',
      header: 'Preparation time - 48 hrs',
      detail: 'This product needs 48 hours to prepare.',
    });
  }
  return { information };
}

export function imageOf(product: Product, settings: SandboxSettings) {
  const image = `${settings.publicUrl}/images/${product.sku}.svg`;
  return { default: image, cell: image, details: image };
}

export function descriptionOf(product: Product): string {
  const base = `${product.name} from ${product.brand || 'our growers'}.`;
  return product.weighed ? `${base} This product is sold by weight.` : base;
}

/** The "tpr" label a cart line carries for a reduced product. */
export function tprLabelOf(product: Product): string {
  if (!product.wasPrice || product.tobacco) return '';
  return `Save ${money(product.wasPrice - product.price)}`;
}

/** The product fields every basket line carries, from the sample catalogue. */
export function productFields(product: Product, settings: SandboxSettings) {
  return {
    sku: product.sku,
    name: product.name,
    brand: product.brand,
    unitOfSize: { size: Number(product.size), label: product.sizeLabel },
    description: descriptionOf(product),
    category: product.category,
    categories: categoriesOf(product),
    image: imageOf(product, settings),
    unitPrice: product.unitPrice,
    weightIncrement: product.weighed
      ? {
          size: product.weightStep ?? 0.5,
          minSize: product.weightStep ?? 0.5,
          abbreviation: product.sizeLabel,
        }
      : null,
    available: product.available !== false,
    shoppingRuleMessages: ruleMessagesOf(product),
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
