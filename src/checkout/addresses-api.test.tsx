/*
 * Tests the hooks that read and write saved addresses, the customer record and the session's
 * selected address, against a mocked backend. The writes do not finish with the HTTP answer: they
 * wait for an event on a slice, which the harness sends through confirm. Some also stay loading
 * until the cached record shows the new value, which the tests bring about by writing to the query
 * cache. The last groups cover values that must not turn into a request, either by resolving
 * quietly or by failing.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  useDeleteUserAddressApi,
  useSetPrimaryAddressApi,
  useUpdateUserAddresses,
  useUserAddress,
  useUserAddressesApi,
} from './addresses-api';
import {
  useUpdateUserAddressIdApi,
  useUpdateUserProfileApi,
  useUpdateUserZipCodeApi,
} from './profile-api';

/**
 * Shared by the session and the expected post-code URL, which shows that the hook takes the store
 * from the session and not from its caller.
 */
const STORE = '42';
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
  zipCode: '7000',
};

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(() => {
  harness = createBasketHarness({ session });
});
afterEach(() => harness.cleanup());

/**
 * Runs one write to its end: start it, wait until its request is recorded, send the event for its
 * slice, then wait for its promise. Naming the wrong slice would leave the write waiting.
 */
async function runConfirmed(slice: 'user' | 'user-addresses', start: () => Promise<unknown>) {
  // The placeholder gives the variable a value that TypeScript accepts, since it cannot see that
  // the callback below assigns it.
  let promise: Promise<unknown> = Promise.resolve();
  act(() => {
    // Kept but not awaited here. Waiting at this point would block, because the event that settles
    // the write is sent further down.
    promise = start();
  });
  // The event has to come after the request, so that it confirms a write that has been sent.
  await waitFor(() => expect(harness.requests().length).toBeGreaterThan(0));
  act(() => harness.confirm(slice));
  // Awaiting inside act lets the state updates of the finished write be applied, and a rejected
  // write fails the test here.
  await act(() => promise);
}

describe('saved addresses', () => {
  it('keeps the backend order and finds none for an unknown id', async () => {
    harness.api.onGet('/customers/addresses').reply(200, { items: [{ id: 'b' }, { id: 'a' }] });
    const list = renderHook(() => useUserAddressesApi(), { wrapper: harness.Wrapper });
    // The ids arrive as b, a and must stay so; a hook that sorted them would give a, b.
    await waitFor(() => expect(list.result.current.data?.map((a) => a.id)).toEqual(['b', 'a']));
    const one = renderHook(() => useUserAddress('zz'), { wrapper: harness.Wrapper });
    // An unknown id is a successful lookup without a result, not an error, so callers have to
    // check the data and not just the status.
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    expect(one.result.current.data).toBeUndefined();
  });
});

