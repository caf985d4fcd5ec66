/*
 * Checks the two store searches from both ends: the paths and headers a place search sends, and
 * the states the device search hook passes through. Place searches go through the app's own
 * client, answered by the adapter from mockApi, while the device search is answered by an adapter
 * on the default axios instance. That split is why each suite installs and restores its own
 * adapter. Position and permission come from a mocked device module, so a case picks its branch by
 * changing what those functions resolve to before it runs the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { getCurrentPosition, requestLocationPermission } from '@/fulfilment/device-location';
import { mockApi } from '@/test/api-mock';

import {
  fetchPlaceStores,
  placeSearchPath,
  useGeolocation,
  type StoreSearchParams,
} from './store-search';

// nearbyStoresUrl builds an absolute URL from AppConfig.BASE_URL, so this value has to agree with
// the start of nearUrl below, or the device search would match no handler.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { BASE_URL: 'https://backend.test/api' } } },
}));
jest.mock('@/fulfilment/device-location');

const { DELIVERY, PICKUP, PLANNING } = TorvShoppingModeIdEnum;
const store = { retailerStoreId: '42', name: 'Elvor Sydney City' };

/**
 * Complete parameters for a pickup search, so a case names just what differs. The coordinates are
 * strings here; the planning case passes numbers to cover the other form a Coordinate can take.
 */
const place = (overrides: Partial<StoreSearchParams> = {}): StoreSearchParams => ({
  shoppingMode: PICKUP,
  postCode: '2000',
  latitude: '-33.8688',
  longitude: '151.2093',
  ...overrides,
});

describe('place search', () => {
  let api: MockAdapter;
  beforeEach(() => {
    api = mockApi();
    // The client's own "api error on" line is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    api.restore();
    jest.restoreAllMocks();
  });

  // Delivery uses the post code and leaves the position out of the path; the other modes do the
  // reverse. In the last case "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so the whole
  // post code stays a single path segment and cannot add a query.
  it.each([
    [
      'delivery by post code, with the fixed delivery id',
      place({ shoppingMode: DELIVERY }),
      `/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`,
    ],
    [
      'pickup by position',
      place(),
      `/near/-33.8688/151.2093/100/5/stores?shoppingModeId=${PICKUP}`,
    ],
    [
      'shop in store by position',
      place({ shoppingMode: PLANNING, latitude: -33.5, longitude: 151 }),
      `/near/-33.5/151/100/5/stores?shoppingModeId=${PLANNING}`,
    ],
    [
      'values that could change the path are percent-encoded',
      place({ shoppingMode: DELIVERY, postCode: '2000/../../customers?x=1' }),
      `/v1/code/2000%2F..%2F..%2Fcustomers%3Fx%3D1/ShoppingModes/${DELIVERY}/Stores`,
    ],
  ])('%s', (_name, params, path) => {
    expect(placeSearchPath(params)).toBe(path);
  });

  it('finds stores by post code and sends the position as headers', async () => {
    api.onGet(`/v1/code/2000/ShoppingModes/${DELIVERY}/Stores`).reply(200, { items: [store] });
    await expect(fetchPlaceStores(place({ shoppingMode: DELIVERY }))).resolves.toEqual({
      items: [store],
    });
    // The delivery path has no coordinates, so the headers are where the backend gets them.
    // toMatchObject leaves room for other headers on the request.
    expect(api.history.get[0].headers).toMatchObject({
      'x-customer-address-latitude': '-33.8688',
      'x-customer-address-longitude': '151.2093',
    });
  });

  it('finds stores by position', async () => {
    // The mode is written into the path string, not passed as axios params, so the handler has to
    // match the query string as well.
    api.onGet(`/near/-33.8688/151.2093/100/5/stores?shoppingModeId=${PICKUP}`).reply(200, {
      items: [store],
    });
    await expect(fetchPlaceStores(place())).resolves.toEqual({ items: [store] });
  });

  // onGet() without a URL answers whatever path is asked for. The first two rows reject and end in
  // the catch of fetchPlaceStores; the third succeeds, but its body has no items array, so asItems
  // turns it into an empty list.
  it.each([
    ['a server error', (a: MockAdapter) => a.onGet().reply(500)],
    ['no connection', (a: MockAdapter) => a.onGet().networkError()],
    ['an answer without items', (a: MockAdapter) => a.onGet().reply(200, { total: 0 })],
  ])('absorbs %s into no stores', async (_name, arrange) => {
    arrange(api);
    await expect(fetchPlaceStores(place())).resolves.toEqual({ items: [] });
  });
});

