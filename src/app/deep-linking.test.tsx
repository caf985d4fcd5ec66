/*
 * Runs the link router inside the tab navigator and checks which screen is reached and whether the
 * stored link is cleared. A test puts a url into the app context through a probe component, the
 * router reacts to the change, and the shared navigation ref tells the current route. One mock
 * answers the backend's store request, another the catalogue service's two requests. `start` has
 * to finish before `link`, because the setter comes from the mounted probe. Handlers and storage
 * are emptied after each test, as the mocks and the ref are shared.
 */
import { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { act, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation-ref';
import { TabNavigator } from '@/app/tab-navigator';
import { useAppContext, type AppContextValue } from '@/core/app-state';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// The home screen's own data and sections are tested beside it; here it only has to be there.
jest.mock('@/home/home-screen', () => ({
  HomeScreen: jest.requireActual('@/test/stand-in-screen').standInScreen('HomeScreen'),
  // The factory replaces the whole module, so this export has to be supplied as well as the
  // screen.
  SignInBox: () => null,
}));

jest.mock('@/core/braze');

const backend = mockApi();
/**
 * Mocks the default axios instance; a request that no handler matches throws an error, so an
 * unexpected call shows up at once.
 */
const catalogueService = new MockAdapter(axios, { onNoMatch: 'throwException' });

const Root = createNativeStackNavigator();
let context: AppContextValue | undefined;

/**
 * Hands the context value to the tests. The effect has no dependency list and so runs after every
 * render of the probe, which keeps `context` at the newest value and setter.
 */
function ContextProbe() {
  const value = useAppContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

/**
 * The navigator's root is a stack with a `Tabs` screen because the router navigates from the root
 * to that route and names the tab and its screen in the parameters.
 */
function App() {
  return (
    <TestSafeArea>
      <ContextProbe />
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </TestSafeArea>
  );
}

/**
 * The post code becomes the location of the region search, and `retailerStoreId` is what the tags
 * of its entries are compared with.
 */
const store = { id: 's-1', retailerStoreId: '1234', name: 'Newtown', postCode: '2042' };

async function start() {
  // The wait also covers the probe's mounting: while `context` is undefined the check compares
  // undefined with false and is tried again.
  const view = renderWithProviders(<App />, {
    navigation: false,
    appState: { appMode: 'guest', currentRetailerStoreId: '1234' },
  });
  // The first test of the file also loads the screens of the tabs, which takes a while in jest.
  await waitFor(() => expect(context?.appState.isLoading).toBe(false), { timeout: 80000 });
  return view;
}

function link(url: string) {
  act(() => context?.setInitialUrl(url));
}

/**
 * A function, so that the ref is read at the moment of each check and not once when the file
 * loads.
 */
const current = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  // Registered anew for each test, since the reset after the previous one removed the handler.
  backend.onGet(/\/stores/).reply(200, { items: [store] });
});

afterEach(async () => {
  backend.reset();
  catalogueService.reset();
  await AsyncStorage.clear();
});

afterAll(() => catalogueService.restore());

describe('deep-link router', () => {
  it('opens the Specials tab for the specials link in any letters and clears it', async () => {
    const view = await start();
    expect(current()?.name).toBe('HomeScreen');
    link('ELVOR://SpecialsTab/SpecialsScreen');
    await waitFor(() => expect(current()?.name).toBe('SpecialsScreen'));
    expect(context?.initialUrl).toBeUndefined();
    view.queryClient.clear();
    view.unmount();
  });

  it.each([
    'elvor://specialstab/specialsscreen/',
    'elvor://specialstab/specialsscreen?from=push',
    'https://example.com/specialstab/specialsscreen',
    'elvor://NotificationsOnboardingScreen',
    'elvor://nowhere',
  ])('ignores %p and leaves it stored', async (url) => {
    const view = await start();
    link(url);
    // No change is expected, so there is nothing to wait for; the empty async `act` lets pending
    // effects and promises run before the checks that nothing moved.
    await act(async () => {});
    expect(current()?.name).toBe('HomeScreen');
    expect(context?.initialUrl).toBe(url);
    view.queryClient.clear();
    view.unmount();
  });

  it('opens the current catalogue of the store in the Home tab', async () => {
    catalogueService.onGet(/\/regions\/search\//).reply(200, {
      items: [
        { items: { tag: '999', storeId: '1' } },
        { items: { tag: '1234', storeId: '55', displayName: 'Newtown' } },
      ],
    });
    // The sale "next" starts in 2999 and is passed over, so 77 is opened. Its id is a number here
    // and reaches the screen unconverted.
    catalogueService.onGet(/\/sales\/retailer\//).reply(200, {
      total: 2,
      items: [
        { items: { saleId: 'next', startDate: '2999-01-01 00:00:00' } },
        {
          items: {
            saleId: 77,
            startDate: '2020-01-01 00:00:00',
            terms: '<p>terms</p>',
            description: 'Weekly',
          },
        },
      ],
    });
    const view = await start();
    link('elvor://hometab/cataloguecarouselscreen?saleid=current');
    await waitFor(() => expect(current()?.name).toBe('CatalogueCarouselScreen'));
    expect(current()?.params).toEqual({
      saleId: 77,
      storeId: 55,
      terms: '<p>terms</p>',
      description: 'Weekly',
    });
    expect(context?.initialUrl).toBeUndefined();
    // The order is certain because the sales query is enabled only once the region search has
    // given a store id.
    const [regionRequest, salesRequest] = catalogueService.history.get;
    expect(regionRequest.url).toContain('/regions/search/?apikey=');
    // 2042 is the store's post code; the 55 in the sales address below is the id found in the
    // entry tagged 1234.
    expect(regionRequest.url).toContain('&location=2042&withStoreInfo=1&format=json');
    expect(salesRequest.url).toContain('/sales/retailer/?id=183&apikey=');
    expect(salesRequest.url).toContain('&format=json&sortBy=startDate&storeId=55');
    // An outside service: none of the backend's headers.
    for (const request of catalogueService.history.get) {
      expect(request.headers?.Authorization).toBeUndefined();
      expect(request.headers?.['x-shopping-mode']).toBeUndefined();
    }
    view.queryClient.clear();
    view.unmount();
  });

  it('opens nothing when every sale starts in the future, and drops the link', async () => {
    catalogueService
      .onGet(/\/regions\/search\//)
      .reply(200, { items: [{ items: { tag: '1234', storeId: '55' } }] });
    catalogueService.onGet(/\/sales\/retailer\//).reply(200, {
      total: 1,
      items: [{ items: { saleId: 'next', startDate: '2999-01-01 00:00:00' } }],
    });
    const view = await start();
    link('elvor://hometab/cataloguecarouselscreen?saleid=current');
    // Waiting for both requests shows that the lookup went all the way, so staying on the home
    // screen comes from the sale's date and not from an unfinished search.
    await waitFor(() => expect(catalogueService.history.get).toHaveLength(2));
    await act(async () => {});
    expect(current()?.name).toBe('HomeScreen');
    // The router clears the link before it starts the lookup, so the link is gone even when no
    // sale can be opened.
    expect(context?.initialUrl).toBeUndefined();
    view.queryClient.clear();
    view.unmount();
  });
});
