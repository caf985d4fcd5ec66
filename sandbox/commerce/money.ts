/**
 * Money in whole cents. Amounts are compared and computed as integers of cents, so no sum or
 * percentage leaves a fraction of a cent behind and two amounts that read alike are equal.
 */

/** Cents in a dollar. */
const CENTS = 100;

/** Whole cents of an amount in dollars, to the nearest cent (for the stand-in's own figures). */
export function toCents(dollars: number): number {
  return Math.round(dollars * CENTS);
}

/** Dollars of an amount in cents, for a field the app reads as a number. */
export function fromCents(cents: number): number {
  return cents / CENTS;
}

/**
 * Whole cents of an amount someone sent: a number of dollars, or its plain text ("12.30", "$12.30"),
 * with at most two decimals. Anything else (a fraction of a cent, an exponent, a sign, hex, blanks)
 * gives undefined, so it can be refused rather than rounded into an amount nobody sent.
 */
export function parseCents(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined;
    // The shortest text of the number: 12.3 reads "12.3", 12.345 "12.345", 1e-7 "1e-7".
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.startsWith('$') ? value.slice(1) : value;
  } else return undefined;
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const cents = Number(match[1]) * CENTS + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** A percentage of an amount in cents, to the cent, half a cent rounded up (10% of $18.55 is $1.86). */
export function percentOfCents(cents: number, percent: number): number {
  // cents * percent is a whole number for whole percentages, so the halves are exact.
  return Math.floor((cents * percent + CENTS / 2) / CENTS);
}

/** An amount in cents as the app shows it: "$12.30", "-$0.50". */
export function formatCents(cents: number): string {
  const whole = Math.round(cents);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}$${Math.floor(abs / CENTS)}.${String(abs % CENTS).padStart(2, '0')}`;
}
