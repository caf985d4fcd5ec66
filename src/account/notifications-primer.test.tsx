/*
 * Tests the primer's wait on a fake clock, with the permission read mocked and the real app state
 * around it. One helper component feeds a launch link into the context and another copies the
 * context out, so the tests can check both the reported answer and what was recorded.
 */
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { AppContextProvider, useAppContext, type AppContextValue } from '@/core/app-state';
import { getPushPermissionStatus } from '@/core/push-permission';

import { BrazeNotificationsPrimer } from './notifications-primer';

// Automocked, so the read returns nothing until beforeEach gives it a status; the primer chains on
// the promise it expects.
jest.mock('@/core/push-permission');

let app: AppContextValue;
function Probe() {
  const value = useAppContext();
  // Without a dependency list this runs after each draw of the probe, so `app` holds the latest
  // context value.
  useEffect(() => {
    app = value;
  });
  return null;
}

function renderPrimer(initialUrl?: string) {
  const onPermissionRespond = jest.fn();
  function Seed() {
    const { setInitialUrl } = useAppContext();
    // The link is set from an effect, so the primer first draws without it and then meets it as a
    // change of context.
    useEffect(() => {
      if (initialUrl) setInitialUrl(initialUrl);
    }, [setInitialUrl]);
    return null;
  }
  const view = render(
    <AppContextProvider>
      <Seed />
      <Probe />
      <BrazeNotificationsPrimer onPermissionRespond={onPermissionRespond} />
    </AppContextProvider>,
  );
  return { view, onPermissionRespond };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(getPushPermissionStatus).mockResolvedValue('undetermined');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('BrazeNotificationsPrimer', () => {
  it('answers "timeout" after 3000 ms while the permission stays undetermined', async () => {
    const { onPermissionRespond, view } = renderPrimer();
    // The polls at 500, 1000, 1500, 2000 and 2500 ms have all read "undetermined" by now; the next
    // millisecond reaches the timeout.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(onPermissionRespond).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onPermissionRespond).toHaveBeenCalledWith('timeout');
    expect(app.appState.notificationPermissionStatus).toBe('timeout');
    view.unmount();
  });

  it('answers a granted permission at the first poll, not at once, and only once', async () => {
    jest.mocked(getPushPermissionStatus).mockResolvedValue('granted');
    const { onPermissionRespond, view } = renderPrimer();
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(onPermissionRespond).not.toHaveBeenCalled();
    // The clock now stands at 3499 ms, past both the first poll at 500 and the timeout at 3000, so
    // a single call proves that the first answer stopped the rest.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(onPermissionRespond).toHaveBeenCalledTimes(1);
    expect(onPermissionRespond).toHaveBeenCalledWith('granted');
    view.unmount();
  });

  it.each([
    ['elvor://NotificationsOnboardingScreen', 'primer-clicked'],
    ['ELVOR://notificationsonboardingscreen', 'primer-clicked'],
  ])('answers the launch link %s at once and clears it', async (url, status) => {
    const { onPermissionRespond, view } = renderPrimer(url);
    // Advancing by zero only lets pending effects and promises run, so no poll can have given this
    // answer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onPermissionRespond).toHaveBeenCalledWith(status);
    expect(app.initialUrl).toBeUndefined();
    view.unmount();
  });

  // The trailing slash breaks the whole-string comparison. At 100 ms no poll has run yet, so
  // silence here comes from the link check alone.
  it('leaves a look-alike link alone', async () => {
    const { onPermissionRespond, view } = renderPrimer('elvor://NotificationsOnboardingScreen/');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(onPermissionRespond).not.toHaveBeenCalled();
    expect(app.initialUrl).toBe('elvor://NotificationsOnboardingScreen/');
    view.unmount();
  });

  it('records nothing when it goes away before an answer', async () => {
    const { onPermissionRespond, view } = renderPrimer();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    view.unmount();
    // Goes well past the 3000 ms timeout, which the unmount must have cancelled.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(onPermissionRespond).not.toHaveBeenCalled();
  });
});
