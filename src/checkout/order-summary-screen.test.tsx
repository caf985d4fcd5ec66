/*
 * Checks that a double tap on an address's delete button asks one question and sends at most one
 * deletion. The real order summary is rendered in a navigator with a basket harness answering its
 * requests, and the tests compare the harness's list of writes with what they expect. Dialog
 * answers are prepared before the button is pressed.
 */
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { answerAlerts } from '@/test/answer-alerts';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import type { UserAddress } from './addresses-api';
import { CheckoutContextProvider } from './checkout-context';
import { OrderSummaryScreen } from './order-summary-screen';

/**
 * In pickup mode the screen draws billing rows only, so each address has a single delete button
 * and the query by name finds one match.
 */
const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const address = (id: string, line: string): UserAddress => ({
  id,
  addressLine1: line,
  city: 'Springfield',
  postCode: '2324',
});
const Stack = createNativeStackNavigator();
/**
 * A placeholder for the routes the summary can navigate to, so the navigator knows their names.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * Replaced by each renderSummary call and cleaned up after each test, so no cache or recorded
 * write carries over.
 */
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
let alert: jest.SpyInstance | undefined;
afterEach(() => {
  alert?.mockRestore();
  harness.cleanup();
});

/** A pickup checkout with two saved billing addresses; a deletion removes one from the list. */
function renderSummary() {
  harness = createBasketHarness({ session });
  // The deletion handler reassigns this list, and the address request reads it through a function
  // at the time of the call. A fixed reply would keep returning both addresses.
  let saved = [address('home', '1 Home St'), address('work', '2 Work Rd')];
  harness.queryClient.setQueryData(userKeys.all, { phone: '0412345678', primaryAddressId: 'home' });
  harness.api.onGet('/customers/addresses').reply(() => [200, { items: saved }]);
  harness.api.onDelete(/\/customers\/addresses\//).reply((config) => {
    // "/customers/addresses/home" ends with "/home", so 'home' is dropped and 'work' is kept. The
    // slash stops an id from matching the mere tail of a longer one.
    saved = saved.filter((kept) => !(config.url ?? '').endsWith(`/${kept.id}`));
    return [200];
  });
  // The catch-all comes after the address handler so that it does not answer that request first.
  harness.api.onGet(/.*/).reply(404);
  render(
    <TestSafeArea>
      <harness.Wrapper>
        <CheckoutContextProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="OrderSummaryScreen" component={OrderSummaryScreen} />
              <Stack.Screen name="TimeslotScreen" component={Elsewhere} />
              <Stack.Screen name="AddressDetailsScreen" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </CheckoutContextProvider>
      </harness.Wrapper>
    </TestSafeArea>,
  );
}

const writes = () => harness.writeLines();

describe("a double tap on an address's delete on the order summary", () => {
  it('answered "OK" asks once, deletes once and leaves the other address', async () => {
    renderSummary();
    // Two answers are prepared although one question is expected, so a wrongly repeated question
    // would also be answered and show up as a second deletion.
    alert = answerAlerts('OK', 'OK');
    pressTwice(await screen.findByRole('button', { name: 'Delete 1 Home St' }));
    expect(alert).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(writes()).toEqual(['DELETE /customers/addresses/home']));
    await act(async () => harness.confirm('user-addresses'));
    await waitFor(() => expect(screen.queryByText(/1 Home St/)).toBeNull());
    expect(screen.getByText(/2 Work Rd/)).toBeTruthy();
    // Gives a late second request real time to appear; without the pause the last check could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual(['DELETE /customers/addresses/home']);
  });

  it('answered "Cancel" deletes nothing, and the address can be asked about again', async () => {
    renderSummary();
    alert = answerAlerts('Cancel', 'OK');
    const remove = await screen.findByRole('button', { name: 'Delete 1 Home St' });
    pressTwice(remove);
    expect(alert).toHaveBeenCalledTimes(1);
    // Lets the cancelled question's promises settle, so that the address is free again before the
    // next press.
    await act(async () => undefined);
    expect(writes()).toEqual([]);
    // The second prepared answer is "OK", so this press must both ask again and delete.
    fireEvent.press(remove);
    expect(alert).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(writes()).toEqual(['DELETE /customers/addresses/home']));
  });
});
