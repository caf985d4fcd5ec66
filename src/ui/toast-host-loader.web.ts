import type * as ToastHost from '@/ui/toast-host';

export type ToastHostModule = typeof ToastHost;

/** In a browser the host and its library come in a chunk of their own, after the first screen. */
export const loadedToastHost: ToastHostModule | null = null;

export function loadToastHost(): Promise<ToastHostModule> {
  return import('@/ui/toast-host');
}
