import Constants from 'expo-constants';

/** The user-agent text of the device's web view, as the payment page will see it. */
export async function webUserAgent(): Promise<string> {
  try {
    return (await Constants.getWebViewUserAgentAsync()) ?? '';
  } catch {
    return '';
  }
}
