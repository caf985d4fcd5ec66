/*
 * Mounts the header in a native stack and drives it with text events and real waits, then reads
 * the recorded requests and the tracking mocks. The stack's second screen prints its `s`
 * parameter, so a submit is checked by the text that appears after navigation. The basket harness
 * supplies the store session and the canned search answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { SearchHeader } from '@/catalogue/search-header';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { axiosApiClient } from '@/core/http-client-axios';
import { trackItemSearched, trackProductsSearched } from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';
import { TestSafeArea } from '@/test/test-safe-area';

jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackProductsSearched: jest.fn(),
  trackItemSearched: jest.fn(),
}));

const STORE = '42';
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
  // Milk is the one product the preview should show. The front-of-house item and the "Tobacco"
  // facet are in the answer so that the test can see them left out.
  harness.api.onGet(`/stores/${STORE}/search`).reply(200, {
    items: [
      { sku: '1', name: 'Milk', categories: [{ category: 'Dairy' }] },
      {
        sku: '2',
        name: 'Lighter',
        categories: [{ category: 'Front of House', retailerId: 'front_of_house' }],
        defaultCategory: [{ category: 'Front of House' }],
      },
    ],
    total: 2,
    count: 2,
    facets: {
      Category: [
        { value: 'Dairy', count: 1 },
        { value: 'Tobacco', count: 1 },
      ],
    },
  });
});
afterEach(() => harness.cleanup());

const Stack = createNativeStackNavigator();
function Home() {
  return <SearchHeader />;
}
function Results({ route }: { route: { params?: { s?: string } } }) {
  return <Text>{`results for ${route.params?.s ?? ''}`}</Text>;
}
function renderHeader() {
  return render(
    <harness.Wrapper>
      <TestSafeArea>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="SearchResultsScreen" component={Results} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestSafeArea>
    </harness.Wrapper>,
  );
}
/**
 * `getUri` puts the query parameters into the address, which lets a test match on `q`, `skip` and
 * `take`. Gets for anything but a search are dropped from the count.
 */
const searches = () =>
  harness.api.history.get
    .map((request) => axiosApiClient.getUri(request))
    .filter((uri) => uri.includes('/search'));
/**
 * Real time passes inside `act`, so state set by the header's timer or by an answer is rendered
 * before the next check. The 400 ms used below outlast the 300 ms settle time.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('search header', () => {
  it('searches once the typing has paused, from the second letter, and tracks each pause', async () => {
    renderHeader();
    const field = screen.getByPlaceholderText('Search for products');
    // Focus alone opens the panel, while the text is still empty.
    fireEvent(field, 'focus');
    expect(await screen.findByText('Popular')).toBeTruthy();
    // After the pause the single letter becomes `q` and is tracked, but the query is enabled only
    // from two characters on, so no request goes out.
    fireEvent.changeText(field, 'm');
    await wait(400);
    expect(searches()).toEqual([]);
    expect(trackProductsSearched).toHaveBeenCalledWith('m');

    // "mil" follows before the timer of "mi" has run out, so that timer is cleared. One request
    // results, and the two tracked pauses are "m" and "mil".
    fireEvent.changeText(field, 'mi');
    fireEvent.changeText(field, 'mil');
    await wait(400);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toContain('q=mil&skip=0&take=3');
    expect(trackItemSearched).toHaveBeenCalledTimes(2);

    // "Front of House" is never previewed; "Tobacco" is never a pill.
    expect(await screen.findByText('Search Results')).toBeTruthy();
    expect(screen.queryByText(/Lighter/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Dairy' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Tobacco' })).toBeNull();
  });

  it('tracks nothing for blanks, and a submit opens the results with the text', async () => {
    renderHeader();
    const field = screen.getByPlaceholderText('Search for products');
    // Three spaces trim to nothing, so the settle timer returns before it reaches the tracking
    // calls.
    fireEvent.changeText(field, '   ');
    await wait(400);
    expect(trackProductsSearched).not.toHaveBeenCalled();

    // The submit comes right after the typing: opening the results does not wait for the settle
    // time.
    fireEvent.changeText(field, 'bread');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('results for bread')).toBeTruthy();
  });
});
