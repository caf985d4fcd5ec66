import type { ConfirmAlertOptions } from './confirm-alert';

export type { ConfirmAlertOptions } from './confirm-alert';

/** The browser has no native alert with buttons: its own confirmation dialog stands in. */
export function confirmAlert(options: ConfirmAlertOptions): void {
  if (window.confirm(`${options.title}\n\n${options.message}`)) options.onConfirm();
  else options.onCancel();
}
