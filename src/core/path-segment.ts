/**
 * Building request paths from data the app did not make (ids from the backend, the address
 * service, a deep link or a route parameter). A value that would change the path's shape — empty,
 * "." or "..", or holding a control character — is refused before anything is sent; every other
 * value is percent-encoded, so "/", "?", "#" and "%" stay inside their segment.
 */
export class PathSegmentError extends Error {
  constructor(readonly value: unknown) {
    super(`refused path segment ${JSON.stringify(String(value))}`);
    this.name = 'PathSegmentError';
  }
}

// C0 controls, DEL and C1 controls.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export type SegmentValue = string | number | null | undefined;

/** Whether the value can stand as one path segment. */
export function isSafeSegment(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return value !== '' && value !== '.' && value !== '..' && !CONTROL.test(value);
}

/** One checked, percent-encoded path segment; throws `PathSegmentError` for a refused value. */
export function pathSegment(value: SegmentValue): string {
  if (!isSafeSegment(value)) throw new PathSegmentError(value);
  return encodeURIComponent(String(value));
}

/**
 * A path with every interpolated value checked and encoded as one segment:
 * apiPath`/stores/${retailerStoreId}/cart`. Throws `PathSegmentError` (so an async request function
 * rejects and sends nothing) when a value is refused.
 */
export function apiPath(strings: TemplateStringsArray, ...values: SegmentValue[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += pathSegment(value) + strings[index + 1];
  });
  return path;
}
