import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  CheckoutPreconditionError,
  fetchCheckout,
  useAddCheckoutPromoCodeApi,
  useCheckoutOrderReference,
  useDeleteCheckout,
  useRemoveCheckoutPromoCodeApi,
  useUpdateCheckoutAddressApi,
  useUpdateCheckoutAlcoholTermsApi,
  useUpdateCheckoutContactInformationApi,
} from './checkout-api';

const STORE = '42';
const PATH = `/stores/${STORE}/checkout`;
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};
const address = {
  id: 'af-1',
  addressLine1: '1 Main St',
  city: 'Hobart',
  countyProvinceState: 'TAS',
  postCode: '7000',
  firstName: 'Ada',
  familyName: 'Lovelace',
  phoneNumber: '0412345678',
  instructions: 'Side door',
};

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

const patches = () => harness.requests().filter((r) => r.method === 'PATCH');

describe('checkout read', () => {
  it('keeps the ETag header on the record, and leaves it absent when the answer has none', async () => {
    harness.api
      .onGet(PATH)
      .replyOnce(200, { orderReference: 'O-1' }, { etag: 'W/"7"' })
      .onGet(PATH)
      .replyOnce(200, { orderReference: 'O-1', etag: 'stale' });
    await expect(fetchCheckout({ retailerStoreId: STORE })).resolves.toEqual({
      orderReference: 'O-1',
      etag: 'W/"7"',
    });
    await expect(fetchCheckout({ retailerStoreId: STORE })).resolves.not.toHaveProperty('etag');
  });

  it('runs whatever the caller asks while signed in with a store', async () => {
    harness.api.onGet(PATH).reply(200, { orderReference: 'O-9' }, { etag: '"1"' });
    const { result } = renderHook(() => useCheckoutOrderReference(), { wrapper: harness.Wrapper });
    await waitFor(() => expect(result.current.data).toBe('O-9'));
  });
});