describe('useGeolocation', () => {
  let plain: MockAdapter;
  // Must repeat the position that getCurrentPosition resolves to in beforeEach. Unlike the place
  // search, this path has 50 where the other has 100.
  const nearUrl = `https://backend.test/api/near/-33.9/151.1/50/5/stores?shoppingModeId=${DELIVERY}`;

  beforeEach(() => {
    plain = new MockAdapter(axios);
    // Set again before each test because later cases replace these answers with a refusal or a
    // rejection.
    jest.mocked(requestLocationPermission).mockResolvedValue(true);
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: -33.9, longitude: 151.1 });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    plain.restore();
    jest.restoreAllMocks();
  });

  // Runs one whole search. Awaiting findNearbyStores inside act lets its state updates settle, so
  // callers can read the final status straight away; the passing 'loading' state is not checked.
  async function search() {
    const hook = renderHook(() => useGeolocation({ shoppingMode: DELIVERY }));
    expect(hook.result.current.searchStatus).toBe('none');
    await act(() => hook.result.current.findNearbyStores());
    return hook;
  }

  it('finds stores near the device with a plain request that carries no app headers', async () => {
    plain.onGet(nearUrl).reply(200, { items: [store] });
    const { result } = await search();
    expect(result.current.searchStatus).toBe('success');
    // The hook exposes the bare array, without the { items } wrapper of the answer.
    expect(result.current.geoLocationStores).toEqual([store]);
    const headers = plain.history.get[0].headers ?? {};
    expect(headers['x-shopping-mode']).toBeUndefined();
    expect(headers.Authorization).toBeUndefined();
  });

  // Four routes to the same end. The first two give an empty list and fall past the length check.
  // The 502 is not rejected for its status, since validateStatus accepts every one; JSON.parse
  // then throws on '<html>' and the catch takes over. A lost connection rejects the request
  // itself.
  it.each([
    ['an empty list', (a: MockAdapter) => a.onGet(nearUrl).reply(200, { items: [] })],
    ['no items', (a: MockAdapter) => a.onGet(nearUrl).reply(200, {})],
    [
      'an error status with a non-JSON body',
      (a: MockAdapter) => a.onGet(nearUrl).reply(502, '<html>'),
    ],
    ['no connection', (a: MockAdapter) => a.onGet(nearUrl).networkError()],
  ])('reports %s as no stores near', async (_name, arrange) => {
    arrange(plain);
    const { result } = await search();
    await waitFor(() => expect(result.current.searchStatus).toBe('nolocationsfound'));
    expect(result.current.geoLocationStores).toBeUndefined();
  });

  it('reports a failed position as no stores near', async () => {
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
    const { result } = await search();
    expect(result.current.searchStatus).toBe('nolocationsfound');
    // The rejection comes before fetchNearbyStores is called, so nothing may have been sent.
    expect(plain.history.get).toHaveLength(0);
  });

  it('alerts once and stops when the permission is refused', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    const { result } = await search();
    // Depends on the early return in the hook: without it the closing lines would overwrite this
    // status with 'nolocationsfound'.
    expect(result.current.searchStatus).toBe('permissiondenied');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // The wording is spelled out instead of taken from the exported constants, so a change to
    // either text fails here.
    expect(Alert.alert).toHaveBeenCalledWith(
      'Permission to use your location was denied',
      'Please enable location permissions for the Elvor App in your phone settings to be able to find stores near you.',
      [{ text: 'OK' }],
    );
    expect(plain.history.get).toHaveLength(0);
  });
});
