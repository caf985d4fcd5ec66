import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

const ALL_ADDRESSES = ['*'];

export interface PaymentWebViewProps {
  url: string;
  /**
   * Asked before every load, whatever its scheme; false refuses it. The view hands no address to
   * the system's opener: an origin list narrower than every address would send the addresses it
   * leaves out (other apps' schemes, intents, "tel:") to it without asking.
   */
  onShouldStartLoad: (url: string) => boolean;
}

/**
 * The hosted payment page: scripts on, no cache, no zoom controls, no file access, no bridge to
 * the app's scripts and no new windows.
 */
export function PaymentWebView({ url, onShouldStartLoad }: PaymentWebViewProps) {
  return (
    <WebView
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      javaScriptEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      builtInZoomControls={false}
      displayZoomControls={false}
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={undefined}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
