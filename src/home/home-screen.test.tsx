/*
 * Renders the home screen inside a one-screen navigator and checks what a guest, a customer
 * without a rewards card and one with a card get to see, then the card sheet and the in-store
 * wording. Answers come from two mocks, one for the app's own API paths and one on the default
 * axios instance. They have to be registered before rendering, because the screen starts asking
 * once it is mounted, and they are cleared after each case.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { HomeScreen } from '@/home/home-screen';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// Jest lifts this call above the imports, so the screen and the card store already load the mocked
// module.
jest.mock('@/core/braze');

const backend = mockApi();
const outside = new MockAdapter(axios);
const Stack = createNativeStackNavigator();

/**
 * The screen takes its navigation from context and cannot be rendered without a navigator. No
 * other route is registered here, so the cases avoid presses that would leave the screen.
 */
function App() {
  return (
    <TestSafeArea>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
      </Stack.Navigator>
    </TestSafeArea>
  );
}

const STORE = {
  retailerStoreId: '101',
  name: 'Elvor Sydney City',
  postCode: '2000',
  city: 'Sydney',
};

/**
 * The mode goes into the session answer and the rewards into the customer answer. By default the
 * rewards are empty, which stands for a customer without a card.
 */
function answerStore(shoppingModeId: string, rewards: { cardNumber?: string } = {}) {
  backend.onGet('/v1/sessions').reply(200, { retailerStoreId: '101', shoppingModeId });
  backend.onGet('/customers').reply(200, { auth0Id: 'auth0|x', firstName: 'Alex', rewards });
  backend.onGet(/\/stores\?RSID=101/).reply(200, { items: [STORE] });
  // The hierarchy yields exactly one tile, "Fruit", which a case can wait for.
  backend.onGet('/stores/101/categoryHierarchy').reply(200, {
    identifier: 'root',
    children: [{ identifier: 'top', children: [{ identifier: 'fruit', displayName: 'Fruit' }] }],
  });
  backend.onGet('/orders').reply(200, { items: [] });
  // Without a matcher this answers each GET on the default instance with an empty list.
  outside.onGet().reply(200, { items: [] });
}

describe('home screen', () => {
  afterEach(() => {
    backend.reset();
    outside.reset();
  });

  it.each([
    [
      'a guest',
      false,
      'guest',
      undefined,
      ['Register an Elvor account'],
      ['Register Rewards Card'],
    ],
    [
      'a customer without a card',
      true,
      'authenticate',
      undefined,
      ['Register Rewards Card'],
      ['Register an Elvor account', 'My Elvor Rewards card'],
    ],
    [
      'a customer with a card',
      true,
      'authenticate',
      '9000000000001',
      ['My Elvor Rewards card'],
      ['Register an Elvor account', 'Register Rewards Card'],
    ],
  ] as const)('%s', async (_, signedIn, appMode, cardNumber, shown, hidden) => {
    answerStore(TorvShoppingModeIdEnum.PICKUP, { cardNumber });
    renderWithProviders(<App />, {
      signedIn,
      appState: {
        appMode,
        currentRetailerStoreId: '101',
        currentShoppingModeId: TorvShoppingModeIdEnum.PICKUP,
        isLoading: false,
      },
    });
    expect(await screen.findByText('Collect from Elvor Sydney City')).toBeTruthy();
    // Tiles are drawn only after loading has ended. Waiting for one keeps the absence checks below
    // from passing merely because the screen was still loading.
    await screen.findByText('Fruit');
    for (const text of shown) {
      // The rewards tile is a picture known only by its label, while the guest's heading is plain
      // text, so both lookups are tried.
      expect(screen.queryByLabelText(text) ?? screen.queryByText(text)).not.toBeNull();
    }
    for (const text of hidden) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('the rewards tile opens the card sheet with its barcode', async () => {
    answerStore(TorvShoppingModeIdEnum.PICKUP, { cardNumber: '9000000000001' });
    renderWithProviders(<App />, {
      signedIn: true,
      appState: { appMode: 'authenticate', isLoading: false },
    });
    // Waits for the customer answer, since the tile replaces the register bar only when a card
    // number is there.
    fireEvent.press(await screen.findByLabelText('My Elvor Rewards card'));
    // The label shows the 13 digits in groups of 1, 6 and 6.
    expect(await screen.findByLabelText('Barcode of card number 9-000000-000001')).toBeTruthy();
    expect(
      screen.getByText('Some older registers may not be able to scan electronic barcodes!'),
    ).toBeTruthy();
  });

  it('in store mode it reads "Shopping at" and shows the in-store banner', async () => {
    // The app state below names no shopping mode; this case gives it only in the session answer.
    answerStore(TorvShoppingModeIdEnum.PLANNING);
    renderWithProviders(<App />, {
      signedIn: true,
      appState: { appMode: 'authenticate', isLoading: false },
    });
    expect(await screen.findByText('Shopping at Elvor Sydney City')).toBeTruthy();
    expect(await screen.findAllByLabelText('Shop in Store')).not.toHaveLength(0);
  });
});
