/** The browser build has no AppsFlyer SDK: nothing is started and no event is sent. */
export function logAppsFlyerEvent(
  _event: string,
  _values: Record<string, unknown>,
  _onSuccess: (result: unknown) => void,
  _onError: (error: unknown) => void,
): void {}

export function OnInstallConversionData() {
  return null;
}

export function InitializeSDKHandler(_props: { displayConversionData: boolean }) {
  return null;
}

export function AppsFlyerHandler() {
  return null;
}
