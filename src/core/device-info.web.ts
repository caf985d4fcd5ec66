/** The browser's user-agent text, as the payment page will see it. */
export function webUserAgent(): Promise<string> {
  return Promise.resolve(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
