/*
 * Drives the lists tab, a single list's screen and the checklist's save sheet against a mocked
 * backend, and checks the requests sent, the toasts shown and what remains on screen. A test first
 * calls setUp for a fresh harness, then registers its replies, and only then renders, because the
 * screens read as soon as they mount. Toasts go to one spy held in a file-level variable. Many
 * tests look at the moment between a press and its answer, so the order of presses, waits and
 * confirmations is part of what they prove.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RNToast from 'react-native-toast-message';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ShoppingListsStackParamList } from '@/app/navigation-types';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { answerAlerts } from '@/test/answer-alerts';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import { SaveCheckedItemsToList } from './save-checked-items-to-list';
import { ShoppingListScreen } from './shopping-list-screen';
import { LISTS_NOT_LOADED, ShoppingListsScreen } from './shopping-lists-screen';

/**
 * Goes into both the session and the mocked paths; a reply registered for another store would
 * never match a request.
 */
const STORE = '42';
const Stack = createNativeStackNavigator<ShoppingListsStackParamList>();

/**
 * Returns the render function instead of rendering at once, so that a test can register its
 * replies in between.
 */
function setUp() {
  const harness = createBasketHarness({
    session: {
      retailerStoreId: STORE,
      shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      shoppingMode: 'Pickup',
    },
  });
  // The tiles' steppers read the cart; nothing of it is under test.
  harness.api.onGet(`/stores/${STORE}/cart`).reply(404);
  // Starting on ShoppingListScreen opens list-1 from the initial params. When a row on the lists
  // tab navigates there instead, the id it passes takes precedence, so pressing "Weekly shop"
  // opens list b.
  const view = (initial: 'ShoppingListsScreen' | 'ShoppingListScreen' = 'ShoppingListsScreen') =>
    render(
      <TestSafeArea>
        <harness.Wrapper>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ShoppingListsScreen" component={ShoppingListsScreen} />
              <Stack.Screen
                name="ShoppingListScreen"
                component={ShoppingListScreen}
                initialParams={{ shoppingListId: 'list-1' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </harness.Wrapper>
      </TestSafeArea>,
    );
  return { harness, view };
}

/**
 * Flattens each toast to "type: text" in call order, so one toEqual checks wording, order and
 * number together.
 */
const toastTexts = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(
    ([toast]) => `${(toast as { type: string }).type}: ${(toast as { text1: string }).text1}`,
  );

let toasts: jest.SpyInstance;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// No toast is drawn; only the calls are recorded. Tests compare the whole call list, so they rely
// on the spy holding no calls when they start.
beforeEach(() => {
  toasts = jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
});

describe('Lists tab', () => {
  // Given from Z to A, the reverse of what the screen must show. BBQ has a count of 0, so its row
  // reads "BBQ " with the trailing blank and no number.
  const listing = [
    { listId: 'b', name: 'Weekly shop', skus: ['1'], itemsCount: 1 },
    { listId: 'a', name: 'BBQ', skus: [], itemsCount: 0 },
  ];

  it('lists A to Z, cuts names at 25 characters and saves them trimmed', async () => {
    const { harness, view } = setUp();
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, listing);
    harness.api.onPut('/v1/shopperlists').reply(202);
    view();
    await screen.findByText('Your Lists');
    // The labels come back in tree order, so comparing two positions compares the order of the
    // rows on screen.
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(rows.indexOf('BBQ ')).toBeLessThan(rows.indexOf('Weekly shop (1)'));

    fireEvent.press(screen.getByText('+ Create List'));
    const field = screen.getByLabelText('List name');
    // Two blanks and "Picnic" padded to 30 make 32 characters, of which the field must keep 25.
    fireEvent.changeText(field, `  ${'Picnic'.padEnd(30, '!')}`);
    expect(screen.getByLabelText('List name').props.value).toHaveLength(25);
    // Ten characters fit the limit, so this value reaches Save with its blanks, and the trimming
    // has to happen there.
    fireEvent.changeText(field, '  Picnic  ');
    fireEvent.press(screen.getByText('Save'));
    // Checked without waiting, before the PUT is looked for: the success toast belongs to the
    // press, not to the backend's answer.
    expect(toastTexts(toasts)).toEqual(['success: Picnic shopping list created']);
    await waitFor(() => expect(harness.requests().some((r) => r.method === 'PUT')).toBe(true));
    const put = harness.requests().find((r) => r.method === 'PUT')?.body as {
      listIds: unknown[];
      names: { name: string }[];
    };
    expect(put.listIds).toEqual([]);
    expect(put.names[0].name).toBe('Picnic');
    // The mocked listing never contains Picnic, so this row can only come from what the app itself
    // added. The trailing blank is that of a list without a count.
    expect(await screen.findByText('Picnic ')).toBeTruthy();
    harness.cleanup();
  });

  // Both answers have status 200, so the failure has to be recognised from a body that is not an
  // array of lists.
  it.each<[string, unknown]>([
    ['a record', { message: 'Service busy' }],
    ['a text page', '<html><body>Please sign in to the Wi-Fi</body></html>'],
  ])('a listing answered with %s says so and stays usable', async (_label, answer) => {
    const { harness, view } = setUp();
    // The first read uses up the once-only reply; the read started by "Try again" then gets the
    // real listing.
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).replyOnce(200, answer);
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, listing);
    view();
    await screen.findByText(LISTS_NOT_LOADED);
    // The empty state would wrongly tell the customer that there are no lists.
    expect(screen.queryByText('Create a list')).toBeNull();
    fireEvent.press(screen.getByText('+ Create List'));
    expect(screen.getByLabelText('List name')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Your Lists');
    expect(screen.getByText('Weekly shop (1)')).toBeTruthy();
    harness.cleanup();
  });

  // Four blanks trim to an empty name, which must count as giving up and not as a list without a
  // name.
  it('a blank name closes the sheet without a list or a toast', async () => {
    const { harness, view } = setUp();
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, listing);
    view();
    fireEvent.press(await screen.findByText('+ Create List'));
    fireEvent.changeText(screen.getByLabelText('List name'), '    ');
    fireEvent.press(screen.getByText('Save'));
    expect(toasts).not.toHaveBeenCalled();
    expect(harness.requests().some((r) => r.method === 'PUT')).toBe(false);
    harness.cleanup();
  });

  it('a refused create is taken back with an error toast after the immediate one', async () => {
    const { harness, view } = setUp();
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, listing);
    harness.api.onPut('/v1/shopperlists').reply(500);
    view();
    fireEvent.press(await screen.findByText('+ Create List'));
    fireEvent.changeText(screen.getByLabelText('List name'), 'Picnic');
    fireEvent.press(screen.getByText('Save'));
    // The success toast is already out when the refusal arrives and cannot be withdrawn, so the
    // error has to follow it as a second toast.
    await waitFor(() =>
      expect(toastTexts(toasts)).toEqual([
        'success: Picnic shopping list created',
        'error: Picnic shopping list could not be created',
      ]),
    );
    // The row added ahead of the answer must go again; the blank in "Picnic " matches the row
    // text.
    expect(screen.queryByText('Picnic ')).toBeNull();
    harness.cleanup();
  });
});

