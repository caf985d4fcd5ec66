/*
 * Checks the wording of the install-conversion line for sample data, then mounts the handler with
 * the SDK calls replaced, to see that it listens before it starts, passes the configured options
 * and lets go when unmounted. The mocked expo configuration supplies the key and app id that the
 * second part expects back.
 */
import { render } from '@testing-library/react-native';
import appsFlyer from 'react-native-appsflyer';

import { conversionLine } from '@/core/appsflyer-conversion';
import { AppsFlyerHandler } from '@/core/appsflyer';
import { logger } from '@/core/logger';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { APPSFLYER_DEV_KEY: 'devkey1234567890abcdef', appsFlyer: { appId: 'id1' } },
    },
  },
}));

describe('install-conversion line', () => {
  // The first-launch flag counts as the boolean true or the text "true"; an undefined result means
  // the handler logs no line.
  it.each([
    [
      '"true" and Organic',
      { is_first_launch: 'true', af_status: 'Organic' },
      'This is first launch and a Organic Install',
    ],
    [
      'false, whatever the status',
      { is_first_launch: false, af_status: 'Organic' },
      'This is not first launch',
    ],
    ['absent', {}, 'This is not first launch'],
    [
      'true and Non-organic',
      { is_first_launch: true, af_status: 'Non-organic', media_source: 'tv', campaign: 'xmas' },
      'This is first launch and a Non-Organic install. Media source: tv Campaign: xmas',
    ],
    ['true with another status', { is_first_launch: true, af_status: 'Unknown' }, undefined],
  ])('first launch %s', (_label, data, expected) => {
    expect(conversionLine(data)).toBe(expected);
  });
});

it('registers the conversion listener before starting the SDK once, and removes it when it goes', () => {
  // Both replaced calls push to one array, since separate call counts could not show which came
  // first.
  const order: string[] = [];
  const remove = jest.fn();
  jest.spyOn(appsFlyer, 'onInstallConversionData').mockImplementation(() => {
    order.push('listener');
    return remove;
  });
  const initSdk = jest.spyOn(appsFlyer, 'initSdk').mockImplementation(() => {
    order.push('start');
    return undefined as never;
  });
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  const { rerender, unmount } = render(<AppsFlyerHandler />);
  // Both effects have empty dependency lists, so drawing again must add nothing; a repeated start
  // would make the order listener, start, start.
  rerender(<AppsFlyerHandler />);
  expect(order).toEqual(['listener', 'start']);
  expect(initSdk.mock.calls[0][0]).toMatchObject({
    devKey: 'devkey1234567890abcdef',
    appId: 'id1',
    // The SDK's debug logging is off unless the build's options switch it on.
    isDebug: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    timeToWaitForATTUserAuthorization: 10,
  });
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
