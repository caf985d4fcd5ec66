/*
 * Renders the welcome screen in a small native stack and follows it to the screen it hands over
 * to. The provider, push and splash modules are mocked and the API answers are set by each test
 * that needs them, while the router and its rules run for real. Tests choose a path through the
 * stored app state and the signed-in flag, then wait for the text of a placeholder screen or for a
 * call on a mock. Several tests depend on order: what is asked before the hand-over, after it, or
 * only once a frame has run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { Config } from '@jest/types';

import { setPushSubscriptionState } from '@/core/braze';
import { authorize, prepareSignIn } from '@/core/oidc';
import type { AppState } from '@/core/app-state';
import { getPushPermissionStatus, type PushPermissionStatus } from '@/core/push-permission';
import { storeKeys } from '@/core/query-keys';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { Text } from '@/ui/text';

import { OnboardingScreen, SESSION_READ_FAILED } from './onboarding-screen';

jest.mock('@/core/braze');
// The provider is never reached: the sign-in page stays open.
jest.mock('@/core/oidc', () => ({
  prepareSignIn: jest.fn(),
  authorize: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/core/push-permission');
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve(true)) }));

const Stack = createNativeStackNavigator();
const api = mockApi();
/**
 * The placeholder prints its route params next to its name, so one text match checks both where
 * the router went and what it passed along.
 */
const Named = (name: string) =>
  function Screen({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
/**
 * Built once at module level, since a component created anew on every render would be a different
 * type to React and be mounted again.
 */
const SelectStore = Named('store choice');
const TabsScreen = Named('tabs');

/**
 * Only three routes exist here. A test has to steer clear of the others, which is why those that
 * hand over pass a granted notification status: an undetermined one would choose the notifications
 * screen, which this stack lacks.
 */
function renderWelcome(appState: Partial<AppState>, signedIn = false) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
      <Stack.Screen name="SelectStoreScreen" component={SelectStore} />
      <Stack.Screen name="Tabs" component={TabsScreen} />
    </Stack.Navigator>,
    { appState, signedIn },
  );
}

