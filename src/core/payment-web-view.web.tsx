import { createElement } from 'react';

export interface PaymentWebViewProps {
  url: string;
  /** Asked about every page the frame shows that the app can see (pages of its own origin). */
  onShouldStartLoad: (url: string) => boolean;
}

/**
 * The hosted payment page in a frame. A browser shows the app only the addresses of pages on its
 * own origin, which is where the return addresses lie; the pages between them are the service's.
 * The frame may run scripts and send forms but not navigate the app's own window.
 */
export function PaymentWebView({ url, onShouldStartLoad }: PaymentWebViewProps) {
  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    let href: string | undefined;
    try {
      href = event.currentTarget.contentWindow?.location.href;
    } catch {
      // Another origin: nothing to recognise.
      return;
    }
    if (href && href !== 'about:blank') onShouldStartLoad(href);
  };
  return createElement('iframe', {
    src: url,
    title: 'Payment',
    onLoad,
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
