/*
 * Renders the catalogue list and the page viewer inside a real navigator, with HTTP answers mocked
 * and tracking replaced by spies. The list tests cover the empty state and sales outside both
 * weeks; the viewer tests press hot-spots and follow them to a web address or the product sheet.
 * Each test registers its own catalogue answers before rendering, while the store answer is set up
 * for all of them.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import * as tracking from '@/core/tracking';
import { CatalogueCarouselScreen } from '@/home/catalogue-carousel-screen';
import { CatalogueScreen } from '@/home/catalogue-screen';
import { mockApi } from '@/test/api-mock';
import { renderWithProviders } from '@/test/render-with-providers';
import { TestSafeArea } from '@/test/test-safe-area';

// Replaced by bare spies, so the viewer tests can check the exact event that a press sends.
jest.mock('@/core/tracking', () => ({
  trackCatalogueTapped: jest.fn(),
  trackCataloguePageViewed: jest.fn(),
  trackCatalogueProductInteraction: jest.fn(),
}));
jest.mock('@/core/braze');

const backend = mockApi();
/**
 * Catches requests made through the default axios instance, which the catalogue calls use; store
 * requests go to `backend`.
 */
const service = new MockAdapter(axios);
const Stack = createNativeStackNavigator();
/**
 * The store id has to agree with the `RSID=101` handler below and with the `retailerId` expected
 * in the tracked event.
 */
const appState = { appMode: 'guest' as const, currentRetailerStoreId: '101', isLoading: false };

/**
 * Registers just the requested screen, which makes it the navigator's first route and lets it
 * start with `params`.
 */
function App({ screen: name, params }: { screen: string; params: object }) {
  return (
    <TestSafeArea>
      <Stack.Navigator>
        {name === 'CatalogueScreen' ? (
          <Stack.Screen
            name="CatalogueScreen"
            component={CatalogueScreen as never}
            initialParams={params}
          />
        ) : (
          <Stack.Screen
            name="CatalogueCarouselScreen"
            component={CatalogueCarouselScreen as never}
            initialParams={params}
          />
        )}
      </Stack.Navigator>
    </TestSafeArea>
  );
}

beforeEach(() => {
  backend
    .onGet(/\/stores\?RSID=101/)
    .reply(200, { items: [{ retailerStoreId: '101', name: 'Elvor Sydney City' }] });
});
// Clears handlers and recorded requests, so that the request counts and searches below see one
// test's traffic.
afterEach(() => {
  backend.reset();
  service.reset();
});

describe('catalogue list', () => {
  it('without a catalogue store asks nothing and shows the empty state', async () => {
    renderWithProviders(<App screen="CatalogueScreen" params={{ storeId: 0 }} />, { appState });
    expect(
      await screen.findByText('There is no catalogue currently available for this store.'),
    ).toBeTruthy();
    // Store id 0 must not lead to any catalogue request.
    expect(service.history.get).toHaveLength(0);
  });

  // The second answer has a total of 1 but a start date far beyond next week: the list branch is
  // drawn with the store's name and no week group, not the empty state.
  it.each([
    [
      'no sales',
      { items: [], total: 0 },
      'There is no catalogue currently available for this store.',
    ],
    [
      'sales that all start later than next week',
      { total: 1, items: [{ items: { saleId: 1, startDate: '2099-01-01 00:00:00' } }] },
      'Elvor Sydney City',
    ],
  ])('with %s', async (_, answer, shown) => {
    // Without a matcher this handler answers every GET on the catalogue side.
    service.onGet().reply(200, answer);
    renderWithProviders(
      <App screen="CatalogueScreen" params={{ storeId: 55, storeName: 'Sydney' }} />,
      {
        appState,
      },
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('This Week')).toBeNull();
    expect(screen.queryByText('Next Week')).toBeNull();
  });
});

describe('catalogue page viewer', () => {
  // One hot-spot for each outcome: a web address, an address of another kind, and a product. In
  // the 400 × 600 pager the scale is 0.4 and the picture starts 100 down, so the first lies at
  // left 0, top 100, and is 200 × 200.
  const page = {
    pageLink: 'https://sf.test/p1.png',
    pageThumb: 'https://sf.test/t1.png',
    width: 1000,
    height: 1000,
    map: [
      { itemId: '', itemURL: 'https://elvor.example/specials', coords: '0,0,500,500' },
      { itemId: '', itemURL: 'javascript:alert(1)', coords: '500,0,1000,500' },
      { itemId: '77', itemURL: '', coords: '0,500,500,1000' },
    ],
  };

  async function openViewer() {
    // The page sits in a nested `items`, the shape that the viewer unwraps.
    service.onGet(/\/sales\/catalogue\//).reply(200, { items: [{ items: page }] });
    service.onGet(/\/products\/product\//).reply(200, {
      items: [
        {
          items: {
            itemName: 'Fish &amp; Chips',
            prices: [{ priceSale: '12.00', priceSaleSuffix: 'pk' }],
          },
        },
      ],
    });
    renderWithProviders(
      <App
        screen="CatalogueCarouselScreen"
        params={{ saleId: 901, storeId: 55, storeName: 'Sydney', catalogueType: 'This Week' }}
      />,
      { appState },
    );
    const pager = await screen.findByTestId('catalogue-pager');
    // The test renderer performs no layout, so the event is fired by hand; without a height the
    // pager and its hot-spots would not be mounted.
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } },
    });
    await screen.findByLabelText('Item 1 on page 1');
  }

  // Neither of these hot-spots has an item id, so both take the web-address branch; the tracked
  // event is the same whether or not an address opens.
  it.each([
    ['a web address opens', 'Item 1 on page 1', 'https://elvor.example/specials'],
    ['any other address is ignored', 'Item 2 on page 1', undefined],
  ])('%s, and the tap is tracked as opening the sheet', async (_, spot, opened) => {
    // Stubbed so that nothing leaves the test, and so that a refused address shows up as no call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openViewer();
    fireEvent.press(screen.getByLabelText(spot));
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    expect(tracking.trackCatalogueProductInteraction).toHaveBeenCalledWith({
      retailerId: '101',
      catalogue_type: 'This Week',
      catalogue_id: 901,
      product_id: '',
      page_number: 1,
      interaction_type: 'modal_opened',
    });
    open.mockRestore();
  });

  it('a product area opens the item sheet with its decoded name and sale price', async () => {
    await openViewer();
    fireEvent.press(screen.getByLabelText('Item 3 on page 1'));
    expect(await screen.findByText('Fish & Chips')).toBeTruthy();
    expect(screen.getByText('$12.00 pk')).toBeTruthy();
    // The `&` after 77 makes the search match the whole id, not one that merely starts with it.
    await waitFor(() =>
      expect(service.history.get.some((r) => r.url?.includes('/products/product/?id=77&'))).toBe(
        true,
      ),
    );
  });
});
