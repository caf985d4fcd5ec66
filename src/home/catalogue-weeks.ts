import { addDays } from 'date-fns/addDays';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { CatalogueSale } from '@/home/catalogue-api';

export type CatalogueWeek = 'This Week' | 'Next Week';

export interface CatalogueWeekGroup {
  title: CatalogueWeek;
  sales: CatalogueSale[];
}

const START_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A sale's `startDate` as local time, or undefined when it cannot be read. */
export function saleStart(sale: CatalogueSale): Date | undefined {
  if (typeof sale.startDate !== 'string') return undefined;
  const start = parse(sale.startDate, START_PATTERN, new Date());
  return isValid(start) ? start : undefined;
}

/**
 * The sales by week (weeks run Sunday to Saturday, local time): a sale that starts before the end
 * of the Sunday after this week belongs to this week (also one that began weeks ago), one that
 * starts within the week after that to next week; later or unreadable sales are not shown.
 * Groups keep the list's order and an empty group is left out.
 */
export function groupSalesByWeek(sales: CatalogueSale[], now: Date): CatalogueWeekGroup[] {
  const endOfThisWeek = endOfWeek(now, { weekStartsOn: 0 });
  const thisWeekUntil = addDays(endOfThisWeek, 1);
  const nextWeekUntil = addDays(endOfThisWeek, 8);
  const thisWeek: CatalogueSale[] = [];
  const nextWeek: CatalogueSale[] = [];
  for (const sale of sales) {
    const start = saleStart(sale);
    if (!start) continue;
    if (start < thisWeekUntil) thisWeek.push(sale);
    else if (start < nextWeekUntil) nextWeek.push(sale);
  }
  const groups: CatalogueWeekGroup[] = [
    { title: 'This Week', sales: thisWeek },
    { title: 'Next Week', sales: nextWeek },
  ];
  return groups.filter((group) => group.sales.length > 0);
}

/** The sale records of a sales answer, in its order. */
export function salesOf(answer: { items?: { items?: CatalogueSale }[] } | undefined) {
  return (Array.isArray(answer?.items) ? answer.items : [])
    .map((entry) => entry?.items)
    .filter((sale): sale is CatalogueSale => !!sale && typeof sale === 'object');
}

/**
 * The period under a catalogue's cover on up to three lines: words 1-2, 3-6 and 7 on. A text of
 * two words or fewer shows nothing.
 */
export function dateDisplayLines(dateDisplay: string | undefined): string {
  const words = (dateDisplay ?? '').split(' ');
  if (!dateDisplay || words.length <= 2) return '';
  return [words.slice(0, 2), words.slice(2, 6), words.slice(6)]
    .map((line) => line.join(' '))
    .filter((line) => line.length > 0)
    .join('\n');
}

/** A service id read as a whole number (the sale id of "Catalogue Tapped"). */
export function wholeNumberOf(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? Math.trunc(number) : undefined;
}
