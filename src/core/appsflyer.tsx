import { useEffect } from 'react';
import appsFlyer from 'react-native-appsflyer';

import { conversionLine } from '@/core/appsflyer-conversion';
import { AppConfig } from '@/core/config';
import { logger } from '@/core/logger';

/** One AppsFlyer in-app event; the callbacks report the SDK's answer. */
export function logAppsFlyerEvent(
  event: string,
  values: Record<string, unknown>,
  onSuccess: (result: unknown) => void,
  onError: (error: unknown) => void,
): void {
  appsFlyer.logEvent(event, values, onSuccess, onError);
}

/** Registers the install-conversion listener while shown. */
export function OnInstallConversionData() {
  useEffect(() => {
    const remove = appsFlyer.onInstallConversionData((result) => {
      const line = conversionLine(result?.data as Record<string, unknown> | undefined);
      if (line) logger.log(line);
    });
    return () => remove();
  }, []);
  return null;
}

/** Starts the SDK once, when first shown. */
export function InitializeSDKHandler({
  displayConversionData,
}: {
  displayConversionData: boolean;
}) {
  useEffect(() => {
    const devKey = AppConfig.APPSFLYER_DEV_KEY;
    if (!devKey) {
      logger.error('AppsFlyer error: ', new Error('no developer key configured'));
      return;
    }
    appsFlyer.initSdk(
      {
        devKey,
        appId: AppConfig.appsFlyer?.appId,
        // The SDK's own debug logging is a setting, off unless the build's options ask for it.
        isDebug: AppConfig.appsFlyer?.isDebug === true,
        onInstallConversionDataListener: displayConversionData,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      },
      (result: unknown) => logger.log('AppsFlyer success: ', result),
      (error: unknown) => logger.error('AppsFlyer error: ', error),
    );
    // Started once per app start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** Install attribution: the conversion listener first, then the SDK start. Draws nothing. */
export function AppsFlyerHandler() {
  return (
    <>
      <OnInstallConversionData />
      <InitializeSDKHandler displayConversionData />
    </>
  );
}