describe('checkout writes', () => {
  it.each([
    ['holds both members', { notificationPhoneNumber: '', notes: 'Old' }, 'replace'],
    // What the checkout reset of a mode change leaves: a "replace" there would be refused.
    ['lacks both members (after a reset)', { orderReference: 'O-1' }, 'add'],
  ])(
    're-reads the checkout that %s and sends the document with the fresh ETag, completing after the re-read',
    async (_name, checkout, op) => {
      harness.api
        .onGet(PATH)
        .replyOnce(200, checkout, { etag: '"fresh"' })
        .onGet(PATH)
        .reply(200, checkout, { etag: '"after"' });
      harness.api.onPatch(PATH).reply(200, {});
      const { result } = renderHook(() => useUpdateCheckoutContactInformationApi(), {
        wrapper: harness.Wrapper,
      });
      await act(() =>
        result.current.mutateAsync({ contactNumber: '0400111222', orderInstructions: 'Knock' }),
      );
      const [patch] = patches();
      expect(patch.url).toBe(PATH);
      expect(patch.headers?.['If-Match']).toBe('"fresh"');
      expect(patch.body).toEqual([
        { op, path: '/notificationPhoneNumber', value: '0400111222' },
        { op, path: '/notes', value: 'Knock' },
      ]);
      expect(harness.sentLines()).toEqual([`GET ${PATH}`, `PATCH ${PATH}`, `GET ${PATH}`]);
    },
  );

  it('writes the fulfilment address with the session mode name in lower case', async () => {
    harness.api.onGet(PATH).reply(200, {}, { etag: '"e"' });
    harness.api.onPatch(PATH).reply(200, {});
    const { result } = renderHook(() => useUpdateCheckoutAddressApi(), {
      wrapper: harness.Wrapper,
    });
    await act(() => result.current.mutateAsync({ address }));
    expect(patches()[0].body).toEqual([
      {
        op: 'add',
        path: '/fulfilment',
        value: expect.objectContaining({
          type: 'delivery',
          name: 'Ada Lovelace',
          instructions: 'Side door',
        }),
      },
    ]);
  });

  it.each([
    ['no ETag on the checkout', { etag: undefined, session }],
    [
      'no shopping-mode name in the session',
      { etag: '"e"', session: { ...session, shoppingMode: '' } },
    ],
  ])('sends nothing and rejects with %s', async (_n, { etag, session: s }) => {
    harness.cleanup();
    harness = createBasketHarness({ session: s });
    harness.api.onGet(PATH).reply(200, {}, etag ? { etag } : {});
    const { result } = renderHook(() => useUpdateCheckoutAddressApi(), {
      wrapper: harness.Wrapper,
    });
    await act(async () => {
      await expect(result.current.mutateAsync({ address })).rejects.toBeInstanceOf(
        CheckoutPreconditionError,
      );
    });
    expect(patches()).toHaveLength(0);
  });

  it('fails when the backend refuses the If-Match, and still re-reads the checkout', async () => {
    harness.api.onGet(PATH).reply(200, {}, { etag: '"old"' });
    harness.api.onPatch(PATH).reply(412);
    const { result } = renderHook(() => useUpdateCheckoutAlcoholTermsApi(), {
      wrapper: harness.Wrapper,
    });
    await act(async () => {
      await expect(result.current.mutateAsync(true)).rejects.toMatchObject({
        response: { status: 412 },
      });
    });
    expect(patches()[0].body).toEqual([
      { op: 'replace', path: '/acceptedAlcoholTerms', value: true },
    ]);
    expect(harness.sentLines().at(-1)).toBe(`GET ${PATH}`);
  });

  it('waits 1500 ms before a promo code and then re-reads the cart as well', async () => {
    harness.queryClient.setQueryData(
      cartKeys.store({ retailerStoreId: STORE, shoppingModeId: 'x' }),
      {
        lineItems: [],
      },
    );
    harness.api.onGet(PATH).reply(200, { promoCodes: [] }, { etag: '"p"' });
    harness.api.onPatch(PATH).reply(200, { promoCodes: ['SAVE'] });
    const { result } = renderHook(() => useAddCheckoutPromoCodeApi(), { wrapper: harness.Wrapper });
    let promise: Promise<unknown> = Promise.resolve();
    act(() => {
      promise = result.current.mutateAsync('SAVE');
    });
    await waitFor(() => expect(harness.requests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 1200));
    expect(patches()).toHaveLength(0);
    await act(async () => {
      await expect(promise).resolves.toEqual({ promoCodes: ['SAVE'] });
    });
    expect(patches()[0].body).toEqual([{ op: 'add', path: '/promoCodes/-', value: 'SAVE' }]);
    expect(
      harness.queryClient.getQueryState(
        cartKeys.store({ retailerStoreId: STORE, shoppingModeId: 'x' }),
      )?.isInvalidated,
    ).toBe(true);
  });

  it('removes the first promo code by position', async () => {
    harness.api.onGet(PATH).reply(200, {}, { etag: '"p"' });
    harness.api.onPatch(PATH).reply(200, {});
    const { result } = renderHook(() => useRemoveCheckoutPromoCodeApi(), {
      wrapper: harness.Wrapper,
    });
    await act(() => result.current.mutateAsync(0));
    expect(patches()[0].body).toEqual([{ op: 'remove', path: '/promoCodes/0' }]);
  });
});

describe('checkout reset', () => {
  it('sends the five removals and never fails, dropping every cached checkout', async () => {
    harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: '7' }), { notes: 'x' });
    harness.api.onGet(PATH).reply(200, {}, { etag: '"r"' });
    harness.api.onPatch(PATH).reply(500);
    const { result } = renderHook(() => useDeleteCheckout(), { wrapper: harness.Wrapper });
    await act(() => result.current.mutateAsync());
    expect(patches()[0]).toMatchObject({
      headers: expect.objectContaining({ 'If-Match': '"r"' }),
      body: [
        { op: 'remove', path: '/fulfilment' },
        { op: 'remove', path: '/paymentMethod' },
        { op: 'remove', path: '/notificationPhoneNumber' },
        { op: 'remove', path: '/promoCodes' },
        { op: 'remove', path: '/notes' },
      ],
    });
    // The other store's checkout is gone; the current one is only there as a fresh read.
    expect(
      harness.queryClient.getQueryData(checkoutKeys.store({ retailerStoreId: '7' })),
    ).toBeUndefined();
  });

  it('without an ETag sends nothing and still empties the cache', async () => {
    harness.api.onGet(PATH).reply(500);
    harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: STORE }), {
      notes: 'x',
    });
    const { result } = renderHook(() => useDeleteCheckout(), { wrapper: harness.Wrapper });
    await act(() => result.current.mutateAsync());
    expect(patches()).toHaveLength(0);
    expect(
      harness.queryClient.getQueryData(checkoutKeys.store({ retailerStoreId: STORE })),
    ).toBeUndefined();
  });
});
