/*
 * Checks which addresses count as web pages, and that a failure to open the system settings is
 * logged and never reaches the caller. Linking and the logger are spied on, so each outcome is
 * read from the calls they record.
 */
import { Linking } from 'react-native';

import { logger } from '@/core/logger';
import { isWebAddress, openAppSettings } from '@/core/open-link';
import { openSystemSettings as openSystemSettingsInBrowser } from '@/core/system-settings.web';

describe('web addresses', () => {
  // The address is trimmed before it is read, so outer blanks pass, while a tab inside the scheme
  // must not. "mailto:" is refused here although the wider set behind isOpenableLink has it.
  it.each([
    ['https://elvor.example/specials', true],
    ['intent://x', false],
    ['mailto:a@b.c', false],
    ['not a url', false],
    ['HTTP://elvor.example', true],
    ['javascript:alert(1)', false],
    ['elvor://specialstab/specialsscreen', false],
    ['file:///etc/passwd', false],
    ['//elvor.example/x', false],
    ['ht\ttps://elvor.example/x', false],
    [' https://elvor.example/x ', true],
    ['', false],
  ])('%s is opened: %p', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });
});

describe('the system settings', () => {
  // Lets the opener's deferred call and its catch run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<void>, boolean]>([
    ['opens', () => Promise.resolve(), false],
    ['refuses later', () => Promise.reject(new Error('no settings')), true],
    [
      'throws at once (an opener without the call)',
      () => {
        // Thrown synchronously, but openAppSettings calls the opener from a then callback, which
        // turns the throw into a rejection for its catch.
        throw new TypeError('openSettings is not a function');
      },
      true,
    ],
  ])(
    'an opener that %s: the call returns and a failure is only logged',
    async (_, opener, logged) => {
      const open = jest.spyOn(Linking, 'openSettings').mockImplementation(opener);
      expect(() => openAppSettings()).not.toThrow();
      // The opener runs in a microtask, so it has not been called yet when openAppSettings
      // returns; the zero timer fires after the promise chain has finished.
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    },
  );

  it('in the browser there is no settings page: nothing is opened and nothing fails', async () => {
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openSettings');
    await expect(openSystemSettingsInBrowser()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
