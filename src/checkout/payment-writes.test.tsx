/*
 * Runs the time-slot write and the payment request as hooks against a fake backend, and checks
 * what reaches the wire. `start` builds the harness with a session and a cached customer, and
 * `seed` adds the checkout and cart the payment reads. The tests then compare the recorded
 * requests, or their absence when a needed value is missing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, checkoutKeys, userKeys } from '@/core/query-keys';
import type { UserSession } from '@/core/session-api';
import { createBasketHarness } from '@/test/basket-harness';

import { useUpdateCheckoutTimeslotApi } from './checkout-api';
import { useMakePaymentApi } from './payment-api';

// A fixed text instead of the device's own user agent, so that the requests do not depend on the
// machine running the tests.
jest.mock('@/core/device-info', () => ({ webUserAgent: () => Promise.resolve('agent') }));

const STORE = '101';
const CHECKOUT = `/stores/${STORE}/checkout`;
const pickup = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const delivery = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};

/**
 * Set by `start`, so a test has to call it before anything else; the clean-up after each test
 * relies on it as well.
 */
let harness: ReturnType<typeof createBasketHarness>;
let log: jest.SpyInstance;
beforeAll(() => {
  // Silenced, but kept in a variable because one test below checks the logged text.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

/**
 * Leaving the customer out gives the default one; only an explicit null leaves the customer cache
 * unfilled, since a default parameter replaces undefined but not null.
 */
function start(
  session: UserSession,
  customer: object | null = { firstName: 'Ada', phone: '0400000001' },
) {
  harness = createBasketHarness({ session });
  if (customer) harness.queryClient.setQueryData(userKeys.all, customer);
}

describe('checkout time-slot write', () => {
  // Pickup needs two operations in this order: the first adds the whole fulfilment object, so a
  // slot reference added before it would be overwritten. The expected name is "Ada " with its
  // trailing blank, as the seeded customer has no last name.
  it.each([
    [
      'click & collect sets the collection first',
      pickup,
      [
        {
          op: 'add',
          path: '/fulfilment',
          value: { name: 'Ada ', type: 'collection', phoneNumber: '0400000001' },
        },
        { op: 'add', path: '/fulfilment/timeslotReference', value: 'slot-1' },
      ],
    ],
    [
      'delivery adds the reference alone',
      delivery,
      [{ op: 'add', path: '/fulfilment/timeslotReference', value: 'slot-1' }],
    ],
  ])('%s, with the ETag just read', async (_name, session, document) => {
    start(session);
    // The quotes are part of the ETag and must come back unchanged in If-Match.
    harness.api.onGet(CHECKOUT).reply(200, {}, { etag: '"v2"' }).onPatch(CHECKOUT).reply(200, {});
    const { result } = renderHook(() => useUpdateCheckoutTimeslotApi(), {
      wrapper: harness.Wrapper,
    });
    await act(() => result.current.mutateAsync('slot-1'));
    const patch = harness.requests().find((r) => r.method === 'PATCH');
    expect(patch?.body).toEqual(document);
    expect(String((patch?.headers as Record<string, unknown>)['If-Match'])).toBe('"v2"');
  });

  it('sends nothing without an ETag or a customer, says why without personal data, and completes', async () => {
    start(pickup, null);
    // The same read as above but without an ETag header, so the write has no version to name.
    harness.api.onGet(CHECKOUT).reply(200, {});
    const { result } = renderHook(() => useUpdateCheckoutTimeslotApi(), {
      wrapper: harness.Wrapper,
    });
    // Awaiting this also proves that the mutation resolves: a rejection would fail the test here.
    await act(() => result.current.mutateAsync('slot-1'));
    expect(harness.requests().some((r) => r.method === 'PATCH')).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'missing data: updateCheckoutTimeslot : noetag 101 Pickup no user no timeslot id',
    );
  });
});

describe('make-payment request', () => {
  const input = {
    paymentMethodId: 'pm-1',
    billingAddressId: 'home',
    isModifyOrder: false,
    saveNewCard: true,
    use3dSecure: false,
  };

  // The checkout is cached under the store alone, the cart under the whole session. An undefined
  // total stands for a cart whose summary has no amount.
  function seed(checkout: object, total: string | undefined) {
    start(pickup);
    harness.queryClient.setQueryData(checkoutKeys.store({ retailerStoreId: STORE }), checkout);
    harness.queryClient.setQueryData(cartKeys.store(pickup), { lineItems: [], summary: { total } });
  }

  // The slash in the reference is deliberate: the sending test expects it encoded, not read as a
  // path separator.
  const ready = { orderReference: 'ORD/1', fulfilment: { timeslotReservationReference: 'tsr-1' } };
  // Each row spoils one requirement and leaves the others good, so the message can come only from
  // that one. "$1.2.3" is present but unreadable, and is refused just like a missing total.
  it.each([
    [
      'no order reference',
      { fulfilment: ready.fulfilment },
      '$10.00',
      'Checkout order reference is missing',
    ],
    [
      'no reservation',
      { orderReference: 'ORD/1' },
      '$10.00',
      'Checkout timeslot reservation reference is missing',
    ],
    ['no total', ready, undefined, 'Cart total price is missing'],
    ['a total that is no number', ready, '$1.2.3', 'Cart total price is missing'],
  ])('refuses with %s and sends nothing', async (_name, checkout, total, message) => {
    seed(checkout, total);
    const { result } = renderHook(() => useMakePaymentApi(), { wrapper: harness.Wrapper });
    // The hook's result may not be there on the first render, so the test waits before calling it.
    await waitFor(() => expect(result.current).toBeDefined());
    await expect(act(() => result.current.mutateAsync(input))).rejects.toThrow(message);
    // Counts requests of every method, so a refusal must come before any traffic at all.
    expect(harness.requests()).toHaveLength(0);
  });

  it('sends the plain amount to the order as one path segment and gives the page address', async () => {
    seed(ready, '$1,234.50');
    // Only the encoded path has a reply: "ORD/1" has to arrive as "ORD%2F1", or the post finds no
    // handler.
    harness.api
      .onPost('/v2/payments/retailer/101/orders/ORD%2F1')
      .reply(200, 'https://pay.example/p/1');
    const { result } = renderHook(() => useMakePaymentApi(), { wrapper: harness.Wrapper });
    let url: string | undefined;
    await act(async () => {
      url = await result.current.mutateAsync(input);
    });
    expect(url).toBe('https://pay.example/p/1');
    const sent = harness.requests().find((r) => r.method === 'POST');
    // "$1,234.50" is sent as the number 1234.5, without sign or separator. Only the listed fields
    // are compared; others in the body are ignored.
    expect(sent?.body).toMatchObject({ amount: 1234.5, timeslotId: 'tsr-1', creditCardId: '' });
  });
});