describe('customer and session writes', () => {
  // Each row holds a name, the slice whose event ends the write, a maker, and the expected method,
  // URL and body. The maker renders the hook when the test runs and returns the function that
  // starts the write, because the harness does not exist yet when the table is built.
  it.each<
    [string, 'user' | 'user-addresses', () => () => Promise<unknown>, string, string, unknown]
  >([
    [
      'save address',
      'user-addresses',
      () => {
        const { mutateAsync } = renderHook(() => useUpdateUserAddresses(), {
          wrapper: harness.Wrapper,
        }).result.current;
        // The slash in the id is encoded in the path, AF/1 becoming AF%2F1, but stays as it is in
        // the body. The body is one flat record: lastName is sent as familyName, phone as
        // phoneNumber, and the country is added by the hook.
        return () =>
          mutateAsync({
            address: {
              id: 'AF/1',
              addressLine1: '1 Main St',
              postCode: '7000',
              latitude: -42.8,
              longitude: 147.3,
            },
            user: { firstName: 'Ada', lastName: 'Lovelace', phone: '0400' },
            instructions: '',
          });
      },
      'PUT',
      '/customers/addresses/AF%2F1',
      {
        id: 'AF/1',
        addressLine1: '1 Main St',
        postCode: '7000',
        latitude: -42.8,
        longitude: 147.3,
        firstName: 'Ada',
        familyName: 'Lovelace',
        phoneNumber: '0400',
        instructions: '',
        country: 'Australia',
      },
    ],
    [
      'delete address',
      'user-addresses',
      () => {
        const { mutateAsync } = renderHook(() => useDeleteUserAddressApi(), {
          wrapper: harness.Wrapper,
        }).result.current;
        return () => mutateAsync({ addressId: 'a1' });
      },
      'DELETE',
      '/customers/addresses/a1',
      undefined,
    ],
    [
      'profile',
      'user',
      () => {
        const { mutateAsync } = renderHook(() => useUpdateUserProfileApi(), {
          wrapper: harness.Wrapper,
        }).result.current;
        // A single field is passed in, and the request still carries the two fixed values for
        // processing and customer type.
        return () => mutateAsync({ phone: '0400111222' });
      },
      'PUT',
      '/customers',
      { allowAutomatedProcessing: false, customerType: 'Registered', phone: '0400111222' },
    ],
    [
      'address select',
      'user',
      () => {
        const { mutateAsync } = renderHook(() => useUpdateUserAddressIdApi(), {
          wrapper: harness.Wrapper,
        }).result.current;
        // The space shows the encoding again: "a 1" is sent as a%201.
        return () => mutateAsync({ addressId: 'a 1' });
      },
      'PUT',
      '/v1/sessions/addresses/a%201/select',
      undefined,
    ],
  ])('%s sends its request and waits for its event', async (_n, slice, make, method, url, body) => {
    harness.api.onAny().reply(200, {});
    await runConfirmed(slice, make());
    // The first recorded request is the write itself, since none of these hooks is expected to
    // send something before it.
    expect(harness.requests()[0]).toMatchObject({ method, url, body });
  });

  it('sends a post-code select with the current store, and stays loading until the session shows it', async () => {
    harness.api.onPut(`/v1/sessions/zipcodes/7001/stores/${STORE}/select`).reply(200, {});
    const { result } = renderHook(() => useUpdateUserZipCodeApi(), { wrapper: harness.Wrapper });
    // The write's promise resolves on the event alone, while the cached session still holds post
    // code 7000.
    await runConfirmed('user', () => result.current.mutateAsync({ zipCode: '7001' }));
    // A finished promise is therefore not the end of loading, and a button tied to isLoading stays
    // blocked until the session catches up.
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      // Stands for the refreshed session: the cached post code now equals the 7001 that was asked
      // for, which ends the loading.
      harness.queryClient.setQueryData(userKeys.store(), {
        userSession: { ...session, zipCode: '7001' },
        isOnboarded: true,
      });
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  // Undefined and the empty string both count as no value. The call resolves with undefined
  // instead of rejecting, so a chain of awaited writes goes on past it.
  it.each([undefined, ''])('never sends a session select without its value (%p)', async (value) => {
    const zip = renderHook(() => useUpdateUserZipCodeApi(), { wrapper: harness.Wrapper });
    const address = renderHook(() => useUpdateUserAddressIdApi(), { wrapper: harness.Wrapper });
    await act(async () => {
      await expect(zip.result.current.mutateAsync({ zipCode: value })).resolves.toBeUndefined();
      await expect(
        address.result.current.mutateAsync({ addressId: value }),
      ).resolves.toBeUndefined();
      // The variant without a promise is tried too, so that both ways of calling the hook are
      // covered by the request count below.
      zip.result.current.mutate({ zipCode: value });
    });
    expect(harness.requests()).toHaveLength(0);
  });

  it('keeps the primary-address write loading until the customer record shows the new id', async () => {
    // Starts from a different id, so that the loading seen after the write comes from the
    // difference between the record and the requested id.
    harness.queryClient.setQueryData(userKeys.all, { primaryAddressId: 'old' });
    harness.api.onPut('/customers/primaryaddress').reply(200, {});
    const { result } = renderHook(() => useSetPrimaryAddressApi(), { wrapper: harness.Wrapper });
    // The event for this write is on the address slice, although the value it waits for afterwards
    // is in the customer record.
    await runConfirmed('user-addresses', () => result.current.mutateAsync({ addressId: 'new' }));
    expect(harness.requests()[0].body).toEqual({ primaryAddressId: 'new' });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      harness.queryClient.setQueryData(userKeys.all, { primaryAddressId: 'new' });
      await Promise.resolve();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Once the record shows the new id, the mutation also goes back to idle, as if it had not been
    // called.
    await waitFor(() => expect(result.current.isIdle).toBe(true));
  });
});

describe('ids from outside the app in request paths', () => {
  // This maker and the two after it take only an id and return the function that starts the write,
  // so one table can try the same ids on different hooks.
  const save = (id: string) => {
    const { mutateAsync } = renderHook(() => useUpdateUserAddresses(), {
      wrapper: harness.Wrapper,
    }).result.current;
    return () =>
      mutateAsync({
        address: { id, addressLine1: '1 Main St', postCode: '7000', latitude: 0, longitude: 0 },
        user: { firstName: 'Ada', lastName: 'Lovelace', phone: '0400' },
        instructions: '',
      });
  };
  const remove = (id: string) => {
    const { mutateAsync } = renderHook(() => useDeleteUserAddressApi(), {
      wrapper: harness.Wrapper,
    }).result.current;
    return () => mutateAsync({ addressId: id });
  };
  const select = (id: string) => {
    const { mutateAsync } = renderHook(() => useUpdateUserAddressIdApi(), {
      wrapper: harness.Wrapper,
    }).result.current;
    return () => mutateAsync({ addressId: id });
  };

  // A segment of "." or ".." is resolved away in a URL, so /customers/addresses/.. would point at
  // /customers/, and an empty id would address the whole collection. Percent-encoding does not
  // change dots, so these ids are refused rather than encoded. The empty id is not listed for
  // select, which resolves without sending, as tested above.
  it.each([
    ['save', '..', save],
    ['save', '.', save],
    ['save', '', save],
    ['delete', '..', remove],
    ['delete', 'a\r\nb', remove],
    ['select', '..', select],
  ])('%s with address id %p sends nothing and fails', async (_name, id, make) => {
    // The backend would accept anything, so a rejection can only come from the hook's own check
    // and not from a failed request.
    harness.api.onAny().reply(200, {});
    const start = make(id);
    await act(async () => {
      // The message is matched as well, so that an unrelated error does not pass for the refusal.
      await expect(start()).rejects.toThrow(/refused path segment/);
    });
    // The refusal has to come before sending: a request that went out and then failed would still
    // be counted here.
    expect(harness.requests()).toHaveLength(0);
  });
});
