/**
 * The one place that writes to the console. Callers pass messages and plain values; never a
 * token, passphrase, card number, address or phone number. `describeError` keeps only what is
 * safe to print of an error (its message and HTTP status), since request errors carry headers.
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

export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
  error(prefix: string, error?: unknown): void {
    if (error === undefined) console.error(prefix);
    else console.error(prefix, describeError(error));
  },
};
