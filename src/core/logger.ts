import { withoutPosition } from '@/core/crash-report-scrub';

/**
 * The one place that writes to the console. Callers pass messages and plain values; never a
 * token, passphrase, card number, address or phone number. `describeError` keeps only what is
 * safe to print of an error (its message and HTTP status), since request errors carry headers.
 * An address naming the device's position (the store search around it) is printed without it.
 */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; response?: { status?: unknown } };
    const status = e.response?.status;
    const message = typeof e.message === 'string' ? e.message : String(error);
    return status !== undefined ? `${message} (status ${String(status)})` : message;
  }
  return String(error);
}

const scrub = (part: unknown) => (typeof part === 'string' ? withoutPosition(part) : part);

export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts.map(scrub));
  },
  error(prefix: string, error?: unknown): void {
    if (error === undefined) console.error(withoutPosition(prefix));
    else console.error(withoutPosition(prefix), describeError(error));
  },
};
