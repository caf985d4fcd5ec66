/*
 * Drives the shopping-list sheet through a small host component, with the backend stubbed in a
 * basket harness, and checks the PUT bodies that taps produce. The harness is built anew before
 * each test and cleaned up after it. A test opens the sheet with the host's button and waits for a
 * list row, which shows that the stubbed lists have loaded, before it taps further. The second
 * group presses twice in a row to check that one intent gives one write.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAddToShoppingListModal } from '@/catalogue/add-to-list-sheet';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { trackProductAddedToShoppingList } from '@/core/tracking';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TapHold } from '@/ui/tap-hold';

// The real module is spread first, so the three stubs replace the functions of the same name and
// the rest of tracking stays as it is.
jest.mock('@/core/tracking', () => ({
  ...jest.requireActual('@/core/tracking'),
  trackProductAddedToShoppingList: jest.fn(),
  trackProductRemovedFromShoppingList: jest.fn(),
  trackShoppingListCreated: jest.fn(),
}));

const STORE = '42';
let harness: ReturnType<typeof createBasketHarness>;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Click & Collect',
    },
  });
  // Product 1 is in "Weekly" and not in "Party", so opening the sheet for this one product covers
  // both directions: a tap on the first takes it out, a tap on the second puts it in.
  harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, [
    { listId: 'a', name: 'Weekly', skus: ['1'] },
    { listId: 'b', name: 'Party', skus: [] },
  ]);
  harness.api.onGet(`/stores/${STORE}/products/1`).reply(200, { sku: '1', name: 'Milk' });
  harness.api.onPut('/v1/shopperlists').reply(202);
});
afterEach(() => harness.cleanup());

/**
 * Opens the sheet with a bare sku, so the details that tracking needs can only come from the
 * product request.
 */
function Host() {
  const sheet = useAddToShoppingListModal();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => sheet.openShoppingListModal({ sku: '1' })}
      >
        <Text>open</Text>
      </Pressable>
      <sheet.AddToShoppingListModal {...sheet.addToShoppingListModalProps} />
      {/* The app's hold, drawn over everything at its root. */}
      <TapHold />
    </>
  );
}
/**
 * Reads the request log afresh on each call, so waitFor can poll it until a write shows up.
 */
const puts = () =>
  harness
    .requests()
    .filter((request) => request.method === 'PUT')
    .map((request) => request.body);

describe('add-to-list sheet', () => {
  it('ticks the lists that hold the product and puts it in or takes it out on a tap', async () => {
    render(<Host />, { wrapper: harness.Wrapper });
    fireEvent.press(screen.getByText('open'));
    const weekly = await screen.findByRole('checkbox', { name: 'Weekly' });
    expect(weekly.props.accessibilityState).toMatchObject({ checked: true });
    // The hook reports an add to tracking only when it has the product's details, so their request
    // must have gone out before the tap.
    await waitFor(() => expect(harness.sentLines()).toContain(`GET /stores/${STORE}/products/1`));

    fireEvent.press(screen.getByRole('checkbox', { name: 'Party' }));
    fireEvent.press(weekly);
    await waitFor(() => expect(puts()).toHaveLength(2));
    // The two rows are locked separately and may write side by side, so the order of the PUTs is
    // left open.
    expect(puts()).toEqual(
      expect.arrayContaining([
        {
          listIds: [{ listId: 'b', sku: '1', checked: true }],
          names: [{ listId: 'b', name: 'Party' }],
        },
        { listIds: [{ checked: false, listId: 'a', sku: '1' }] },
      ]),
    );
    expect(trackProductAddedToShoppingList).toHaveBeenCalledWith(
      expect.objectContaining({ sku: '1' }),
    );
  });

  it('makes a new list from the name field, as typed, without putting the product in it', async () => {
    render(<Host />, { wrapper: harness.Wrapper });
    fireEvent.press(screen.getByText('open'));
    await screen.findByRole('checkbox', { name: 'Weekly' });
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByText('+ New List'));
    fireEvent.changeText(screen.getByPlaceholderText('New list Name'), '  BBQ ');
    fireEvent.press(screen.getByText('Save List'));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The sheet only checks that the name is not empty and passes it on with its spaces.
    expect(puts()[0]).toMatchObject({ listIds: [], names: [{ name: '  BBQ ' }] });
    await act(() => Promise.resolve());
    expect(screen.queryByPlaceholderText('New list Name')).toBeNull();
  });
});

describe('a double tap in the add-to-list sheet', () => {
  it.each([
    [
      'a ticked box takes the product out once',
      'Weekly',
      { checked: false, listId: 'a', sku: '1' },
    ],
    [
      'an empty box puts the product in once, named once',
      'Party',
      { checked: true, listId: 'b', sku: '1' },
    ],
  ])('%s, and the row takes no tap until its write has settled', async (_case, name, entry) => {
    render(<Host />, { wrapper: harness.Wrapper });
    fireEvent.press(screen.getByText('open'));
    const box = await screen.findByRole('checkbox', { name });
    pressTwice(box);
    // Straight after the taps the tick still shows the old state: for "Weekly" the entry says
    // false, so the box must still read true.
    expect(box.props.accessibilityState).toMatchObject({ checked: !entry.checked, busy: true });
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect((puts()[0] as { listIds: unknown[] }).listIds).toEqual([entry]);
    // This tap falls while the row is busy and must be dropped; the count of one after the row has
    // settled proves it.
    fireEvent.press(box);
    act(() => harness.confirm('shopper-lists'));
    await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ busy: false }));
    expect(puts()).toHaveLength(1);
    // Settled: the next tap is a new intent, the opposite change.
    fireEvent.press(box);
    await waitFor(() => expect(puts()).toHaveLength(2));
  });

  it('"Save List" makes the list once and keeps the sheet open over what took its place', async () => {
    render(<Host />, { wrapper: harness.Wrapper });
    fireEvent.press(screen.getByText('open'));
    await screen.findByRole('checkbox', { name: 'Weekly' });
    fireEvent.press(screen.getByText('+ New List'));
    fireEvent.changeText(screen.getByPlaceholderText('New list Name'), 'BBQ');
    // The first press sets the sheet's created flag, and createList then returns at once until the
    // name field is opened again.
    pressTwice(screen.getByText('Save List'));
    // "Continue" now stands where "Save List" was; for a moment taps land on the hold instead.
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByTestId('tap-hold', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The wait above ends at the first PUT, so a late second one needs this pause to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(puts()).toHaveLength(1);
    expect(await screen.findByRole('checkbox', { name: 'BBQ' })).toBeTruthy();
  });
});
