/**
 * A backend answer that is not the JSON record the caller expects — an HTML page with status 200
 * from a proxy or a captive portal, a bare text, null where a record is due — is an error of that
 * query or write, never data: a cart must not look empty because a page came back.
 */
export class UnexpectedAnswerError extends Error {
  constructor(readonly what: string) {
    super(`${what}: the backend's answer is not the record expected`);
    this.name = 'UnexpectedAnswerError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer without a body: none, null or an empty text. */
export const isEmptyBody = (data: unknown) => data === undefined || data === null || data === '';

/**
 * The answer as the record `T`. Each named list field must be a list or absent. `empty` is what an
 * answer without a body stands for, where the backend uses one (no session, no reservation);
 * without it an empty answer is an error too.
 */
export function expectRecord<T extends object | null>(
  data: unknown,
  what: string,
  { lists = [], empty }: { lists?: string[]; empty?: () => T } = {},
): T {
  if (empty && isEmptyBody(data)) return empty();
  if (!isRecord(data)) throw new UnexpectedAnswerError(what);
  for (const field of lists) {
    if (data[field] !== undefined && data[field] !== null && !Array.isArray(data[field])) {
      throw new UnexpectedAnswerError(what);
    }
  }
  return data as T;
}

/**
 * The answer as a list of records `T` (a listing the backend sends as a bare JSON array). A record
 * such as {"message": "Service busy"}, a text page or a list holding anything but records is an
 * error of the read.
 */
export function expectList<T extends object>(data: unknown, what: string): T[] {
  if (!Array.isArray(data) || !data.every(isRecord)) throw new UnexpectedAnswerError(what);
  return data as T[];
}
