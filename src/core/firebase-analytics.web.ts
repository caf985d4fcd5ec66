import { AppConfig } from '@/core/config';

/**
 * Browser screen views go through the Firebase JS SDK, loaded on first use, and only when the
 * project has a measurement id and the web key is set; otherwise nothing is sent.
 */
let analytics: Promise<((name: string) => void) | undefined> | undefined;

function load(): Promise<((name: string) => void) | undefined> {
  analytics ??= (async () => {
    const options: Record<string, string> = {
      ...AppConfig.FIREBASE_CONFIG,
      apiKey: AppConfig.FIREBASE_WEB_API_KEY,
    };
    if (!options.measurementId || !options.apiKey) return undefined;
    const { app, analytics: sdk } = await import('@/core/firebase-sdk.web');
    const { getApp, getApps, initializeApp } = app;
    if (!(await sdk.isSupported())) return undefined;
    const instance = sdk.getAnalytics(getApps().length ? getApp() : initializeApp(options));
    return (name: string) =>
      sdk.logEvent(instance, 'screen_view', { firebase_screen: name, firebase_screen_class: name });
  })();
  return analytics;
}

export async function logScreenView(screenName: string): Promise<void> {
  (await load())?.(screenName);
}
