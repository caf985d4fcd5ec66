import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import type { TimeslotListing } from './timeslot-api';
import { TimeslotScreen } from './timeslot-screen';

jest.mock('@/core/device-info', () => ({ webUserAgent: () => Promise.resolve('agent') }));

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
const slot = (slotId: string, range: string) => ({
  slotId,
  reservationId: `res-${slotId}`,
  range,
  price: '$0.00',
  available: true,
  selected: false,
});
const listing: TimeslotListing = {
  days: [
    {
      label: 'Today',
      subLabel: 'Jan 1',
      slots: [slot('s-1', '1:00PM - 2:00PM'), slot('s-2', '2:00PM - 3:00PM')],
    },
  ],
};
const Stack = createNativeStackNavigator();
const Review = () => <Text>the review step</Text>;

let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => harness.cleanup());

const writes = () => harness.writeLines();

describe('a double tap on the time-slot step', () => {
  it('"Confirm" reserves the chosen slot once and patches the checkout once', async () => {
    harness = createBasketHarness({ session });
    harness.queryClient.setQueryData(userKeys.all, { firstName: 'Ada', phone: '0412345678' });
    harness.api.onGet(/\/v1\/stores\/101\/shoppingModes\/.*\/timeslots\/0/).reply(200, listing);
    harness.api.onGet('/stores/101/cart').reply(200, { lineItems: [] }, { etag: '"cart-1"' });
    harness.api
      .onGet('/stores/101/checkout')
      .reply(200, { orderReference: 'ORD-1' }, { etag: '"checkout-1"' });
    harness.api.onGet('/v1/stores/101/reservation').reply(200, { expirationTime: '59 minutes' });
    harness.api.onPost('/v1/stores/101/slots/reserve').reply(200);
    harness.api.onPatch('/stores/101/checkout').reply(200);
    harness.api.onGet(/.*/).reply(404);
    render(
      <TestSafeArea>
        <harness.Wrapper>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="TimeslotScreen" component={TimeslotScreen} />
              <Stack.Screen name="ReviewOrderScreen" component={Review} />
            </Stack.Navigator>
          </NavigationContainer>
        </harness.Wrapper>
      </TestSafeArea>,
    );

    fireEvent.press(await screen.findByRole('radio', { name: '1:00PM - 2:00PM' }));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await waitFor(() => expect(confirm).toBeEnabled());
    pressTwice(confirm);
    await waitFor(() => expect(writes()).toEqual(['POST /v1/stores/101/slots/reserve']));
    await act(async () => harness.confirm('timeslot'));
    expect(await screen.findByText('the review step')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual(['POST /v1/stores/101/slots/reserve', 'PATCH /stores/101/checkout']);
    const reserve = harness.requests().find((request) => request.method === 'POST');
    expect(reserve?.body).toEqual({ reservationId: 'res-s-1' });
  });
});
