import { isAxiosError } from '@/core/http-client';

/**
 * General rules of the commerce backend's answers: every status outside 200-299 is a failure
 * (the HTTP client rejects it), a refused write names its blocking products in the error body,
 * and the cart and checkout answers carry their version in the "etag" header.
 */

export interface BlockingMessage {
  messageId?: string;
  header?: string;
  detail?: string;
}

export interface BlockingProductEntry {
  sku: string;
  messages: BlockingMessage[];
}

/** The HTTP status of a failed request, or nothing when no answer came back. */
export function httpStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

export function isHttpStatus(error: unknown, status: number): boolean {
  return httpStatus(error) === status;
}

/**
 * The blocking products of a refused write (`blocking.products` of the error body). A body of
 * another shape gives an empty list, never an exception.
 */
export function blockingProducts(error: unknown): BlockingProductEntry[] {
  if (!isAxiosError(error)) return [];
  const body: unknown = error.response?.data;
  if (!body || typeof body !== 'object') return [];
  const products = (body as { blocking?: { products?: unknown } }).blocking?.products;
  if (!Array.isArray(products)) return [];
  return products
    .filter(
      (entry): entry is { sku: unknown; messages?: unknown } =>
        !!entry &&
        typeof entry === 'object' &&
        typeof (entry as { sku?: unknown }).sku === 'string',
    )
    .map((entry) => ({
      sku: entry.sku as string,
      messages: Array.isArray(entry.messages) ? (entry.messages as BlockingMessage[]) : [],
    }));
}

/** The answer's "etag" header (its version), or nothing. */
export function etagOf(headers: unknown): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const value = (headers as Record<string, unknown>).etag;
  return typeof value === 'string' && value ? value : undefined;
}
