/*
 * Checks a session update at three levels: the query text, the choice of post code, and the hook
 * that sends the request. The first two are pure functions driven by tables. The hook runs inside
 * a basket harness that answers HTTP calls, records the lines sent and plays the session's change
 * event on demand. That lets the signed-in test stop between the PUT and the event and look at the
 * loading state there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';

import { chooseZipCode, sessionUpdateQuery, useUpdateUserStoreApi } from './session-update';

const { DELIVERY, PICKUP, PLANNING } = TorvShoppingModeIdEnum;

describe('the session update request', () => {
  // Each row pairs an update with its exact query. A missing zipCode is left out, while an empty
  // string stays as `zipCode=`, since the filter drops undefined and null but not ''. The store id
  // `4&x=1` becomes `4%26x%3D1`, so a value cannot add a parameter of its own.
  it.each([
    [
      { retailerStoreId: '42', shoppingModeId: PICKUP, zipCode: '2000' },
      `retailerStoreId=42&shoppingModeId=${PICKUP}&zipCode=2000`,
    ],
    [
      { retailerStoreId: '42', shoppingModeId: PICKUP },
      `retailerStoreId=42&shoppingModeId=${PICKUP}`,
    ],
    [
      { retailerStoreId: '42', shoppingModeId: PICKUP, zipCode: '' },
      `retailerStoreId=42&shoppingModeId=${PICKUP}&zipCode=`,
    ],
    [
      { retailerStoreId: '4&x=1', shoppingModeId: PICKUP },
      `retailerStoreId=4%26x%3D1&shoppingModeId=${PICKUP}`,
    ],
  ])('%j → %s', (update, query) => {
    expect(sessionUpdateQuery(update)).toBe(query);
  });

  // Columns after the name: chosen mode, post code in the update, post code in the session,
  // expected result. An empty post code is falsy, so delivery with '' falls back to the session's
  // 2000.
  it.each([
    ['delivery with a post code sends it', DELIVERY, '2010', '2000', '2010'],
    ['delivery with an empty post code keeps the session one', DELIVERY, '', '2000', '2000'],
    ['pickup keeps the session one', PICKUP, '2010', '2000', '2000'],
    ['shop in store without a session one sends none', PLANNING, '2010', undefined, undefined],
  ])('%s', (_name, shoppingModeId, zipCode, sessionZip, expected) => {
    expect(chooseZipCode({ retailerStoreId: '42', shoppingModeId, zipCode }, sessionZip)).toBe(
      expected,
    );
  });
});

describe('useUpdateUserStoreApi', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  afterEach(() => harness.cleanup());

  it('for a guest sends nothing and still runs the success step', async () => {
    harness = createBasketHarness({ signedIn: false });
    const { result } = renderHook(() => useUpdateUserStoreApi(), { wrapper: harness.Wrapper });
    const onSuccess = jest.fn();
    await act(() =>
      result.current.mutateAsync(
        { retailerStoreId: '42', shoppingModeId: PLANNING },
        { onSuccess },
      ),
    );
    expect(onSuccess).toHaveBeenCalled();
    expect(harness.sentLines()).toEqual([]);
  });

  it('signed in: waits for the event and stays loading until the session shows the values', async () => {
    harness = createBasketHarness({
      session: {
        retailerStoreId: '7',
        shoppingModeId: PICKUP,
        shoppingMode: 'Pickup',
        zipCode: '2000',
      },
    });
    // The PUT is merely accepted; the new values reach the hook through the GET below, once the
    // session is read again.
    harness.api.onPut(/\/v1\/sessions/).reply(202, {});
    harness.api.onGet('/v1/sessions').reply(200, {
      retailerStoreId: '42',
      shoppingModeId: DELIVERY,
      shoppingMode: 'Delivery',
      zipCode: '2010',
    });
    const { result } = renderHook(() => useUpdateUserStoreApi(), { wrapper: harness.Wrapper });
    // The promise is tracked with a flag rather than awaited, because it settles after the event
    // that the test itself sends further down.
    let done = false;
    act(() => {
      void result.current
        .mutateAsync({ retailerStoreId: '42', shoppingModeId: DELIVERY, zipCode: '2010' })
        .then(() => {
          done = true;
        });
    });
    await waitFor(() =>
      expect(harness.sentLines()).toContain(
        `PUT /v1/sessions?retailerStoreId=42&shoppingModeId=${DELIVERY}&zipCode=2010`,
      ),
    );
    expect(result.current.isLoading).toBe(true);
    expect(done).toBe(false);
    // Plays the 'user' event that the signed-in mutation names as its `firebaseEvent`.
    await act(() => harness.confirm('user'));
    await waitFor(() => expect(done).toBe(true));
    // Loading ends separately from the promise: store, mode and post code in the session must all
    // equal what was sent.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  it('signed in: a refused update fails and is not loading', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    harness = createBasketHarness({ session: { retailerStoreId: '7', shoppingModeId: PICKUP } });
    harness.api.onPut(/\/v1\/sessions/).reply(400, {});
    const { result } = renderHook(() => useUpdateUserStoreApi(), { wrapper: harness.Wrapper });
    const onError = jest.fn();
    await act(async () => {
      // The rejection is swallowed here so that the test can go on to check `onError` and the
      // loading flag.
      await result.current
        .mutateAsync({ retailerStoreId: '42', shoppingModeId: PICKUP }, { onError })
        .catch(() => undefined);
    });
    expect(onError).toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
    jest.restoreAllMocks();
  });
});