describe("a list's screen", () => {
  const list = {
    listName: 'Weekly shop',
    items: [
      { sku: '1', name: 'Milk', price: '$3.10' },
      { sku: '2', name: 'Bread', price: '$6.50' },
    ],
  };
  // list-1 is the id from the navigator's initial params, since these tests start directly on the
  // list's screen.
  const path = `/v1/stores/${STORE}/shopperlists/list-1/products`;

  it('"Add all to cart" sends every product once and shows its toast only once accepted', async () => {
    const { harness, view } = setUp();
    harness.api.onGet(path).reply(200, list);
    let accept = () => undefined as void;
    harness.api.onPost(`/stores/${STORE}/cart/AddProductLineItemsToCart`).reply(
      () =>
        new Promise((resolve) => {
          // Keeps the request open until the test calls accept, which makes the time before the
          // answer observable.
          accept = () => resolve([202]);
        }),
    );
    view('ShoppingListScreen');
    fireEvent.press(await screen.findByText('Add all to cart'));
    await waitFor(() =>
      expect(harness.requests().find((r) => r.method === 'POST')?.body).toEqual({
        lineItems: [
          { sku: '1', quantity: '1', allowSubstitution: false },
          { sku: '2', quantity: '1', allowSubstitution: false },
        ],
        source: { type: 'catalog' },
      }),
    );
    // The POST has been sent but not answered here. Unlike creating a list, adding to the cart
    // must not announce success early.
    expect(toasts).not.toHaveBeenCalled();
    await act(async () => accept());
    await waitFor(() =>
      expect(toastTexts(toasts)).toEqual(['success: Shopping list added to cart']),
    );
    harness.cleanup();
  });

  it('"Add all to cart" pressed again while its add runs sends nothing more', async () => {
    const { harness, view } = setUp();
    harness.api.onGet(path).reply(200, list);
    let accept = () => undefined as void;
    harness.api.onPost(`/stores/${STORE}/cart/AddProductLineItemsToCart`).reply(
      () =>
        new Promise((resolve) => {
          accept = () => resolve([202]);
        }),
    );
    view('ShoppingListScreen');
    // The element is kept and pressed again later on, so its accessibility state can be followed
    // through the whole add.
    const link = await screen.findByRole('button', { name: 'Add all to cart' });
    // A double tap: the second lands before the screen has redrawn.
    act(() => {
      // Both presses share one act, so nothing is redrawn between them. A guard that relied only
      // on rendered state would still see the link as idle at the second press.
      fireEvent.press(link);
      fireEvent.press(link);
    });
    // By now the screen has been redrawn, which covers the ordinary late press as well.
    fireEvent.press(link);
    expect(link.props.accessibilityState).toMatchObject({ busy: true });
    const posts = () => harness.requests().filter((r) => r.method === 'POST');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => accept());
    // Accepted, not yet confirmed: the link still holds.
    await waitFor(() =>
      expect(toastTexts(toasts)).toEqual(['success: Shopping list added to cart']),
    );
    fireEvent.press(link);
    expect(link.props.accessibilityState).toMatchObject({ busy: true });
    // Acceptance alone does not free the link; the cart's confirmation does. Freeing it earlier
    // would let a further press add the whole list again.
    act(() => harness.confirm('cart'));
    await waitFor(() => expect(link.props.accessibilityState).toMatchObject({ busy: false }));
    // Four presses in all, two together, one after the redraw and one after acceptance, have led
    // to a single POST.
    expect(posts()).toHaveLength(1);
    harness.cleanup();
  });

  // The cases differ in when success is announced: adding waits for the answer, so a refusal
  // leaves one toast, while removing announces at once and needs the error as a correction.
  it.each([
    [
      'a refused "Add all to cart" shows only the error toast',
      'Add all to cart',
      ['error: Shopping list could not be added to cart'],
    ],
    [
      'a refused removal brings the product back after both toasts',
      'Remove',
      ['success: Item removed from list', 'error: Item could not be removed from list'],
    ],
  ])('%s', async (_case, action, expected) => {
    const { harness, view } = setUp();
    // Both writes are refused whichever case runs, so one setup serves the two actions.
    harness.api.onGet(path).reply(200, list);
    harness.api.onPost(/AddProductLineItemsToCart$/).reply(500);
    harness.api.onPut('/v1/shopperlists').reply(500);
    // The list icon acts for signed-in customers only.
    await AsyncStorage.setItem('AppStore', JSON.stringify({ appMode: 'authenticate' }));
    view('ShoppingListScreen');
    await screen.findByText('Add all to cart');
    // "Remove" is no text on the screen. It selects the branch that presses the list icon, found
    // by its label once the sign-in state has been read.
    if (action === 'Remove') fireEvent.press(await screen.findByLabelText('Milk is in a list'));
    else fireEvent.press(screen.getByText(action));
    await waitFor(() => expect(toastTexts(toasts)).toEqual(expected));
    // After a refused removal Milk has to be back; in the add case it never left.
    expect(screen.getAllByText(/Milk/).length).toBeGreaterThan(0);
    harness.cleanup();
  });
});

