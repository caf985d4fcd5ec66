import { Routes } from '@/app/routes';
import type { CatalogueCarouselParams } from '@/app/navigation-types';
import type {
  CatalogueSale,
  CatalogueServiceList,
  CatalogueStoreLocation,
} from '@/home/catalogue-api';

export const SPECIALS_LINK = 'elvor://specialstab/specialsscreen';
export const CATALOGUE_LINK = 'elvor://hometab/cataloguecarouselscreen?saleid=current';

export type DeepLinkAction = 'specials' | 'catalogue';

/**
 * Which action a stored link asks for. Only the exact links act (letters compared ignoring
 * case); anything else — another path, a trailing slash, extra parameters, another scheme — is
 * not ours and asks for nothing.
 */
export function recogniseDeepLink(url: string | null | undefined): DeepLinkAction | undefined {
  if (typeof url !== 'string') return undefined;
  const text = url.toLowerCase();
  if (text === SPECIALS_LINK) return 'specials';
  if (text === CATALOGUE_LINK) return 'catalogue';
  return undefined;
}

/** Reads a whole number from a service value ("123" or 123); anything else gives undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The catalogue service's id of our store: the first region-search entry tagged with it. */
export function findCatalogueStoreId(
  answer: CatalogueServiceList<CatalogueStoreLocation> | undefined,
  retailerStoreId: string | undefined,
): number | undefined {
  if (!retailerStoreId || !Array.isArray(answer?.items)) return undefined;
  const entry = answer.items.find(
    (item) => item?.items?.tag !== undefined && String(item.items.tag) === retailerStoreId,
  );
  const storeId = entry?.items?.storeId;
  if (storeId === undefined || storeId === null || storeId === '') return undefined;
  return wholeNumber(storeId);
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The first sale, in the service's order, that has started by `now`. */
export function findCurrentSale(
  answer: CatalogueServiceList<CatalogueSale> | undefined,
  now: Date,
): CatalogueSale | undefined {
  if (!Array.isArray(answer?.items)) return undefined;
  for (const entry of answer.items) {
    const start = parseLocalDateTime(entry?.items?.startDate);
    if (start && start.getTime() < now.getTime()) return entry.items;
  }
  return undefined;
}

/** Where the specials link leads: the Specials tab at its screen, addressed from the root. */
export function specialsDestination() {
  return {
    screen: Routes.SpecialsTab,
    params: { screen: Routes.SpecialsScreen },
  } as const;
}

/** Where the catalogue link leads once a started sale of the store is known. */
export function catalogueDestination(sale: CatalogueSale, catalogueStoreId: number) {
  const params: CatalogueCarouselParams = {
    saleId: sale.saleId ?? '',
    storeId: catalogueStoreId,
    terms: sale.terms,
    description: sale.description,
  };
  return {
    screen: Routes.HomeTab,
    params: { screen: Routes.CatalogueCarouselScreen, params },
  } as const;
}
