/*
 * Puts the payment web view's navigation gate through the library's own request handler, with the
 * native view replaced by a mock that records its props. Each case renders the view, passes the
 * recorded origin list and callback to that handler, and reads back the verdict and whether the
 * check was asked. Spies on Linking show whether an address went to the system instead.
 */
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { mayPaymentViewLoad } from '@/checkout/payment-return';
import { PaymentWebView } from '@/core/payment-web-view';

const shown: WebViewProps[] = [];
// The factory touches `shown` only when the component renders, by which time the array exists.
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    shown.push(props);
    return null;
  },
}));

/**
 * What the web view does with one address it is about to load, through the library's own decision
 * (the origin list first, then our question): whether it loads, and whether our check was asked.
 */
async function navigate(url: string) {
  // Emptied first, so that the last entry below belongs to this render and not to an earlier case.
  shown.length = 0;
  const asked = jest.fn(mayPaymentViewLoad);
  render(<PaymentWebView url="https://pay.test/page/1" onShouldStartLoad={asked} />);
  const props = shown[shown.length - 1];
  const loads = jest.fn();
  const decide = createOnShouldStartLoadWithRequest(
    loads,
    props.originWhitelist ?? [],
    props.onShouldStartLoadWithRequest,
  );
  // The lock identifier only has to be present; the handler passes it back along with the verdict.
  decide({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof decide>[0]);
  // The library hands a refused origin to the system's opener asynchronously.
  await new Promise((resolve) => setImmediate(resolve));
  // The verdict is the first argument of the callback. Were it never called, `loaded` would be
  // undefined and fail both the true and the false rows.
  return { loaded: loads.mock.calls[0]?.[0] as boolean, asked: asked.mock.calls.length > 0 };
}

describe('the payment view asks before every load and opens nothing outside itself', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Answering true lets a hand-over run its full course, so it would show in both spies.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    canOpen.mockRestore();
    open.mockRestore();
  });

  it.each([
    ['https://pay.test/page/2', true],
    ['http://localhost:4130/pay/1', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:0400000000', false],
    ['otherapp://pay?card=1', false],
    ['elvor://specialstab/specialsscreen', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
    ['http://pay.test/page', false],
    ['about:config', false],
  ])('%s: loaded %p', async (url, expected) => {
    const { loaded, asked } = await navigate(url);
    // Asked for refused addresses too: an origin missing from the list would be turned down by the
    // library before our check and offered to Linking.
    expect(asked).toBe(true);
    expect(loaded).toBe(expected);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
