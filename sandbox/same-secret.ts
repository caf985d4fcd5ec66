import crypto from 'node:crypto';

/**
 * Whether a text a request brought equals a secret, compared as UTF-8 bytes in constant time. A
 * text of other characters can have as many characters but not as many bytes; it is simply unequal.
 */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}
