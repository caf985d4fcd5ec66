/*
 * Mounts the Specials screen against a mocked endpoint whose category facets shrink once a
 * category filter is sent. The test presses one category, waits for the filtered request and
 * checks that the other pills are still offered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SpecialsScreen } from '@/catalogue/specials-screen';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

const STORE = '42';
const facets = (...values: string[]) => ({
  Category: values.map((value) => ({ value, count: 1 })),
  Brand: [{ value: 'Elvor', count: 2 }],
});
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({
    signedIn: false,
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Click & Collect',
    },
  });
  // Answers by the request's own address: Dairy and Bakery without a category filter, Dairy alone
  // with one. A screen that simply copied the latest facets would therefore lose Bakery.
  harness.api.onGet(`/stores/${STORE}/promotions/products`).reply((config) => {
    const filtered = axiosApiClient.getUri(config).includes('f=Category');
    return [
      200,
      {
        items: [],
        total: 0,
        count: 0,
        facets: filtered ? facets('Dairy') : facets('Dairy', 'Bakery'),
      },
    ];
  });
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
const gets = () => harness.api.history.get.map((request) => axiosApiClient.getUri(request));
/**
 * Lets real time pass inside act, so state updates made by timers meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('specials', () => {
  it('keeps offering every category while one is chosen', async () => {
    render(
      <harness.Wrapper>
        <TestSafeArea>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SpecialsScreen" component={SpecialsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestSafeArea>
      </harness.Wrapper>,
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Dairy' }));
    await waitFor(
      () => expect(gets().some((uri) => uri.includes('f=Category%3ADairy'))).toBe(true),
      {
        timeout: 3000,
      },
    );
    // Seeing the request does not mean its answer has been drawn. Without this pause the checks
    // below could pass on the pills from before the narrowed answer.
    await wait(100);
    expect(screen.getByRole('tab', { name: 'Bakery' })).toBeTruthy();
    // The endpoint lists Dairy first; the screen sorts the categories by name and puts its own
    // "All Specials" entry in front.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)).toEqual(
      ['All Specials', 'Bakery', 'Dairy'],
    );
  });
});
