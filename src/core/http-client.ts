import type { AxiosInstance } from 'axios';

type ParamValue = string | number | boolean | null | undefined | readonly unknown[] | object;

const PLAIN_NAME = /^[A-Za-z0-9]+$/;

/**
 * Locale-aware order of parameter names. For names of plain letters and digits (all the app's)
 * that order is the alphabet's, digits first and, between names that differ only in case, the
 * lower case first; such names are compared so here, because a page's first locale comparison
 * builds the browser's collation tables (10-20 ms) in the middle of its first screen's requests.
 */
export function queryKeySorter(a: string, b: string): number {
  if (!PLAIN_NAME.test(a) || !PLAIN_NAME.test(b)) return a.localeCompare(b);
  const lowerA = a.toLowerCase();
  const lowerB = b.toLowerCase();
  if (lowerA !== lowerB) return lowerA < lowerB ? -1 : 1;
  for (let index = 0; index < a.length; index += 1) {
    if (a[index] !== b[index]) return a[index] === lowerA[index] ? -1 : 1;
  }
  return 0;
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

// The error test lives in a module of its own, which the cache and the client's module share.
export { isAxiosError } from '@/core/http-error';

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

/** Loads the client library ahead of the first request (a failed load is left to that request). */
export function preloadHttpClient(): void {
  clients().catch(() => undefined);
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
