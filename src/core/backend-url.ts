/* Which addresses are the commerce backend's, and whether it may be reached: the rules the HTTP
 * client applies to each request, in a module of their own that needs neither the client nor its
 * library. */
import { AppConfig } from '@/core/config';
import { readAddress, RELATIVE } from '@/core/web-address';

// The HTTP client's own test of an absolute address (a scheme and "//", or "//" alone): such an
// address is sent as written, any other is joined to the request's base address.
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;

// The parser writes every IPv4 form ("127.1", "0x7f.0.0.1") as four decimal parts.
const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * Names that are this machine without asking anyone: "localhost", 127.0.0.0/8 and [::1]. Other
 * names under ".localhost" are not: a browser may take them for this machine, but the phone's
 * resolver (and Node's) asks DNS, which may answer with any address.
 */
function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || LOOPBACK_IPV4.test(host);
}

/** Over https, or over plain http to this machine (the local stand-in). */
function isSafeTransport(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/**
 * Whether a request goes to the commerce backend: a relative path, or an absolute address inside
 * `BASE_URL`: the same scheme, host and port, without user info, and a path that continues the
 * base's path at a segment boundary, so that a look-alike ("https://api.example.com.evil.net",
 * "https://api.example.com@evil.net") never receives the bearer token.
 */
export function isBackendUrl(url: string | undefined, baseUrl = AppConfig.BASE_URL): boolean {
  if (!url) return true;
  const target = readAddress(resolveRequestUrl(url, baseUrl));
  if (target === RELATIVE) return true;
  const base = baseUrl ? readAddress(baseUrl) : undefined;
  if (!target || !base || base === RELATIVE) return false;
  if (target.username || target.password) return false;
  if (target.protocol !== base.protocol || target.host !== base.host) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/**
 * Whether the backend may be reached at this base address: over https, or over plain http only
 * on this machine (the local stand-in). Anything else would send the bearer token in the clear.
 */
export function isAllowedBaseUrl(baseUrl: string | undefined): boolean {
  // No base address: requests stay relative to the app itself (the unit tests run so).
  if (!baseUrl) return true;
  const base = readAddress(baseUrl);
  return base !== undefined && base !== RELATIVE && isSafeTransport(base);
}

/** The backend's base address is neither https nor on this machine: nothing is sent to it. */
export class InsecureBaseUrlError extends Error {
  constructor() {
    super('BASE_URL must use https (plain http only on this machine); the request was not sent');
    this.name = 'InsecureBaseUrlError';
  }
}

/**
 * Whether a request may carry a token to this address: one relative to the app itself, or one
 * that the https rule of the backend's base address allows.
 */
export function mayCarryToken(url: string): boolean {
  const target = readAddress(url);
  return target === RELATIVE || (target !== undefined && isSafeTransport(target));
}

/** A request with `Authorization` would go over plain http to another machine: it is not sent. */
export class InsecureTokenRequestError extends Error {
  constructor() {
    super(
      'a request with a token must use https (plain http only on this machine); it was not sent',
    );
    this.name = 'InsecureTokenRequestError';
  }
}

/** The address a request really goes to: its own, or joined to its base (one "/" between). */
export function resolveRequestUrl(url: string | undefined, baseUrl: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path) || !baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
