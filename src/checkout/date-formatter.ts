import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

const options = { locale: enUS };

function read(text: string, pattern: string): Date | undefined {
  const date = parse(text, pattern, new Date(), options);
  return isValid(date) ? date : undefined;
}

/**
 * "March 1, 2021, 4:15pm" as "Mon 1 Mar, 2021". A text of another form is shown as sent, so a
 * screen never fails on a date it cannot read.
 */
export function dayMonthYearFormat(text: string | undefined): string {
  if (!text) return '';
  const date = read(text.trim(), 'MMMM d, yyyy, h:mma');
  return date ? format(date, 'EEE d MMM, yyyy', options) : text;
}

/**
 * "March 2, 2021 9:00am-11:00am" as "Tue 2 Mar, 9:00-11:00am": the start written without its am or
 * pm, the end as sent. A text of another form is shown as sent.
 */
export function dayMonthTimeFormat(text: string | undefined): string {
  if (!text) return '';
  const [start, end] = text.split('-');
  const date = read(start.trim(), 'MMMM d, yyyy h:mma');
  if (!date || end === undefined) return text;
  return `${format(date, 'EEE d MMM, h:mm', options)}-${end.trim()}`;
}

export function useDateFormatter() {
  return { dayMonthYearFormat, dayMonthTimeFormat };
}
