import axios, { AxiosHeaders, create, type InternalAxiosRequestConfig } from 'axios';

import { currentShoppingModeId } from '@/core/app-state';
import { accessToken } from '@/core/auth/access-token';
import {
  InsecureBaseUrlError,
  InsecureTokenRequestError,
  isAllowedBaseUrl,
  isBackendUrl,
  mayCarryToken,
  resolveRequestUrl,
} from '@/core/backend-url';
import { AppConfig } from '@/core/config';
import { isAxiosError } from '@/core/http-error';
import { logger } from '@/core/logger';
import { queryClient } from '@/core/query-client';
import { userKeys } from '@/core/query-keys';

interface CachedSession {
  userSession?: { shoppingModeId?: string };
}

/** The mode of the cached session, else the app state's live mode. Read afresh per request. */
function currentMode(): string | undefined {
  const [entry] = queryClient.getQueriesData<CachedSession>({ queryKey: userKeys.store() });
  const sessionMode = entry?.[1]?.userSession?.shoppingModeId;
  return sessionMode || currentShoppingModeId || undefined;
}

/** Refuses, before it is sent, a request whose `Authorization` would travel in the clear. */
export function refuseTokenInClear(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  refuseIfInClear(AxiosHeaders.from(config.headers), config);
  return config;
}

/**
 * Both the address the request goes to and the caller's own are read: a caller's "http:host"
 * would be joined to a base by the client but read as that host by a parser with none.
 */
function refuseIfInClear(
  headers: AxiosHeaders,
  { url, baseURL }: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>,
): void {
  if (!headers.has('Authorization')) return;
  const addresses = [resolveRequestUrl(url, baseURL), ...(url ? [url] : [])];
  if (!addresses.every(mayCarryToken)) throw new InsecureTokenRequestError();
}

export function addAppHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  const mode = config.shoppingModeId || currentMode();
  if (mode) headers.set('x-shopping-mode', mode, true);
  // The address is resolved first: a caller's own base address is not the backend's.
  const target = resolveRequestUrl(config.url, config.baseURL ?? AppConfig.BASE_URL);
  const toBackend = isBackendUrl(target, AppConfig.BASE_URL);
  if (toBackend && !isAllowedBaseUrl(AppConfig.BASE_URL)) throw new InsecureBaseUrlError();
  if (accessToken && toBackend) {
    headers.set('Authorization', `Bearer ${accessToken}`, true);
  }
  config.headers = headers;
  refuseIfInClear(headers, { url: config.url, baseURL: config.baseURL ?? AppConfig.BASE_URL });
  return config;
}

/** The client behind `apiClient`. Only tests reach it directly, to mock the network under it. */
export const axiosApiClient = create({ baseURL: AppConfig.BASE_URL });

axiosApiClient.interceptors.request.use(addAppHeaders);
axiosApiClient.interceptors.response.use(undefined, (error: unknown) => {
  const url = isAxiosError(error) ? error.config?.url : undefined;
  // Only the message and status are printed: the error also carries the request's headers.
  logger.error(url ? `api error on ${url}` : 'api error on ', error);
  return Promise.reject(error);
});

/** The client behind `outsideClient`: the library's default instance. */
export const axiosOutsideClient = axios;

axiosOutsideClient.interceptors.request.use(refuseTokenInClear);
