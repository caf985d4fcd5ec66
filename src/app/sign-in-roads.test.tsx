import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation-ref';
import { RootNavigator } from '@/app/root-navigator';
import type { AppState } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { getEnrolledSecurityLevel, SecurityLevel } from '@/core/local-auth';
import { authorize } from '@/core/oidc';
import { getPushPermissionStatus } from '@/core/push-permission';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders, testTokens } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// Every road to a sign-in drawn through the real root stack, tab bar, Lists stack, welcome screen,
// invitation and onboarding router; only the screens that follow are stand-ins showing their name.
jest.mock('@/core/braze');
jest.mock('@/core/push-permission');
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/core/oidc', () => ({
  prepareSignIn: jest.fn(),
  authorize: jest.fn(),
  refresh: jest.fn(() => new Promise(() => undefined)),
  endSession: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/local-auth', () => ({
  ...jest.requireActual<object>('@/core/local-auth'),
  getEnrolledSecurityLevel: jest.fn(),
}));
jest.mock('@/home/home-screen', () => {
  const actual = jest.requireActual<typeof import('@/home/home-screen')>('@/home/home-screen');
  const { Text: Label, View: Box } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    HomeScreen: () => (
      <Box>
        <Label>HomeScreen</Label>
        <actual.SignInBox />
      </Box>
    ),
  };
});
jest.mock('@/account/profile-screen', () => {
  const { SignInBox } = jest.requireMock<typeof import('@/home/home-screen')>('@/home/home-screen');
  const { Text: Label, View: Box } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ProfileScreen: () => (
      <Box>
        <Label>ProfileScreen</Label>
        <SignInBox />
      </Box>
    ),
  };
});
jest.mock('@/cart/shopping-lists-screen', () => ({
  ShoppingListsScreen: jest
    .requireActual('@/test/stand-in-screen')
    .standInScreen('ShoppingListsScreen'),
}));
jest.mock('@/fulfilment/select-store-screen', () => ({
  SelectStoreScreen: jest
    .requireActual('@/test/stand-in-screen')
    .standInScreen('SelectStoreScreen'),
}));
jest.mock('@/account/local-auth-enroll-screen', () => ({
  LocalAuthEnrollScreen: jest
    .requireActual('@/test/stand-in-screen')
    .standInScreen('LocalAuthEnrollScreen'),
}));

const api = mockApi();

const SYDNEY_CITY = '101';
// Another store than the guest's: the session read then sets the signed-in mode itself as well.
const withStore = {
  retailerStoreId: '201',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};

const guestAtSydneyCity: Partial<AppState> = {
  appMode: 'guest',
  currentRetailerStoreId: SYDNEY_CITY,
  currentShoppingModeId: TorvShoppingModeIdEnum.PLANNING,
  notificationPermissionStatus: 'granted',
};

function pressLast(name: string) {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
}

async function openTab(label: string, screenName: string) {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenName));
}

/** The invitation opened from a tab's sign-in box, then its own button. */
async function signInFromInvitation() {
  await screen.findByText('Register an Elvor Account');
  pressLast('Log In or Register');
}

interface Road {
  appState: Partial<AppState>;
  /** What the customer does, from the first screen, up to the sign-in page. */
  signIn: () => Promise<void>;
  /** The tab's own first screen where the road began on the tabs; the welcome screen's end there. */
  home: string;
  /** The road lies over the tabs, or starts from the welcome screen (which it replaces). */
  overTabs: boolean;
}

