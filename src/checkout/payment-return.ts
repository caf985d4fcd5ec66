/** Reading the addresses at which the hosted payment page ends, and which pages it may load. */

import { readAbsoluteAddress } from '@/core/web-address';

/**
 * An address as the web view reads it. One with user info ("https://shop@evil.net") is none: it
 * names another host than it seems to.
 */
function parse(address: string): URL | undefined {
  const url = readAbsoluteAddress(address);
  if (!url || url.host === '' || url.username || url.password) return undefined;
  return url;
}

/**
 * Whether an address lies under a return address: the same scheme and host (port included), and
 * the return path followed by nothing or by a further segment.
 */
export function matchesReturnAddress(address: string, returnAddress: string): boolean {
  const candidate = parse(address);
  const base = parse(returnAddress);
  if (!candidate || !base) return false;
  if (candidate.protocol !== base.protocol || candidate.host !== base.host) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return candidate.pathname === basePath || candidate.pathname.startsWith(`${basePath}/`);
}

export type PaymentReturn = 'success' | '3ds-success' | 'error';

export interface ReturnAddresses {
  success: string;
  threeDsSuccess: string;
  error: string;
}

/** Which return address the page has reached, tested in this order; none for any other page. */
export function recogniseReturnAddress(
  address: string,
  returns: ReturnAddresses,
): PaymentReturn | undefined {
  if (matchesReturnAddress(address, returns.success)) return 'success';
  if (matchesReturnAddress(address, returns.threeDsSuccess)) return '3ds-success';
  if (matchesReturnAddress(address, returns.error)) return 'error';
  return undefined;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the payment view may load an address: https anywhere; plain http only to this machine
 * (the local stand-in). Every other scheme (intents, telephone, files, scripts) is refused.
 */
export function isAllowedPaymentAddress(address: string): boolean {
  const parsed = parse(address);
  if (!parsed) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname);
}

// The empty pages a web view loads for itself (a new frame, a frame written inline).
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether the payment view may go on to an address it reports: a page it may load, or one of its
 * own empty pages. Everything else is refused, and never handed to another app.
 */
export function mayPaymentViewLoad(address: string): boolean {
  return EMPTY_PAGES.has(address.toLowerCase()) || isAllowedPaymentAddress(address);
}

/** The address without its query and fragment, for the log (they carry payment details). */
export const withoutQuery = (address: string) => address.replace(/[?#].*$/s, '');

/** Characters the payment service puts between the 3-D Secure return address and the id. */
const SKIPPED = 5;
const BASE64 = /^[A-Za-z\d+/]+={0,2}$/;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function decodeBase64(text: string): string | undefined {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  if (typeof TextDecoder === 'undefined') return binary;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The 3-D Secure transaction id carried by the return address: after the return address itself and
 * five characters of the service's, standard Base64 of the id. An id that cannot be read (not
 * Base64, empty, holding control characters) gives nothing.
 */
export function transactionIdFrom(
  address: string,
  threeDsReturnAddress: string,
): string | undefined {
  if (!address.startsWith(threeDsReturnAddress)) return undefined;
  const encoded = address.slice(threeDsReturnAddress.length + SKIPPED);
  const id = decodeBase64(encoded);
  if (!id || CONTROL.test(id)) return undefined;
  return id;
}
