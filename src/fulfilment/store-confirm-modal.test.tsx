/*
 * Renders the store-confirm sheet for a switch from pickup to delivery and taps two address rows
 * in quick succession. The mocked backend lists two addresses that the current store delivers to,
 * and the harness records the writes and holds those awaiting confirmation. The test passes when
 * the five writes for the first address go out once, in order, and that row alone ends up checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { addressText } from '@/checkout/order-summary-steps';
import type { UserAddress } from '@/checkout/addresses-api';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

import { StoreConfirmModal } from './store-confirm-modal';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const home = {
  id: 'home',
  addressLine1: '1 Long Rd',
  city: 'Tea Gardens',
  countyProvinceState: 'NSW',
  postCode: '2324',
} as UserAddress;
/**
 * Shares the postcode of the first address, so the postcode write would look the same for both;
 * the id in the address select path is what tells them apart.
 */
const work = { ...home, id: 'work', addressLine1: '9 Short St' } as UserAddress;

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
  harness.queryClient.setQueryData(userKeys.all, { firstName: 'Ada', phone: '0400000001' });
  harness.api.onGet('/customers/addresses').reply(200, { items: [home, work] });
  // The store delivers to both addresses.
  harness.api
    .onGet(/\/ShoppingModes\/.*\/Stores/)
    .reply(200, { items: [{ retailerStoreId: '101' }] });
  harness.api
    .onGet(/\/stores\?RSID=101/)
    .reply(200, { items: [{ retailerStoreId: '101', name: 'Tea Gardens', postCode: '2324' }] });
  harness.api.onGet('/stores/101/checkout').reply(200, {}, { etag: '"c1"' });
  harness.api.onPut(/.*/).reply(202);
  harness.api.onPatch(/.*/).reply(200, {});
  // Handlers are tried in the order they were added, so this catch-all must stay last. Placed
  // earlier, it would answer the address and store reads with 404.
  harness.api.onGet(/.*/).reply(404);
});
afterEach(() => harness.cleanup());

// The session writes name the store and mode in their query; the path tells the write.
const writes = () => harness.writeLines().map((line) => line.split('?')[0]);

describe('a double tap on the store-confirm sheet', () => {
  it.each<[string, UserAddress]>([
    ['on one delivery address row', home],
    ['whose second tap lands on another address row', work],
  ])('%s applies the first address once', async (_tap, second) => {
    render(
      <TestSafeArea>
        <harness.Wrapper>
          <NavigationContainer>
            <StoreConfirmModal
              isModalVisible
              isLoading={false}
              newShoppingMode="Delivery"
              onConfirm={() => undefined}
              onCancel={() => undefined}
            />
          </NavigationContainer>
        </harness.Wrapper>
      </TestSafeArea>,
    );
    const first = await screen.findByRole('radio', { name: addressText(home) });
    const other = screen.getByRole('radio', { name: addressText(second) });
    // Rows are disabled until the delivery searches have answered, and a press on a disabled row
    // does nothing. Without these waits the test could pass or fail for the wrong reason.
    await waitFor(() => expect(first).toBeEnabled());
    await waitFor(() => expect(other).toBeEnabled());
    // Both presses share one act, so no re-render comes between them. The second therefore meets a
    // row that is still enabled, and only the task's own guard can turn it down.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(other);
    });
    // Nothing but the session write is out at this point, since the next write starts only when
    // this one has resolved.
    await waitFor(() => expect(writes()).toEqual(['PUT /v1/sessions']));
    // The backend confirms each write that waits, which lets the address go on to its next
    // write; none is sent twice.
    await waitFor(() => {
      harness.confirmWaiting();
      expect(writes()).toEqual([
        'PUT /v1/sessions',
        'PUT /v1/sessions/zipcodes/2324/stores/101/select',
        'PUT /customers/primaryaddress',
        'PUT /v1/sessions/addresses/home/select',
        'PATCH /stores/101/checkout',
      ]);
    });
    // In the first case both taps hit this row; in the second, a tap that got through would have
    // moved the mark to the other address.
    expect(screen.getByRole('radio', { name: addressText(home) })).toBeChecked();
    expect(screen.getByRole('radio', { name: addressText(work) })).not.toBeChecked();
  });
});
