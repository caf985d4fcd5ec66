import type { AxiosError, AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config';

type ParamValue = string | number | boolean | null | undefined | readonly unknown[] | object;

/** Locale-aware order of parameter names (alphabetical for the app's camel-case names). */
export function queryKeySorter(a: string, b: string): number {
  return a.localeCompare(b);
}

/** RFC 1738 form encoding: letters, digits and - _ . ~ ( ) stay, a blank becomes "+". */
function encodeValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A list element or value as text; a record with its own text form (a filter item) uses it. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The app's own query text (product and order listings, and the keys that cache them): names in
 * `queryKeySorter` order and unencoded, values RFC 1738-encoded, lists joined by ",", absent
 * values and empty lists left out, null written as an empty value.
 */
export function paramSerializer(params: Record<string, ParamValue>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(params).sort(queryKeySorter)) {
    const value = params[key];
    if (value === undefined) continue;
    if (value === null) {
      pairs.push(`${key}=`);
      continue;
    }
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      pairs.push(`${key}=${value.map((element) => encodeValue(asText(element))).join(',')}`);
      continue;
    }
    pairs.push(`${key}=${encodeValue(asText(value))}`);
  }
  return pairs.join('&');
}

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

/** The address a request really goes to: its own, or joined to its base (one "/" between). */
export function resolveRequestUrl(url: string | undefined, baseUrl: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path) || !baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The shopping mode a request is made in, where it is not the current one: the cart transfer
     * of a mode change is made in the mode being changed to, so that a backend that keeps one
     * cart per store and mode puts the lines in that mode's cart.
     */
    shoppingModeId?: string;
  }
}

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

type Clients = typeof import('@/core/http-client-axios');

let loading: Promise<Clients> | undefined;

// The client library is a good part of the start-up code and nothing before the first screen
// needs it: it loads with the first request. A failed load is tried again by the next request.
function clients(): Promise<Clients> {
  loading ??= import('@/core/http-client-axios').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

type Method = 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch' | 'request';
/** What the app asks of an HTTP client: its request methods. */
export type HttpClient = Pick<AxiosInstance, Method>;

function onFirstUse(pick: (loaded: Clients) => AxiosInstance): HttpClient {
  const method =
    (name: Method) =>
    (...args: unknown[]) =>
      clients().then((loaded) =>
        (pick(loaded)[name] as (...callArgs: unknown[]) => Promise<unknown>)(...args),
      );
  return {
    get: method('get'),
    delete: method('delete'),
    head: method('head'),
    post: method('post'),
    put: method('put'),
    patch: method('patch'),
    request: method('request'),
  } as HttpClient;
}

/** The one HTTP client of the commerce backend; no time-out and no default headers of its own. */
export const apiClient: HttpClient = onFirstUse((loaded) => loaded.axiosApiClient);

/** Requests to other services: none of the backend's headers, token or checks. */
export const outsideClient: HttpClient = onFirstUse((loaded) => loaded.axiosOutsideClient);
