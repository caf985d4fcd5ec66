import type { AxiosError } from 'axios';

/**
 * Whether an error is the HTTP client's, with the request and any answer. The same test as the
 * client's own, kept here so that code reading errors does not load the client to do it.
 */
export function isAxiosError<T = unknown, D = unknown>(error: unknown): error is AxiosError<T, D> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