const roads: Record<string, Road> = {
  'the welcome screen': {
    appState: { notificationPermissionStatus: 'granted' },
    signIn: async () => fireEvent.press(await screen.findByText('Get Started')),
    home: 'HomeScreen',
    overTabs: false,
  },
  'a session restored at start': {
    appState: { appMode: 'authenticate', notificationPermissionStatus: 'granted' },
    signIn: () => Promise.resolve(),
    home: 'HomeScreen',
    overTabs: false,
  },
  'the invitation laid over the Home tab': {
    appState: guestAtSydneyCity,
    signIn: async () => {
      await screen.findByText('HomeScreen');
      pressLast('Log In or Register');
      await signInFromInvitation();
    },
    home: 'HomeScreen',
    overTabs: true,
  },
  'the More tab': {
    appState: guestAtSydneyCity,
    signIn: async () => {
      await openTab('More', 'ProfileScreen');
      pressLast('Log In or Register');
      await signInFromInvitation();
    },
    home: 'ProfileScreen',
    overTabs: true,
  },
  'the Lists tab': {
    appState: guestAtSydneyCity,
    signIn: async () => {
      await openTab('Lists', 'LoginRegistrationScreen');
      await signInFromInvitation();
    },
    home: 'ShoppingListsScreen',
    overTabs: true,
  },
};

const rootRoutes = () =>
  (navigationRef.getRootState() as NavigationState | undefined)?.routes.map(
    (route) => route.name,
  ) ?? [];

/** The current route's name once the router has had its say, and the root stack under it. */
async function whereItEnds(expected: string) {
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(expected), {
    timeout: 5000,
  });
  // Nothing moves on after that.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { current: navigationRef.getCurrentRoute(), root: rootRoutes() };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(authorize).mockResolvedValue(testTokens);
  jest.mocked(getPushPermissionStatus).mockResolvedValue('granted');
});
afterEach(async () => {
  api.reset();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe.each(Object.entries(roads))('signing in from %s', (_road, road) => {
  it.each([
    ['without a store, on a device with security', undefined, SecurityLevel.SECRET],
    ['without a store, on a device without security', undefined, SecurityLevel.NONE],
    ['with a store, on a device with security', withStore, SecurityLevel.SECRET],
    ['with a store, on a device without security', withStore, SecurityLevel.NONE],
  ])('%s ends where the rules send it', async (_case, session, security) => {
    jest.mocked(getEnrolledSecurityLevel).mockResolvedValue(security);
    api.onGet('/v1/sessions').reply(200, session ?? '');
    api.onAny().reply(200, {});
    const view = renderWithProviders(
      <TestSafeArea>
        <RootNavigator />
      </TestSafeArea>,
      { navigation: false, appState: road.appState },
    );
    await road.signIn();

    // No store: store choice for Click & Collect. A store: quick-unlock enrolment where the
    // device has security, else the tabs where the road began.
    const expected = !session
      ? 'SelectStoreScreen'
      : security !== SecurityLevel.NONE
        ? 'LocalAuthEnrollScreen'
        : road.home;
    const { current, root } = await whereItEnds(expected);
    expect(authorize).toHaveBeenCalledTimes(1);
    if (expected === 'SelectStoreScreen') {
      expect(current?.params).toEqual({ shoppingMode: TorvShoppingModeIdEnum.PICKUP });
    }
    // Over the tabs (which stay, with the tab where the road began), or in place of the welcome
    // screen; never a second tab bar.
    const next = expected === road.home ? [] : [expected];
    expect(root).toEqual(road.overTabs || next.length === 0 ? ['Tabs', ...next] : next);
    view.queryClient.clear();
    view.unmount();
  });
});

it('a session that cannot be read after the Lists tab sign-in is offered again, then leads on', async () => {
  jest.mocked(getEnrolledSecurityLevel).mockResolvedValue(SecurityLevel.NONE);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api.onGet('/v1/sessions').reply(500, {});
  api.onAny().reply(200, {});
  const view = renderWithProviders(
    <TestSafeArea>
      <RootNavigator />
    </TestSafeArea>,
    { navigation: false, appState: guestAtSydneyCity },
  );
  await roads['the Lists tab'].signIn();

  // The invitation stays (the store is not known yet) and offers to read the account again.
  const again = await screen.findByRole('button', { name: 'Try Again' }, { timeout: 10_000 });
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginRegistrationScreen');
  api.reset();
  api.onGet('/v1/sessions').reply(200, '');
  api.onAny().reply(200, {});
  fireEvent.press(again);
  const { current } = await whereItEnds('SelectStoreScreen');
  expect(current?.params).toEqual({ shoppingMode: TorvShoppingModeIdEnum.PICKUP });
  view.queryClient.clear();
  view.unmount();
});
