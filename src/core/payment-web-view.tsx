import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PaymentWebViewProps {
  url: string;
  /** Asked before every load; false refuses it (the address is never handed to the system). */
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
      originWhitelist={['https://*', 'http://*']}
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
