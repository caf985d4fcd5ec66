import * as toastHost from '@/ui/toast-host';

export type ToastHostModule = typeof toastHost;

/** On the phone the host is part of the app's one bundle: there from the start. */
export const loadedToastHost: ToastHostModule | null = toastHost;

export function loadToastHost(): Promise<ToastHostModule> {
  return Promise.resolve(toastHost);
}