// Every clock but the frame callbacks.
const realClocks: Config.FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This is the device's answer when asked, separate from the status in the app state that the
  // rules read. Unless a test overrides it, the engagement service is told "subscribed".
  jest.mocked(getPushPermissionStatus).mockResolvedValue('undetermined');
});
// The API mock is shared by the whole module and the storage outlives a render, so both are
// emptied before the next test can see them.
afterEach(async () => {
  api.reset();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('OnboardingScreen', () => {
  it('lets the splash go and tells the engagement service the push state', async () => {
    jest.mocked(getPushPermissionStatus).mockResolvedValue('granted');
    renderWelcome({});
    await waitFor(() => expect(setPushSubscriptionState).toHaveBeenCalledWith('opted-in'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('offers both buttons while no app mode is set; a guest goes to shop-in-store choice', async () => {
    renderWelcome({ notificationPermissionStatus: 'granted' });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue As Guest' }));
    // The digits are matched inside the printed params, so a store choice opened with another
    // shopping mode would fail.
    expect(await screen.findByText(/^store choice .*33333333/)).toBeTruthy();
    await waitFor(() => expect(setPushSubscriptionState).toHaveBeenCalledWith('subscribed'));
  });

  it.each([
    ['a stored app mode', { appMode: 'guest' } as const, undefined, /^tabs/],
    ['a quick tap on "Continue As Guest"', {}, 'Continue As Guest', /^store choice/],
  ])(
    'tells the engagement service the push state when %s hands over before the screen is shown',
    async (_case, stored, tap, next) => {
      // Only frames are held back, so the screen hands over before its first one is shown.
      jest.useFakeTimers({ doNotFake: realClocks });
      // The promise below sets this as soon as it is constructed; the empty function only gives
      // the variable a value until then. The test thus decides when the permission read answers.
      let answer: (status: PushPermissionStatus) => void = () => undefined;
      jest.mocked(getPushPermissionStatus).mockReturnValue(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      // The finally block gives the real timers back even when an expectation fails, so later
      // tests do not run with frozen frames.
      try {
        renderWelcome({ ...stored, notificationPermissionStatus: 'granted' });
        if (tap) fireEvent.press(await screen.findByRole('button', { name: tap }));
        expect(await screen.findByText(next)).toBeTruthy();
        // The next screen is already up, yet the status has not been asked for: that waits for the
        // frame being held back.
        expect(getPushPermissionStatus).not.toHaveBeenCalled();

        // Runs the frames queued so far and not those they queue in turn. Since setTimeout is
        // real, the waits around this line go on polling as usual.
        act(() => jest.runOnlyPendingTimers());
        await waitFor(() => expect(getPushPermissionStatus).toHaveBeenCalledTimes(1));
        answer('granted');
        await waitFor(() => expect(setPushSubscriptionState).toHaveBeenCalledWith('opted-in'));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('never shows the buttons with a persisted app mode and hands over at once', async () => {
    renderWelcome({ appMode: 'guest', notificationPermissionStatus: 'granted' });
    // A guest with an answered status passes the earlier rows and meets the last one, which leads
    // to the tabs.
    expect(await screen.findByText(/^tabs/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });

  // The last value says whether a lookup is expected. Only the first case meets the sign-in rule,
  // which needs the authenticate mode together with being signed out.
  it.each([
    ['a customer signed in before and not now', { appMode: 'authenticate' } as const, false, true],
    ['a customer still signed in', { appMode: 'authenticate' } as const, true, false],
    ['a returning guest', { appMode: 'guest' } as const, false, false],
  ])(
    'looks the provider up ahead of the sign-in page for %s',
    async (_case, stored, signedIn, looks) => {
      // Counts and call order pile up on these shared mocks, and the checks below read the first
      // call and the total. Clearing keeps the implementation, so the sign-in page still stays
      // open.
      jest.mocked(prepareSignIn).mockClear();
      jest.mocked(authorize).mockClear();
      api.onGet('/customers').reply(200, { id: 'c1' });
      // A store and a mode make the signed-in customer onboarded; without them the rules would
      // choose store choice instead of the tabs.
      api.onGet('/v1/sessions').reply(200, {
        retailerStoreId: '7',
        shoppingModeId: '11111111-1111-1111-1111-111111111111',
        shoppingMode: 'Pickup',
      });
      renderWelcome(
        { ...stored, useLocalAuthentication: false, notificationPermissionStatus: 'granted' },
        signedIn,
      );
      if (looks) {
        // The sign-in never settles, so no next screen appears and the call itself is what can be
        // waited for.
        await waitFor(() => expect(authorize).toHaveBeenCalled());
        expect(prepareSignIn).toHaveBeenCalledTimes(1);
        // Jest numbers calls across all mocks with one counter, which makes the numbers of two
        // different mocks comparable.
        expect(jest.mocked(prepareSignIn).mock.invocationCallOrder[0]).toBeLessThan(
          jest.mocked(authorize).mock.invocationCallOrder[0],
        );
      } else {
        expect(await screen.findByText(/^tabs/)).toBeTruthy();
        expect(prepareSignIn).not.toHaveBeenCalled();
      }
    },
  );

  it("reads a returning guest's store while handing over, where the store bar reads it", async () => {
    api.onGet('/stores?RSID=101&take=1').reply(200, {
      items: [{ retailerStoreId: '101', name: 'Elvor Sydney City' }],
    });
    const { queryClient } = renderWelcome({
      appMode: 'guest',
      currentRetailerStoreId: '101',
      notificationPermissionStatus: 'granted',
    });
    expect(await screen.findByText(/^tabs/)).toBeTruthy();
    await waitFor(() =>
      expect(queryClient.getQueryData(storeKeys.store('101'))).toMatchObject({
        name: 'Elvor Sydney City',
      }),
    );
    // One request in total: a second read of the same store would make this 2.
    expect(api.history.get).toHaveLength(1);
  });

  it('offers to read the session again when it still fails, and goes on once it answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.onGet('/customers').reply(200, { id: 'c1' });
    api.onGet('/v1/sessions').reply(500);
    renderWelcome(
      {
        appMode: 'authenticate',
        useLocalAuthentication: false,
        notificationPermissionStatus: 'granted',
      },
      true,
    );
    // The button appears only after the session read has used up its own retries, which takes
    // longer than the default wait.
    const again = await screen.findByRole('button', { name: 'Try Again' }, { timeout: 6000 });
    expect(screen.getByText(SESSION_READ_FAILED)).toBeTruthy();
    // Replaces the failing answer before the press, so the read started by the button succeeds.
    // The router has kept the recorded route while it was not ready, and goes on to the tabs
    // without another hand-over.
    api.onGet('/v1/sessions').reply(200, {
      retailerStoreId: '7',
      shoppingModeId: '11111111-1111-1111-1111-111111111111',
      shoppingMode: 'Pickup',
    });
    fireEvent.press(again);
    expect(await screen.findByText(/^tabs/)).toBeTruthy();
  });
});
