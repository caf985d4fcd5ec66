/*
 * Checks that two quick presses on Done save an address once, on both the checkout form and the
 * address book. Two separate mocks answer the requests: one on axios itself for the address
 * finder, and the harness's own for the app's backend. One test body runs for both screens: it
 * opens the form above another screen, chooses a suggestion, fills what is needed, presses twice
 * and compares the full list of writes. The writes wait for confirmation, so the test has to keep
 * confirming them for the save to reach its end.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import RNToast from 'react-native-toast-message';
import { Text } from 'react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import { AddressBookScreen } from './address-book-screen';
import { AddressDetailsScreen } from './address-details-screen';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};
const customer = {
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lane',
  phone: '0400000001',
};
/**
 * Used as the finder's answer and again as the accessible name of the suggestion to press, so the
 * two must stay equal.
 */
const FULL_ADDRESS = '1 Long Rd, Tea Gardens NSW 2324';
const Stack = createNativeStackNavigator();
const Before = () => <Text>the screen before</Text>;

let harness: ReturnType<typeof createBasketHarness>;
let finder: MockAdapter;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
  // The address service is outside the app's backend.
  finder = new MockAdapter(axios);
  // The search text is not looked at: whatever is typed gets this one suggestion, whose id matches
  // the details below.
  finder.onGet(/autocomplete/).reply(200, {
    completions: [{ full_address: FULL_ADDRESS, id: 'GNAF-1' }],
  });
  finder.onGet(/metadata/).reply(200, {
    id: 'GNAF-1',
    address_line_1: '1 Long Rd',
    locality_name: 'Tea Gardens',
    state_territory: 'NSW',
    postcode: '2324',
    latitude: -32.6,
    longitude: 152.1,
  });
  harness = createBasketHarness({ session });
  // Puts the customer in the cache before the render, so the checkout form prefills its names and
  // phone from it.
  harness.queryClient.setQueryData(userKeys.all, customer);
  // A 202 accepts a write without finishing it; the save goes on once the harness confirms it.
  harness.api.onPut(/.*/).reply(202);
  harness.api.onPost(/.*/).reply(202);
  harness.api.onPatch(/.*/).reply(202);
  harness.api.onGet(/.*/).reply(404);
});
afterEach(() => {
  // Gives the shared axios instance its real adapter back, so the mock does not reach into other
  // tests.
  finder.restore();
  harness.cleanup();
});

const writes = () => harness.writeLines();

/**
 * Starts the navigator with two routes and index 1, so the form is on top and there is a screen
 * beneath it to return to.
 */
function renderAbove(name: string, component: ComponentType) {
  render(
    <TestSafeArea>
      <harness.Wrapper>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'OrderSummaryScreen' }, { name }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name="OrderSummaryScreen" component={Before} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </harness.Wrapper>
    </TestSafeArea>,
  );
}

describe('a double tap on an address form', () => {
  const SAVE = 'PUT /customers/addresses/GNAF-1';
  const SELECTS = [
    'PUT /v1/sessions/zipcodes/2324/stores/101/select',
    'PUT /v1/sessions/addresses/GNAF-1/select',
  ];
  // Each row gives the control, the route name, the screen, the label of its search box, a
  // function that fills the remaining fields, and the expected writes in order. The checkout row
  // fills nothing because its form is prefilled, and it expects two more writes: the profile first
  // and the primary address last.
  it.each<[string, string, ComponentType, string, () => void, string[]]>([
    [
      'the checkout\'s "Done"',
      'AddressDetailsScreen',
      AddressDetailsScreen,
      'Search for your address',
      () => undefined,
      ['PUT /customers', SAVE, ...SELECTS, 'PUT /customers/primaryaddress'],
    ],
    [
      'the address book\'s "Done"',
      'AddressBookScreen',
      AddressBookScreen,
      'Search for a new address',
      () => {
        fireEvent.changeText(screen.getByLabelText('First Name'), 'Ada');
        fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lane');
        fireEvent.changeText(screen.getByLabelText('Phone'), '0400000001');
      },
      [SAVE, ...SELECTS],
    ],
  ])('%s saves the address once', async (_control, name, component, search, fill, expected) => {
    renderAbove(name, component);
    fireEvent.changeText(await screen.findByLabelText(search), '1 Long');
    fireEvent.press(await screen.findByRole('button', { name: FULL_ADDRESS }));
    fill();
    const done = screen.getByRole('button', { name: 'Done' });
    await waitFor(() => expect(done).toBeEnabled());
    // The address details have arrived before the press.
    await waitFor(() =>
      expect(finder.history.get.some((r) => /metadata/.test(r.url ?? ''))).toBe(true),
    );
    // The request history shows that the details were asked for, not that the screen holds them.
    // This short real wait lets the answer reach the component; a press before that would save
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    pressTwice(done);
    await waitFor(() => expect(writes()).toContain(SAVE));
    // The backend confirms each write that waits, which lets the save go on to its next write;
    // none is sent twice.
    await waitFor(() => {
      // Confirming sits inside the polling because each write is sent only after the one before is
      // confirmed, so a single call would release just the first.
      harness.confirmWaiting();
      // Compares the whole list, so a repeated write, an extra one or a changed order fails the
      // test.
      expect(writes()).toEqual(expected);
    });
    // Back once, to the screen the form was opened from.
    expect(await screen.findByText('the screen before')).toBeTruthy();
  });
});
