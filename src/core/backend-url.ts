/* Which addresses are the commerce backend's, and whether it may be reached: the rules the HTTP
 * client applies to each request, in a module of their own that needs neither the client nor its
 * library. */
import { AppConfig } from '@/core/config';

const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;

/**
 * Whether a request goes to the commerce backend: a relative path, or an absolute address inside
 * `BASE_URL`. The address must continue `BASE_URL` at a path boundary, so that a look-alike host
 * ("https://api.example.com.evil.net") never receives the bearer token.
 */
export function isBackendUrl(url: string | undefined, baseUrl = AppConfig.BASE_URL): boolean {
  if (!url) return true;
  if (!ABSOLUTE_URL.test(url)) return true;
  if (!baseUrl) return false;
  const base = baseUrl.replace(/\/+$/, '');
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Whether the backend may be reached at this base address: over https, or over plain http only
 * on this machine (the local stand-in). Anything else would send the bearer token in the clear.
 */
export function isAllowedBaseUrl(baseUrl: string | undefined): boolean {
  // No base address: requests stay relative to the app itself (the unit tests run so).
  if (!baseUrl) return true;
  const match = /^([a-z][a-z\d+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(baseUrl);
  if (!match) return false;
  const [, scheme, host] = match;
  if (scheme.toLowerCase() === 'https') return true;
  const name = host.toLowerCase();
  return (
    scheme.toLowerCase() === 'http' && (LOOPBACK_HOSTS.has(name) || name.endsWith('.localhost'))
  );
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
  return !ABSOLUTE_URL.test(url) || isAllowedBaseUrl(url);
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