/** The checklist's save sheet over an empty listing, its list write answered at once. */
function renderSaveSheet(checkedSkus: Map<string, boolean>) {
  const { harness } = setUp();
  harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, []);
  harness.api.onPut('/v1/shopperlists').reply(202);
  // The sheet is rendered with isModalVisible fixed to true, so it stays up even after a save.
  // Closing shows only as a call to this mock.
  const onModalClose = jest.fn();
  render(
    <TestSafeArea>
      <harness.Wrapper>
        <SaveCheckedItemsToList
          isModalVisible
          onModalClose={onModalClose}
          checkedSkus={checkedSkus}
        />
      </harness.Wrapper>
    </TestSafeArea>,
  );
  return { harness, onModalClose };
}

describe('saving ticked checklist items as a list', () => {
  // A blank name is treated differently here than in the new list sheet: there it closes the
  // sheet, here the sheet stays open so that the ticks are not lost.
  it.each([
    ['a blank name keeps the sheet open and sends nothing', '   ', false],
    ['a name sends every sku of the tick map with its tick', '  Corner run ', true],
  ])('%s', async (_case, typed, sends) => {
    const { harness, onModalClose } = renderSaveSheet(
      new Map([
        ['1', true],
        ['2', false],
      ]),
    );
    fireEvent.changeText(screen.getByPlaceholderText('New list Name'), typed);
    fireEvent.press(screen.getByText('Save'));
    if (!sends) {
      expect(onModalClose).not.toHaveBeenCalled();
      expect(harness.requests().some((r) => r.method === 'PUT')).toBe(false);
    } else {
      expect(onModalClose).toHaveBeenCalled();
      await waitFor(() => expect(harness.requests().some((r) => r.method === 'PUT')).toBe(true));
      const put = harness.requests().find((r) => r.method === 'PUT')?.body as {
        listIds: { sku: string; checked: boolean }[];
        names: { name: string }[];
      };
      // The name goes out exactly as typed, blanks included, whereas the new list sheet trims it.
      expect(put.names[0].name).toBe(typed);
      // Unticked products are sent too, with checked false. The order is that in which the map was
      // filled.
      expect(put.listIds.map(({ sku, checked }) => [sku, checked])).toEqual([
        ['1', true],
        ['2', false],
      ]);
    }
    harness.cleanup();
  });
});

