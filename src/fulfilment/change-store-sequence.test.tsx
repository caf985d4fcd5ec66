import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import RNToast from 'react-native-toast-message';

import { useAppContext } from '@/core/app-state';

import { logBrazeCustomEvent, setBrazeCustomUserAttribute } from '@/core/braze';
import { TorvShoppingModeIdEnum as Mode } from '@/core/enums';
import { cartKeys, timeslotKeys, userKeys } from '@/core/query-keys';
import { trackStoreSelected, trackStoreUpdated } from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';

import { useChangeShoppingModeAndStore } from './change-store';
import { useStore } from './store-api';

jest.mock('@/core/braze', () => ({
  logBrazeCustomEvent: jest.fn(),
  setBrazeCustomUserAttribute: jest.fn(),
}));
jest.mock('@/core/tracking', () => ({
  trackStoreSelected: jest.fn(),
  trackStoreUpdated: jest.fn(),
}));
const mockGoToNextRoute = jest.fn(() => Promise.resolve());
// The router's own decisions are tested with it; here only the hand-over matters.
jest.mock('@/fulfilment/onboarding-router', () => ({
  useOnboardingRouter: () => ({ goToNextRoute: mockGoToNextRoute }),
}));

const OLD = '42';
const NEW = '99';
const newStore = {
  newRetailerStoreId: NEW,
  newName: 'Elvor Hobart',
  newPostCode: '7000',
  newCountryProvinceState: 'TAS',
  currentRoute: 'SelectStoreScreen',
};
const cartLine = {
  id: 'sku:1',
  sku: '1',
  quantityValue: 2,
  allowSubstitution: true,
  note: 'ripe',
  lineItemType: 'product',
};
const planningItem = { sku: '5', quantity: 3, note: 'big' };
const EVENT_OF: [RegExp, 'cart' | 'planning-lists' | 'timeslot' | 'user'][] = [
  [/\/cart\//, 'cart'],
  [/^\/lists/, 'planning-lists'],
  [/\/slots\//, 'timeslot'],
  [/^\/v1\/sessions/, 'user'],
];

interface Setup {
  appMode: 'authenticate' | 'guest';
  signedIn: boolean;
  currentMode: string;
  onboarded: boolean;
  cart: object[];
  planning: object[];
  /** The chosen store's list, when it differs from the current one's. */
  newPlanning?: object[];
  reserved: boolean;
  failing?: RegExp;
}

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

async function setUp(s: Setup) {
  await AsyncStorage.setItem(
    'AppStore',
    JSON.stringify({
      appMode: s.appMode,
      currentRetailerStoreId: OLD,
      currentShoppingModeId: s.currentMode,
    }),
  );
  const session = s.onboarded
    ? {
        retailerStoreId: OLD,
        shoppingModeId: s.currentMode,
        shoppingMode: 'Pickup',
        zipCode: '2000',
      }
    : undefined;
  harness = createBasketHarness({ signedIn: s.signedIn, session });
  const { api, queryClient } = harness;
  if (!s.onboarded && s.signedIn) {
    queryClient.setQueryData(userKeys.store(), { userSession: {}, isOnboarded: false });
  }
  queryClient.setQueryData(userKeys.all, { id: 'c1', allowSubstitutions: true });
  queryClient.setQueryData(
    cartKeys.store({ retailerStoreId: OLD, shoppingModeId: s.currentMode }),
    {
      lineItems: s.cart,
      etag: '"c"',
    },
  );
  queryClient.setQueryData(
    timeslotKeys.timeslots({ retailerStoreId: OLD, shoppingModeId: s.currentMode }),
    {
      days: [
        {
          label: 'Mon',
          subLabel: '',
          slots: [
            {
              slotId: 'S1',
              reservationId: 'R1',
              range: '9:00AM - 10:00AM',
              price: '$0',
              available: true,
              selected: s.reserved,
            },
          ],
        },
      ],
    },
  );
  api
    .onGet(new RegExp(`^/stores\\?RSID=`))
    .reply(200, { items: [{ id: 's', retailerStoreId: OLD, name: 'Old' }] });
  api.onGet(`/stores/${OLD}/cart`).reply(304);
  api.onGet(`/stores/${OLD}/checkout`).reply(200, {}, { etag: '"k"' });
  api.onGet(`/lists/planning/${OLD}`).reply(200, { items: s.planning });
  api.onGet(`/lists/planning/${NEW}`).reply(200, { items: s.newPlanning ?? s.planning });
  api.onGet(/.*/).reply(404);
  api.onAny(/.*/).reply((config) => {
    const url = config.url ?? '';
    if (s.failing?.test(`${(config.method ?? '').toUpperCase()} ${url}`)) return [500, {}];
    const slice = EVENT_OF.find(([pattern]) => pattern.test(url))?.[1];
    if (slice) setTimeout(() => harness.confirm(slice), 0);
    return [200, {}];
  });
  const rendered = renderHook(
    () => ({
      ...useChangeShoppingModeAndStore({ setBusy: setBusyMock }),
      appState: useAppContext().appState,
      currentStore: useStore().data,
    }),
    { wrapper: harness.Wrapper },
  );
  // The app state loads from storage first, as it does at start.
  await waitFor(() => expect(rendered.result.current.appState.isLoading).toBe(false));
  // ...and the current store's record, which tells a first choice from a change.
  await waitFor(() => expect(rendered.result.current.currentStore).toBeTruthy());
  return rendered;
}

const setBusyMock = jest.fn();
const writes = () =>
  harness
    .sentLines()
    .filter((line) => !line.startsWith('GET') || line.startsWith('GET /lists/planning'));
const toasts = () => (RNToast.show as jest.Mock).mock.calls.map(([t]) => [t.type, t.text1]);
jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);

const SESSION_PUT = `PUT /v1/sessions?retailerStoreId=${NEW}`;

describe('changeShoppingModeAndStore', () => {
  it.each<[string, Setup, string, string[]]>([
    [
      'signed-in first store: only the session moves',
      {
        appMode: 'authenticate',
        signedIn: true,
        currentMode: Mode.PICKUP,
        onboarded: false,
        cart: [cartLine],
        planning: [planningItem],
        reserved: true,
      },
      Mode.PICKUP,
      [SESSION_PUT],
    ],
    [
      'into shop in store: the list is emptied, filled from the cart, and the cart carried over',
      {
        appMode: 'authenticate',
        signedIn: true,
        currentMode: Mode.PICKUP,
        onboarded: true,
        cart: [cartLine],
        planning: [planningItem],
        reserved: true,
      },
      Mode.PLANNING,
      [
        `GET /lists/planning/${NEW}`,
        `POST /stores/${NEW}/cart/ReplaceCart`,
        `PATCH /stores/${OLD}/checkout`,
        `POST /v1/stores/${OLD}/slots/S1/release`,
        SESSION_PUT,
        'DELETE /lists/planning',
        'POST /lists/AddItemsToPlanningList',
      ],
    ],
    [
      'into shop in store with an empty list and no slot: no emptying, no release',
      {
        appMode: 'authenticate',
        signedIn: true,
        currentMode: Mode.DELIVERY,
        onboarded: true,
        cart: [cartLine],
        planning: [],
        reserved: false,
      },
      Mode.PLANNING,
      [
        `GET /lists/planning/${NEW}`,
        `POST /stores/${NEW}/cart/ReplaceCart`,
        `PATCH /stores/${OLD}/checkout`,
        SESSION_PUT,
        'POST /lists/AddItemsToPlanningList',
      ],
    ],
    [
      'out of shop in store: the new cart is replaced with the planning items and the old cart does not follow',
      {
        appMode: 'authenticate',
        signedIn: true,
        currentMode: Mode.PLANNING,
        onboarded: true,
        cart: [cartLine],
        planning: [planningItem],
        reserved: false,
      },
      Mode.PICKUP,
      [
        `GET /lists/planning/${OLD}`,
        `POST /stores/${NEW}/cart/ReplaceCart`,
        `PATCH /stores/${OLD}/checkout`,
        SESSION_PUT,
      ],
    ],
  ])('%s', async (_name, setup, newShoppingModeId, expected) => {
    const { result } = await setUp(setup);
    await act(() =>
      result.current.changeShoppingModeAndStore({
        ...newStore,
        currentShoppingMode: setup.currentMode,
        newShoppingModeId,
      }),
    );
    expect(writes()).toEqual(expected.map((line) => expect.stringContaining(line)));
    expect(toasts()).toEqual([['success', 'You are now shopping at Elvor Hobart']]);
    expect(setBrazeCustomUserAttribute).toHaveBeenCalledWith('store_id', NEW);
    expect(logBrazeCustomEvent).toHaveBeenCalledWith('store_updated', {
      store_id: NEW,
      store_name: 'Elvor Hobart',
    });
    expect(mockGoToNextRoute).toHaveBeenCalledWith('SelectStoreScreen');
    expect(setBusyMock.mock.calls).toEqual([[true], [false]]);
    // The store current before the change was loaded, so this is an update, not a first choice.
    expect(trackStoreUpdated).toHaveBeenCalledWith({ name: 'Elvor Hobart', retailerStoreId: NEW });
  });

  it('sends what the planning items hold when leaving shop in store', async () => {
    const { result } = await setUp({
      appMode: 'authenticate',
      signedIn: true,
      currentMode: Mode.PLANNING,
      onboarded: true,
      cart: [],
      planning: [planningItem],
      reserved: false,
    });
    await act(() =>
      result.current.changeShoppingModeAndStore({
        ...newStore,
        currentShoppingMode: Mode.PLANNING,
        newShoppingModeId: Mode.DELIVERY,
      }),
    );
    const replace = harness.requests().find((r) => r.url.endsWith('/ReplaceCart'));
    expect(replace?.body).toEqual({
      lineItems: [
        {
          sku: '5',
          quantity: 3,
          allowSubstitution: true,
          description: null,
          quantityDescription: null,
          note: 'big',
          attributes: null,
          lineItemType: 'product',
        },
      ],
      reason: 'changing store',
      source: { type: 'catalog' },
    });
  });

  it('into shop in store stops before any write when the planning list cannot be read', async () => {
    const { result } = await setUp({
      appMode: 'authenticate',
      signedIn: true,
      currentMode: Mode.PICKUP,
      onboarded: true,
      cart: [cartLine],
      planning: [planningItem],
      reserved: true,
    });
    harness.api.onGet(`/lists/planning/${NEW}`).reply(500);
    await act(() =>
      result.current.changeShoppingModeAndStore({
        ...newStore,
        currentShoppingMode: Mode.PICKUP,
        newShoppingModeId: Mode.PLANNING,
      }),
    );
    expect(writes()).toEqual([`GET /lists/planning/${NEW}`]);
    expect(toasts()).toEqual([['error', 'Error, could not change store ']]);
    expect(mockGoToNextRoute).not.toHaveBeenCalled();
  });

  describe('into shop in store at another store', () => {
    const intoShopInStore: Setup = {
      appMode: 'authenticate',
      signedIn: true,
      currentMode: Mode.DELIVERY,
      onboarded: true,
      cart: [cartLine],
      planning: [planningItem],
      newPlanning: [{ sku: '7', quantity: 1, note: '' }],
      reserved: false,
    };
    const change = (result: Awaited<ReturnType<typeof setUp>>['result']) =>
      act(() =>
        result.current.changeShoppingModeAndStore({
          ...newStore,
          currentShoppingMode: Mode.DELIVERY,
          newShoppingModeId: Mode.PLANNING,
        }),
      );

    /**
     * The skus of each store's list as a backend leaves them that applies each list write (which
     * names no store) to the store the session holds when the write arrives.
     */
    function listsAsTheBackendHoldsThem(start: Record<string, string[]>) {
      const lists = { ...start };
      let sessionStore = OLD;
      for (const { method, url, body } of harness.requests()) {
        if (method === 'PUT' && url.startsWith('/v1/sessions?')) {
          sessionStore = new URLSearchParams(url.split('?')[1]).get('retailerStoreId') ?? '';
        } else if (method === 'DELETE' && url === '/lists/planning') {
          lists[sessionStore] = [];
        } else if (method === 'POST' && url === '/lists/AddItemsToPlanningList') {
          const { items } = body as { items: { sku: string }[] };
          lists[sessionStore] = [...(lists[sessionStore] ?? []), ...items.map((i) => i.sku)];
        }
      }
      return lists;
    }

    it("fills the chosen store's list with the cart and leaves the old store's list alone", async () => {
      const { result } = await setUp(intoShopInStore);
      await change(result);
      expect(listsAsTheBackendHoldsThem({ [OLD]: ['5'], [NEW]: ['7'] })).toEqual({
        [OLD]: ['5'],
        [NEW]: ['1'],
      });
      expect(toasts()).toEqual([['success', 'You are now shopping at Elvor Hobart']]);
    });

    it('a list write refused after the session moved is told, and the customer goes on there', async () => {
      const { result } = await setUp({ ...intoShopInStore, failing: /AddItemsToPlanningList/ });
      await change(result);
      expect(toasts()).toEqual([
        ['error', 'Your cart could not be added to your list at Elvor Hobart'],
      ]);
      expect(result.current.appState).toMatchObject({
        currentRetailerStoreId: NEW,
        currentShoppingModeId: Mode.PLANNING,
      });
      expect(setBusyMock.mock.calls).toEqual([[true], [false]]);
      expect(mockGoToNextRoute).toHaveBeenCalledWith('SelectStoreScreen');
    });
  });

  it('a guest choosing a store only moves the app state', async () => {
    const { result } = await setUp({
      appMode: 'guest',
      signedIn: false,
      currentMode: Mode.PICKUP,
      onboarded: false,
      cart: [],
      planning: [],
      reserved: false,
    });
    await act(() =>
      result.current.changeShoppingModeAndStore({ ...newStore, newShoppingModeId: Mode.PLANNING }),
    );
    expect(writes()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(setBusyMock).not.toHaveBeenCalled();
    expect(trackStoreSelected).not.toHaveBeenCalled();
    expect(trackStoreUpdated).not.toHaveBeenCalled();
    expect(mockGoToNextRoute).toHaveBeenCalledWith('SelectStoreScreen');
  });
});

describe('changeShoppingMode', () => {
  const onboarded: Setup = {
    appMode: 'authenticate',
    signedIn: true,
    currentMode: Mode.PICKUP,
    onboarded: true,
    cart: [cartLine],
    planning: [planningItem],
    reserved: true,
  };

  it('mode only: transfer, reset, release, then the session; no planning conversion', async () => {
    const { result } = await setUp(onboarded);
    await act(() =>
      result.current.changeShoppingMode({
        ...newStore,
        newRetailerStoreId: OLD,
        newShoppingModeId: Mode.PLANNING,
      }),
    );
    expect(writes()).toEqual([
      `POST /stores/${OLD}/cart/ReplaceCart`,
      `PATCH /stores/${OLD}/checkout`,
      `POST /v1/stores/${OLD}/slots/S1/release`,
      expect.stringContaining(`PUT /v1/sessions?retailerStoreId=${OLD}`),
    ]);
  });

  it('sends the transfer in the mode changed to', async () => {
    const { result } = await setUp(onboarded);
    await act(() =>
      result.current.changeShoppingMode({
        ...newStore,
        newRetailerStoreId: OLD,
        newShoppingModeId: Mode.DELIVERY,
      }),
    );
    const transfer = harness.requests().find((r) => r.url.endsWith('/ReplaceCart'));
    expect(transfer?.headers?.['x-shopping-mode']).toBe(Mode.DELIVERY);
    // Everything else still goes in the mode in force until the session moves.
    const release = harness.requests().find((r) => r.url.endsWith('/release'));
    expect(release?.headers?.['x-shopping-mode']).toBe(Mode.PICKUP);
  });

  it('carries the cart and releases the slot that the cache holds when each step runs', async () => {
    const { result } = await setUp({ ...onboarded, cart: [], planning: [], reserved: false });
    // The cart and the reservation arrive after the tap, while the planning list is read.
    harness.api.onGet(`/lists/planning/${NEW}`).reply(() => {
      harness.queryClient.setQueryData(
        cartKeys.store({ retailerStoreId: OLD, shoppingModeId: Mode.PICKUP }),
        { lineItems: [cartLine], etag: '"c2"' },
      );
      harness.queryClient.setQueryData(
        timeslotKeys.timeslots({ retailerStoreId: OLD, shoppingModeId: Mode.PICKUP }),
        {
          days: [
            {
              label: 'Mon',
              subLabel: '',
              slots: [{ slotId: 'S2', reservationId: 'R2', available: true, selected: true }],
            },
          ],
        },
      );
      return [200, { items: [] }];
    });
    await act(() =>
      result.current.changeShoppingModeAndStore({
        ...newStore,
        currentShoppingMode: Mode.PICKUP,
        newShoppingModeId: Mode.PLANNING,
      }),
    );
    expect(writes()).toEqual([
      `GET /lists/planning/${NEW}`,
      `POST /stores/${NEW}/cart/ReplaceCart`,
      `PATCH /stores/${OLD}/checkout`,
      `POST /v1/stores/${OLD}/slots/S2/release`,
      expect.stringContaining(SESSION_PUT),
      'POST /lists/AddItemsToPlanningList',
    ]);
  });

  it.each<[string, RegExp, string[], string]>([
    [
      'the cart transfer',
      /ReplaceCart/,
      [`POST /stores/${OLD}/cart/ReplaceCart`],
      'Error, could not change store ',
    ],
    [
      'the slot release',
      /release/,
      [
        `POST /stores/${OLD}/cart/ReplaceCart`,
        `PATCH /stores/${OLD}/checkout`,
        `POST /v1/stores/${OLD}/slots/S1/release`,
      ],
      'Error, could not change store ',
    ],
  ])('a failing %s stops the sequence with its toast', async (_n, failing, expected, toast) => {
    const { result } = await setUp({ ...onboarded, failing });
    await act(() =>
      result.current.changeShoppingMode({
        ...newStore,
        newRetailerStoreId: OLD,
        newShoppingModeId: Mode.DELIVERY,
      }),
    );
    expect(writes()).toEqual(expected);
    expect(toasts()).toEqual([['error', toast]]);
    expect(setBusyMock.mock.calls).toEqual([[true], [false]]);
    expect(logBrazeCustomEvent).not.toHaveBeenCalled();
    expect(mockGoToNextRoute).not.toHaveBeenCalled();
  });

  it('a failing session update shows its own toast after the engagement data went out', async () => {
    const { result } = await setUp({
      ...onboarded,
      cart: [],
      reserved: false,
      failing: /PUT \/v1\/sessions/,
    });
    await act(() =>
      result.current.changeShoppingMode({
        ...newStore,
        newRetailerStoreId: OLD,
        newShoppingModeId: Mode.DELIVERY,
      }),
    );
    expect(toasts()).toEqual([['error', 'Error, could not change store to Elvor Hobart']]);
    expect(logBrazeCustomEvent).toHaveBeenCalled();
    expect(mockGoToNextRoute).not.toHaveBeenCalled();
  });

  it('a guest changing mode sends the engagement data and succeeds without a request', async () => {
    const { result } = await setUp({
      appMode: 'guest',
      signedIn: false,
      currentMode: Mode.PICKUP,
      onboarded: false,
      cart: [],
      planning: [],
      reserved: false,
    });
    await act(() =>
      result.current.changeShoppingMode({ ...newStore, newShoppingModeId: Mode.DELIVERY }),
    );
    expect(writes()).toEqual([]);
    expect(logBrazeCustomEvent).toHaveBeenCalled();
    expect(toasts()).toEqual([['success', 'You are now shopping at Elvor Hobart']]);
  });
});
