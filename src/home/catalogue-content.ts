import { decode } from 'html-entities';

import type { CataloguePriceLine } from '@/home/catalogue-api';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The brand site's host name (the price-match page lives there). */
export function hostOf(siteUrl: string | undefined): string {
  try {
    return siteUrl ? new URL(siteUrl).host : '';
  } catch {
    return '';
  }
}

/**
 * The terms sheet's document: the sale's terms, else its description without its `div` tags and
 * inline styles; the first mention of the price-match page becomes an https link to it.
 */
export function catalogueTermsHtml(
  terms: string | undefined,
  description: string | undefined,
  brandHost: string,
): string {
  let body = '';
  if (terms) body = terms;
  else if (description) {
    body = description
      .replace(/<div\b[^>]*>/gi, '')
      .replace(/<\/div\s*>/gi, '')
      .replace(/\s*style="[^"]*"/gi, '');
  }
  if (brandHost) {
    const mention = new RegExp(`${escapeRegExp(brandHost)}/pricematch`, 'i');
    body = body.replace(mention, () => {
      const address = `https://${brandHost}/pricematch`;
      return `<a href="${address}">${address}</a>`;
    });
  }
  return `<html><body style="font-family: poppins; font-size: 14px; line-height: 22px"><p>${body}</p></body></html>`;
}

const part = (text: string | undefined) => decode(text ?? '');

/** A price line's regular line, or null when it has no option, no sale text and no price. */
export function regularPriceLine(line: CataloguePriceLine): string | null {
  if (!line.priceOptionDesc && !line.priceSaleDesc && !line.priceReg) return null;
  const price = line.priceReg ? `$${part(line.priceReg)}` : '';
  return `${part(line.priceOptionDesc)} ${price} ${part(line.priceRegSuffix)}`.trim();
}

/** The first price line's sale line. */
export function salePriceLine(line: CataloguePriceLine): string {
  const description = line.priceSaleDesc ? `${part(line.priceSaleDesc)} ` : '';
  return `${description}$${part(line.priceSale)} ${part(line.priceSaleSuffix)}`.trim();
}
