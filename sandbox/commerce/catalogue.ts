import type { SandboxSettings } from '../settings';
import { money, type Product } from '../state';
import { formatCents, fromCents, percentOfCents, toCents } from './money';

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

/** A line's price in whole cents: a weighed quantity's half cent is rounded up. */
export function lineCents(product: Product, quantity: number): number {
  return Math.round(toCents(product.price) * quantity);
}

/** A line's price in dollars, to the cent (for the fields the app reads as numbers). */
export function lineTotal(product: Product, quantity: number): number {
  return fromCents(lineCents(product, quantity));
}

/** Goods from which a delivery costs nothing (the app promises "free over $100"), in cents. */
export const FREE_DELIVERY_FROM_CENTS = 10_000;

/** The promo codes the stand-in accepts, as they are listed once folded to upper case. */
export const PROMO_CODES = ['SAVE10', 'WELCOME10', 'FREEDELIVERY'] as const;
export type PromoCode = (typeof PROMO_CODES)[number];

/**
 * What a promo code takes off, in cents: SAVE10 a tenth of the goods (half a cent up), WELCOME10
 * $10 of them, FREEDELIVERY the fee; none takes more than is left of what it saves on.
 */
function promoCodeSavingCents(
  code: PromoCode,
  goods: { cents: number; left: number },
  feeLeft: number,
): number {
  switch (code) {
    case 'SAVE10':
      return Math.min(percentOfCents(goods.cents, 10), goods.left);
    case 'WELCOME10':
      return Math.min(1000, goods.left);
    case 'FREEDELIVERY':
      return feeLeft;
  }
}

/**
 * Cart lines priced: the lines whose product is known, with it, their sub-total in cents, and the
 * price summary with the given fee (charged once there is a line) and promo codes. A delivery's
 * fee is waived from $100 of goods.
 */
export function priceLines<L extends { sku: string; quantity: number }>(
  state: { product(sku: string): Product | undefined },
  lines: readonly L[],
  serviceFee: number,
  promoCodes: readonly PromoCode[],
  { delivery = false }: { delivery?: boolean } = {},
) {
  const priced = lines.flatMap((line) => {
    const product = state.product(line.sku);
    return product ? [{ line, product }] : [];
  });
  const subTotalCents = priced.reduce(
    (sum, { line, product }) => sum + lineCents(product, line.quantity),
    0,
  );
  const itemCount = priced.reduce(
    (sum, { line, product }) => sum + (product.weighed ? 1 : Math.ceil(line.quantity)),
    0,
  );
  const feeCents = priced.length > 0 ? toCents(serviceFee) : 0;
  return {
    priced,
    subTotalCents,
    summary: summaryOfCents(subTotalCents, itemCount, feeCents, promoCodes, delivery),
  };
}

/** The price summary of goods and a fee given in dollars (see `priceLines`). */
export function priceSummary(
  subTotal: number,
  itemCount: number,
  serviceFee: number,
  promoCodes: readonly PromoCode[] = [],
  { delivery = false }: { delivery?: boolean } = {},
) {
  return summaryOfCents(toCents(subTotal), itemCount, toCents(serviceFee), promoCodes, delivery);
}

/** A savings record of the given promo codes' savings and other savings, all in cents. */
function savingsRecord(codes: { promoCode: string; cents: number }[], otherCents = 0) {
  const total = codes.reduce((sum, { cents }) => sum + cents, otherCents);
  return {
    notPromoCodeSavings: formatCents(otherCents),
    promoCodesSavings: codes.map(({ promoCode, cents }) => ({
      promoCode,
      savings: formatCents(cents),
    })),
    cartPromotions: [],
    totalSavings: formatCents(total),
    totalProductNonPromoCodeSavings: formatCents(0),
    notPromoCodeSavingsWithTpr: formatCents(0),
  };
}

/**
 * The summary, computed in whole cents. `savings` lists every promo code applied (the app reads the
 * applied code and the "Promo" row from it); `savingsOnDelivery` holds what is waived of the fee
 * itself and nothing else, so the fee row is never struck through by a saving on the goods and no
 * saving is shown twice. Codes are taken first: FREEDELIVERY takes the fee off, and the waiver from
 * $100 of goods then covers whatever fee is left.
 */
function summaryOfCents(
  goodsCents: number,
  itemCount: number,
  feeCents: number,
  promoCodes: readonly PromoCode[],
  delivery: boolean,
) {
  let feeLeft = feeCents;
  let goodsLeft = goodsCents;
  const codes = promoCodes.map((promoCode) => {
    const cents = promoCodeSavingCents(promoCode, { cents: goodsCents, left: goodsLeft }, feeLeft);
    if (promoCode === 'FREEDELIVERY') feeLeft -= cents;
    else goodsLeft -= cents;
    return { promoCode, cents };
  });
  const waivedCents = delivery && goodsCents >= FREE_DELIVERY_FROM_CENTS ? feeLeft : 0;
  const promoCents = codes.reduce((sum, { cents }) => sum + cents, 0);
  const totalCents = goodsCents + feeCents - promoCents - waivedCents;
  // GST is an eleventh of a total that includes it.
  const taxCents = Math.round(totalCents / 11);
  return {
    itemCount,
    subTotal: formatCents(goodsCents),
    serviceFee: formatCents(feeCents),
    taxTotal: formatCents(taxCents),
    taxDetails: [{ name: 'GST', amount: formatCents(taxCents) }],
    savings: savingsRecord(codes),
    savingsOnDelivery: savingsRecord([], waivedCents),
    pointsEarned: String(Math.floor(goodsCents / 100)),
    customerCredit: formatCents(0),
    total: formatCents(totalCents),
    orderValue: formatCents(goodsCents),
    customerCreditBalance: formatCents(0),
  };
}