describe('one write per double tap', () => {
  const listing = [
    { listId: 'b', name: 'Weekly shop', skus: ['1'], itemsCount: 1 },
    { listId: 'a', name: 'BBQ', skus: [], itemsCount: 0 },
  ];
  const weekly = { listName: 'Weekly shop', items: [{ sku: '1', name: 'Milk', price: '$3.10' }] };

  /** From the Lists tab to the list "Weekly shop" and its edit sheet. */
  async function openEditSheet() {
    // This row navigates with id b, which is why the products are mocked under shopperlists/b and
    // not under list-1.
    fireEvent.press(await screen.findByText('Weekly shop (1)'));
    fireEvent.press(await screen.findByText('Edit List'));
    return screen.findByText('Edit List Details');
  }

  // Each case gives its name, the steps up to and including the double tap, and the exact write
  // lines expected afterwards.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'the new list sheet\'s "Save"',
      async () => {
        fireEvent.press(await screen.findByText('+ Create List'));
        fireEvent.changeText(screen.getByLabelText('List name'), 'Picnic');
        pressTwice(screen.getByText('Save'));
        expect(toastTexts(toasts)).toEqual(['success: Picnic shopping list created']);
        // Exactly one row: a second tap that got through could also show as a duplicate list.
        expect(await screen.findAllByText('Picnic ')).toHaveLength(1);
      },
      ['PUT /v1/shopperlists'],
    ],
    [
      'the edit sheet\'s "Save"',
      async () => {
        await openEditSheet();
        fireEvent.changeText(screen.getByLabelText('List name'), 'Monthly shop');
        pressTwice(screen.getByText('Save'));
        expect(toastTexts(toasts)).toEqual(['success: List name updated']);
      },
      ['PUT /v1/shopperlists'],
    ],
    [
      'the edit sheet\'s "Delete list", answered "Delete" before the second tap',
      async () => {
        // The alert is answered as soon as it opens, so the deletion is already under way when the
        // second tap lands. The mock is restored within the case to keep it out of later tests.
        const alert = answerAlerts('Delete');
        await openEditSheet();
        pressTwice(screen.getByLabelText('Delete list'));
        expect(alert).toHaveBeenCalledTimes(1);
        alert.mockRestore();
        expect(toastTexts(toasts)).toEqual(['success: Weekly shop list deleted']);
        // Back once, to the lists, where the deleted list goes as soon as the deletion starts
        // (a step after the toast: the listing's reads in flight are cancelled first).
        await screen.findByText('Your Lists');
        await waitFor(() => expect(screen.queryByText('Weekly shop (1)')).toBeNull());
      },
      ['DELETE /v1/shopperlists/b'],
    ],
    [
      "a product's list icon on the list's screen",
      async () => {
        // Must be stored before the list's screen opens, because the icon acts only for signed-in
        // customers.
        await AsyncStorage.setItem('AppStore', JSON.stringify({ appMode: 'authenticate' }));
        fireEvent.press(await screen.findByText('Weekly shop (1)'));
        pressTwice(await screen.findByLabelText('Milk is in a list'));
        expect(toastTexts(toasts)).toEqual(['success: Item removed from list']);
      },
      ['PUT /v1/shopperlists'],
    ],
  ])('%s sends one write', async (_control, steps, expected) => {
    const { harness, view } = setUp();
    // Replies for all four cases are registered together; a case uses those its steps touch.
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists`).reply(200, listing);
    harness.api.onGet(`/v1/stores/${STORE}/shopperlists/b/products`).reply(200, weekly);
    harness.api.onPut('/v1/shopperlists').reply(202);
    harness.api.onDelete(/\/v1\/shopperlists\//).reply(202);
    view();
    await steps();
    const writes = () => harness.writeLines();
    // This wait ends as soon as the first write is out, so it cannot rule out a later one. The
    // same comparison is therefore repeated after the confirmation and a short pause.
    await waitFor(() => expect(writes()).toEqual(expected));
    // The first write's answer, and whatever a second write would have been, are in.
    act(() => harness.confirm('shopper-lists'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(writes()).toEqual(expected);
    harness.cleanup();
  });

  it('the checklist save sheet\'s "Save" sends one write', async () => {
    const { harness } = renderSaveSheet(new Map([['1', true]]));
    fireEvent.changeText(screen.getByPlaceholderText('New list Name'), 'Corner run');
    pressTwice(screen.getByText('Save'));
    const puts = () => harness.requests().filter((request) => request.method === 'PUT');
    await waitFor(() => expect(puts()).toHaveLength(1));
    // The wait above is satisfied by the first PUT; the extra 50 ms give a late second one time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(puts()).toHaveLength(1);
    harness.cleanup();
  });
});
