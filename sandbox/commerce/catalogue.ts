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
      header: 'Age restricted item',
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

/** What each accepted promo code takes off: SAVE10 a tenth of the goods, FREEDELIVERY the fee. */
export function promoCodeSaving(code: string, subTotal: number, serviceFee: number): number {
  switch (code.toUpperCase()) {
    case 'SAVE10':
      return Math.round(subTotal * 10) / 100;
    case 'WELCOME10':
      return Math.min(10, subTotal);
    case 'FREEDELIVERY':
      return serviceFee;
    default:
      return 0;
  }
}

/**
 * Cart lines priced: the lines whose product is known, with it, their sub-total, and the price
 * summary with the given fee (charged once there is a line) and promo codes.
 */
export function priceLines<L extends { sku: string; quantity: number }>(
  state: { product(sku: string): Product | undefined },
  lines: readonly L[],
  serviceFee: number,
  promoCodes: readonly string[],
) {
  const priced = lines.flatMap((line) => {
    const product = state.product(line.sku);
    return product ? [{ line, product }] : [];
  });
  const subTotal = priced.reduce(
    (sum, { line, product }) => sum + lineTotal(product, line.quantity),
    0,
  );
  const itemCount = priced.reduce(
    (sum, { line, product }) => sum + (product.weighed ? 1 : Math.ceil(line.quantity)),
    0,
  );
  const fee = priced.length > 0 ? serviceFee : 0;
  return { priced, subTotal, summary: priceSummary(subTotal, itemCount, fee, promoCodes) };
}

export function priceSummary(
  subTotal: number,
  itemCount: number,
  serviceFee: number,
  promoCodes: readonly string[] = [],
) {
  const promoCodesSavings = promoCodes.map((promoCode) => ({
    promoCode,
    amount: promoCodeSaving(promoCode, subTotal, serviceFee),
  }));
  const promoTotal = promoCodesSavings.reduce((sum, { amount }) => sum + amount, 0);
  const total = Math.max(0, subTotal + serviceFee - promoTotal);
  const savings = {
    notPromoCodeSavings: money(0),
    promoCodesSavings: promoCodesSavings.map(({ promoCode, amount }) => ({
      promoCode,
      savings: money(amount),
    })),
    cartPromotions: [],
    totalSavings: money(promoTotal),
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
