/*
 * Checks that a picked store survives later searches although the list it came from is replaced.
 * The store finder hook is mocked with a small external store: answerSearch swaps the list and
 * tells its listeners, and the screen redraws as it would for a new answer. The single test
 * follows one choice through three answers and on to the next route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { Store } from '@/fulfilment/store-api';
import { useStoreFinder } from '@/fulfilment/store-finder';
import { RewardsStoreSelectorScreen } from '@/home/rewards-store-finder-screen';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';
import { Text } from '@/ui/text';

// The searches themselves are the store finder's; here only what the screen does with their lists.
jest.mock('@/fulfilment/store-finder', () => ({
  useStoreFinder: jest.fn(),
  // No recent stores and a setter that does nothing, so only the search list can show a selected
  // mark.
  useRecentStores: () => [[], () => undefined],
}));
jest.mock('@/fulfilment/address-input', () => ({
  AddressSuggestions: () => null,
  NearMeButton: () => null,
}));

const store = (retailerStoreId: string, name: string): Store =>
  ({ retailerStoreId, name }) as Store;

// The locality search's answer, changed by the test as a second search would.
let searchStores: Store[] = [];
/**
 * The mounted screen subscribes here through useSyncExternalStore, which also removes its listener
 * on unmounting.
 */
const listeners = new Set<() => void>();
const answerSearch = (stores: Store[]) => {
  // The array has to be replaced, not changed in place: useSyncExternalStore compares snapshots by
  // identity and would skip the redraw.
  searchStores = stores;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
jest.mocked(useStoreFinder).mockImplementation(
  () =>
    ({
      AddressInput: () => null,
      addressInputProps: {},
      details: { postcode: '2000' },
      placeSearch: { isLoading: false },
      searchStores: useSyncExternalStore(subscribe, () => searchStores),
      searchStatus: 'idle',
      geoLocationStores: undefined,
      findNearbyStores: () => Promise.resolve(),
    }) as unknown as ReturnType<typeof useStoreFinder>,
);

const Stack = createNativeStackNavigator();
/**
 * Stands in for the consent step and prints the store it was handed, so the test can read the
 * route's params.
 */
function Registering({ route }: { route: { params: { store: Store } } }) {
  return <Text>{`registering with ${route.params.store.name}`}</Text>;
}
function App() {
  return (
    <TestSafeArea>
      <Stack.Navigator>
        <Stack.Screen
          name="RewardsStoreSelectorScreen"
          component={RewardsStoreSelectorScreen as never}
        />
        <Stack.Screen name="CompleteRegistrationScreen" component={Registering as never} />
      </Stack.Navigator>
    </TestSafeArea>
  );
}

it('keeps the store picked before a second search, and marks no store in its place', async () => {
  answerSearch([store('101', 'Elvor City'), store('102', 'Elvor Haymarket')]);
  renderWithProviders(<App />, { signedIn: true });
  fireEvent.press(await screen.findByText('Elvor Haymarket'));
  expect(screen.getByRole('button', { name: /Elvor Haymarket/, selected: true })).toBeTruthy();
  // The mark must appear once only, on the store just pressed.
  expect(screen.getAllByText('Selected')).toHaveLength(1);

  // Elvor Glebe now has the second place, where Elvor Haymarket was; a selection kept by position
  // would mark it. The call needs act because it redraws the mounted screen.
  act(() => answerSearch([store('201', 'Elvor Newtown'), store('202', 'Elvor Glebe')]));
  expect(await screen.findByText('Elvor Glebe')).toBeTruthy();
  expect(screen.queryByText('Selected')).toBeNull();

  // The chosen store comes back in first place instead of second and is marked again, found by its
  // id.
  act(() => answerSearch([store('102', 'Elvor Haymarket'), store('301', 'Elvor Ultimo')]));
  expect(screen.getByRole('button', { name: /Elvor Haymarket/, selected: true })).toBeTruthy();

  // The store passed on is still the one pressed at the start, though the list was replaced twice
  // since.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('registering with Elvor Haymarket')).toBeTruthy();
});
