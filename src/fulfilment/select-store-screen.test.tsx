/*
 * Drives the store choice screen as a customer would, by typing, picking a suggestion, picking a
 * store and pressing "Done", and then checks what was stored, sent or shown. The screen sits in a
 * small stack beside a stub for the tabs, so finding the stub's text proves that the choice led
 * on. Answers come from two axios mocks, set up before each test and restored after it, and each
 * test adds the replies its own path needs before it acts on the screen. Storage and the event
 * queues are shared by the tests, so both are emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { EVENT_SLICES, firebaseEventsStore } from '@/core/firebase-events-store';
import { getCurrentPosition, requestLocationPermission } from '@/fulfilment/device-location';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { Text } from '@/ui/text';

import { RECENT_STORES_KEY } from './recent-stores';
import { SelectStoreScreen } from './select-store-screen';

// Jest lifts these mock calls above the imports, so the addresses are in place by the time the
// imported modules load.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { BASE_URL: 'https://backend.test/api', ADDRESS_FINDER_API_URL: 'http://af.test' },
    },
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The device is never asked for its position: the test that searches nearby sets what these
// functions resolve to.
jest.mock('@/fulfilment/device-location');

const { DELIVERY, PLANNING } = TorvShoppingModeIdEnum;
const bondi = {
  retailerStoreId: '2',
  name: 'Elvor Bondi',
  postCode: '2026',
  countyProvinceState: 'NSW',
};
const annandale = { retailerStoreId: '1', name: 'Elvor Annandale', postCode: '2038' };
const city = {
  retailerStoreId: '3',
  name: 'Elvor Sydney City',
  postCode: '2000',
  addressLine1: '12 Harbour Lane',
};

const Stack = createNativeStackNavigator();
function Tabs() {
  return <Text>the tabs</Text>;
}

/**
 * Mock of the client that the app's own requests go through, such as those for sessions, customers
 * and shopping modes.
 */
let api: MockAdapter;
/**
 * Mock of the default axios instance, which carries the address lookups and the search around the
 * device's position. A reply registered on the wrong one of the two mocks is not found.
 */
let plain: MockAdapter;

/**
 * Renders the screen for planning and a guest unless told otherwise. The app mode follows
 * signedIn, because the screen reads both: the mode decides the back button and the welcome text,
 * the sign-in decides whether an address may be saved.
 */
function renderScreen({
  shoppingMode = PLANNING as string,
  signedIn = false,
}: { shoppingMode?: string; signedIn?: boolean } = {}) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="SelectStoreScreen"
        component={SelectStoreScreen}
        initialParams={{ shoppingMode }}
      />
      <Stack.Screen name="Tabs" component={Tabs} />
    </Stack.Navigator>,
    {
      signedIn,
      appState: {
        appMode: signedIn ? 'authenticate' : 'guest-onboard',
        notificationPermissionStatus: 'granted',
      },
    },
  );
}

/**
 * Names in the order they are stored, with no sorting, so that a test can tell an untouched list
 * from a rewritten one. A missing key counts as an empty list.
 */
const stored = async () =>
  (JSON.parse((await AsyncStorage.getItem(RECENT_STORES_KEY)) ?? '[]') as { name: string }[]).map(
    (store) => store.name,
  );

beforeEach(() => {
  api = mockApi();
  // No shopping modes by default, so no other mode is suggested; a test that needs some registers
  // the same address again, which replaces this reply.
  api.onGet('/v1/shoppingmodes').reply(200, { items: [] });
  // The chosen store's record, read once it is the current store.
  api.onGet(/\/stores\?RSID=/).reply(200, { items: [] });
  plain = new MockAdapter(axios);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Writes still waiting for their change event end here.
  for (const slice of EVENT_SLICES) {
    // The state is read anew on each pass, since a snapshot taken before the loop would not show
    // the queue getting shorter.
    while (firebaseEventsStore.getState().slices[slice].queue.length > 0) {
      firebaseEventsStore.getState().removeFromQueue(slice);
    }
  }
  api.restore();
  plain.restore();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('SelectStoreScreen for a guest', () => {
  it('chooses a recent store without adding it twice and goes on to the tabs', async () => {
    // Bondi is stored before Annandale, against name order. A rewrite would start from the sorted
    // list and put Annandale first, so the check on the stored names shows that nothing was
    // written.
    await AsyncStorage.setItem(RECENT_STORES_KEY, JSON.stringify([bondi, annandale]));
    const { queryClient } = renderScreen();
    expect(await screen.findByText('Recent stores')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /Elvor Bondi/ }));
    expect(screen.getByText('Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // Already among the recent stores: the stored list is left as it was.
    expect(await stored()).toEqual(['Elvor Bondi', 'Elvor Annandale']);
    const appState = JSON.parse((await AsyncStorage.getItem('AppStore')) ?? '{}') as object;
    // The guest has moved from "guest-onboard" to "guest", and the store and the mode are kept
    // together with that.
    expect(appState).toMatchObject({
      appMode: 'guest',
      currentRetailerStoreId: '2',
      currentShoppingModeId: PLANNING,
    });
    // Clearing the query cache also drops its timers, which could otherwise hold up the end of the
    // test run.
    queryClient.clear();
  });

  it('adds a store found near the device to the recent stores', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -33.9, longitude: 151.2 });
    // The mocked position has to show up in the path, latitude first, or the request finds no
    // reply.
    plain.onGet(/\/near\/-33.9\/151.2\/50\/5\/stores/).reply(200, { items: [city] });
    await AsyncStorage.setItem(RECENT_STORES_KEY, JSON.stringify([bondi]));
    const { queryClient } = renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Find stores near me' }));
    expect(await screen.findByText('Stores near you')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Elvor Sydney City/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // The new store is added at the end of the list, and storage keeps it there.
    expect(await stored()).toEqual(['Elvor Bondi', 'Elvor Sydney City']);
    queryClient.clear();
  });

  it('finds a store by post code and saves no address for a guest', async () => {
    plain.onGet(/\/location\/autocomplete/).reply(200, {
      completions: [{ full_location: 'Sydney NSW 2000', id: 'loc-1' }],
    });
    // The lookup gives the coordinates as strings, and they go into the store request below just
    // as they are.
    plain.onGet(/\/location\/metadata/).reply(200, {
      id: 'loc-1',
      postcode: '2000',
      latitude: '-33.87',
      longitude: '151.21',
    });
    api
      .onGet(`/near/-33.87/151.21/100/5/stores?shoppingModeId=${PLANNING}`)
      .reply(200, { items: [city] });
    const { queryClient } = renderScreen();
    fireEvent.changeText(await screen.findByLabelText('Enter your postcode or suburb'), '2000');
    fireEvent.press(await screen.findByRole('button', { name: 'Sydney NSW 2000' }));
    expect(await screen.findByText('Select your store')).toBeTruthy();
    expect(screen.getByText('Not seeing your local store?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Elvor Sydney City/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('the tabs')).toBeTruthy();
    // Two conditions each keep the address from being saved here: the guest is not signed in, and
    // planning searches by post code and not by street address.
    expect(api.history.put).toHaveLength(0);
    queryClient.clear();
  });
});

describe('SelectStoreScreen for a signed-in customer', () => {
  it('saves a searched street address as a customer address', async () => {
    api.onGet('/v1/sessions').reply(200, {});
    api.onGet('/customers').reply(200, { firstName: 'Anna', lastName: 'Lee', phone: '0400000000' });
    api.onPut(/\/v1\/sessions/).reply(202, {});
    api.onPut(/\/customers\/addresses\//).reply(202, {});
    plain.onGet(/\/address\/autocomplete/).reply(200, {
      completions: [{ full_address: '1 George St, Sydney NSW 2000', id: 'GA/1' }],
    });
    plain.onGet(/\/address\/metadata/).reply(200, {
      id: 'GA/1',
      address_line_1: '1 George St',
      locality_name: 'Sydney',
      state_territory: 'NSW',
      postcode: '2000',
      latitude: '-33.86',
      longitude: '151.2',
    });
    // For delivery the stores are looked up by the post code of the chosen address, here 2000, and
    // not by its coordinates.
    api.onGet(`/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`).reply(200, { items: [city] });
    const { queryClient } = renderScreen({ shoppingMode: DELIVERY, signedIn: true });
    fireEvent.changeText(await screen.findByLabelText('Enter your address'), '1 George');
    fireEvent.press(await screen.findByRole('button', { name: '1 George St, Sydney NSW 2000' }));
    fireEvent.press(await screen.findByRole('button', { name: /Elvor Sydney City/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The slash in the id "GA/1" has to be encoded as %2F, or it would split the path into one
    // more segment. The body checked below carries the id unencoded.
    await waitFor(() =>
      expect(api.history.put.map((request) => request.url)).toContain(
        '/customers/addresses/GA%2F1',
      ),
    );
    const save = api.history.put.find((request) => request.url === '/customers/addresses/GA%2F1');
    // The body joins the address with the customer's details: lastName is sent as familyName and
    // phone as phoneNumber. The lookup gave no second address line, so that field is an empty
    // string and not left out.
    expect(JSON.parse(save?.data as string)).toEqual({
      id: 'GA/1',
      addressLine1: '1 George St',
      addressLine2: '',
      countyProvinceState: 'NSW',
      city: 'Sydney',
      postCode: '2000',
      latitude: '-33.86',
      longitude: '151.2',
      firstName: 'Anna',
      familyName: 'Lee',
      phoneNumber: '0400000000',
      instructions: '',
      country: 'Australia',
    });
    queryClient.clear();
  });
});

describe('SelectStoreScreen under quick taps and thin data', () => {
  // Sets up a signed-in customer with one address and one store. The metadata is spread last and
  // carries the id or leaves it out, which is the one thing the tests below vary. Every PUT is
  // accepted, so the tests can count writes afterwards.
  function streetAddress(metadata: object) {
    api.onGet('/v1/sessions').reply(200, {});
    api.onGet('/customers').reply(200, { firstName: 'Anna', lastName: 'Lee', phone: '0400' });
    api.onPut(/.*/).reply(202, {});
    plain.onGet(/\/address\/autocomplete/).reply(200, {
      completions: [{ full_address: '1 George St, Sydney NSW 2000', id: 'GA/1' }],
    });
    plain.onGet(/\/address\/metadata/).reply(200, {
      address_line_1: '1 George St',
      postcode: '2000',
      latitude: '-33.86',
      longitude: '151.2',
      ...metadata,
    });
    api.onGet(`/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`).reply(200, { items: [city] });
  }

  // Stops short of "Done", so that each test decides how it is pressed.
  async function chooseCity() {
    fireEvent.changeText(await screen.findByLabelText('Enter your address'), '1 George');
    fireEvent.press(await screen.findByRole('button', { name: '1 George St, Sydney NSW 2000' }));
    fireEvent.press(await screen.findByRole('button', { name: /Elvor Sydney City/ }));
  }

  it('runs the store change once when "Done" is pressed twice at once', async () => {
    streetAddress({ id: 'GA/1' });
    const { queryClient } = renderScreen({ shoppingMode: DELIVERY, signedIn: true });
    await chooseCity();
    const done = screen.getByRole('button', { name: 'Done' });
    // Nothing is awaited between the two presses, so the second one comes while the first run is
    // still under way.
    fireEvent.press(done);
    fireEvent.press(done);
    await waitFor(() =>
      expect(
        api.history.put.filter((r) => r.url?.startsWith('/customers/addresses/')),
      ).toHaveLength(1),
    );
    expect(api.history.put.filter((r) => r.url?.startsWith('/v1/sessions'))).toHaveLength(1);
    queryClient.clear();
  });

  it('saves no address that the address service gave no id', async () => {
    streetAddress({});
    const { queryClient } = renderScreen({ shoppingMode: DELIVERY, signedIn: true });
    await chooseCity();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Waiting for the session write first shows that the store change did go on; without that,
    // finding no address write could just mean looking too early.
    await waitFor(() =>
      expect(api.history.put.some((r) => r.url?.startsWith('/v1/sessions'))).toBe(true),
    );
    expect(api.history.put.filter((r) => r.url?.startsWith('/customers/'))).toHaveLength(0);
    queryClient.clear();
  });

  // A null expectation means that the suggestion must be missing altogether. In the second case
  // planning is itself in the list but is the mode on screen, so only Delivery is suggested; the
  // full stop in the pattern would fail to match if another name followed.
  it.each([
    ['no other mode is known', { items: [] }, null],
    [
      'the other modes are known',
      {
        items: [
          { shoppingModeId: DELIVERY, enabled: true },
          { shoppingModeId: PLANNING, enabled: true },
        ],
      },
      /Try changing your shopping mode to Delivery\./,
    ],
  ])('the hint suggests other modes only when %s', async (_label, modes, expected) => {
    api.onGet('/v1/shoppingmodes').reply(200, modes);
    plain.onGet(/\/location\/autocomplete/).reply(200, {
      completions: [{ full_location: 'Sydney NSW 2000', id: 'loc-1' }],
    });
    plain
      .onGet(/\/location\/metadata/)
      .reply(200, { id: 'loc-1', postcode: '2000', latitude: '-33.87', longitude: '151.21' });
    // Matches a search around any position, as the coordinates do not matter to the hint.
    api.onGet(/\/near\//).reply(200, { items: [city] });
    const { queryClient } = renderScreen();
    fireEvent.changeText(await screen.findByLabelText('Enter your postcode or suburb'), '2000');
    fireEvent.press(await screen.findByRole('button', { name: 'Sydney NSW 2000' }));
    expect(await screen.findByText('Not seeing your local store?')).toBeTruthy();
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.queryByText(/Try changing your shopping mode to/)).toBeNull();
    queryClient.clear();
  });
});
