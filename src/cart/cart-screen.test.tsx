/*
 * Renders the whole cart screen against mocked routes and checks both what is shown and which
 * request bodies were sent. Each test registers its replies, renders, acts as the customer would
 * and then waits for the recorded writes. The shopping mode in the session decides between the
 * cart and the in-store checklist. Much of the suite concerns repeated presses and refused writes:
 * which presses merge into one request, which are sent separately, and what the screen shows after
 * a failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import RNToast from 'react-native-toast-message';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigation-types';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';
import { TestSafeArea } from '@/test/test-safe-area';

import type { Cart, CartLineItem } from './cart-api';
import { CartScreen } from './cart-screen';
import type { PlanningList } from './planning-list-api';

/**
 * Used both in the session and in the mocked route paths; the two must agree or the screen's reads
 * match no reply.
 */
const STORE = '42';

/**
 * Builds an available line that allows substitution; `extra` is spread last, so it overrides any
 * default. The id is derived from the sku, so the writes for sku '1' are expected to carry
 * 'sku:1'.
 */
function line(sku: string, extra: Partial<CartLineItem> = {}): CartLineItem {
  return {
    id: `sku:${sku}`,
    sku,
    name: `Product ${sku}`,
    quantityValue: 1,
    available: true,
    allowSubstitution: true,
    ...extra,
  };
}
/**
 * The count follows the lines, so the body state matches what is passed in, while the amounts stay
 * fixed at $20.00 however many lines there are.
 */
const cartOf = (lines: CartLineItem[], extra: Partial<Cart> = {}): Cart => ({
  lineItems: lines,
  summary: { itemCount: lines.length, subTotal: '$20.00', orderValue: '$20.00' },
  ...extra,
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Its text is the sign that a press on "Checkout" really navigated.
 */
const Elsewhere = () => <Text>order summary</Text>;

/**
 * Returns `view` as a function instead of rendering at once, because the screen starts reading as
 * soon as it mounts and each test must register its replies before that.
 */
function setUp(mode: string) {
  const harness = createBasketHarness({
    session: { retailerStoreId: STORE, shoppingModeId: mode, shoppingMode: 'x' },
  });
  // Nothing else on the screen is under test: the checkout and slot reads answer empty.
  harness.api.onGet(/\/checkout$/).reply(404);
  const view = () =>
    render(
      <TestSafeArea>
        <harness.Wrapper>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="CartScreen" component={CartScreen} />
              <Stack.Screen name="OrderSummaryScreen" component={Elsewhere} />
            </Stack.Navigator>
          </NavigationContainer>
        </harness.Wrapper>
      </TestSafeArea>,
    );
  return { harness, view };
}

/**
 * Matches on the end of the URL, so callers need not repeat the store's path. Bodies come back in
 * the order the harness recorded them, which the tests on quick presses rely on.
 */
const bodies = (harness: ReturnType<typeof createBasketHarness>, path: string) =>
  harness
    .requests()
    .filter((request) => request.url.endsWith(path))
    .map((request) => request.body);

let toasts: jest.SpyInstance;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Replaces the toast call with a recorder, so tests assert on its arguments and need no toast
// component in the tree.
beforeEach(() => {
  toasts = jest.spyOn(RNToast, 'show').mockImplementation(() => undefined);
});

describe('cart screen in delivery and click & collect', () => {
  const PICKUP = TorvShoppingModeIdEnum.PICKUP;

  it('shows a retry, not an empty cart with a checkout, while the cart cannot be read', async () => {
    const { harness, view } = setUp(PICKUP);
    // The first read gets the 500 and is used up; the read started by "Try again" falls through to
    // the 200.
    harness.api
      .onGet(`/stores/${STORE}/cart`)
      .replyOnce(500)
      .onGet(`/stores/${STORE}/cart`)
      .reply(200, cartOf([line('1')]));
    view();
    expect(screen.getByLabelText('Loading your cart')).toBeTruthy();
    expect(await screen.findByText('Your cart could not be loaded.')).toBeTruthy();
    // With neither data nor a readable record, the body must be 'failed': no checkout button and
    // no invitation to fill an empty cart.
    expect(screen.queryByText('Checkout')).toBeNull();
    expect(screen.queryByText('Add items to your cart')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.getByText('Checkout')).toBeTruthy();
    harness.cleanup();
  });

  it('"Empty Cart" pressed twice empties the cart once', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1')]));
    harness.api.onPost(/\/DeleteCart$/).reply(202);
    view();
    await screen.findByText('Product 1');
    const link = screen.getByRole('button', { name: 'Empty Cart' });
    pressTwice(link);
    await waitFor(() => expect(bodies(harness, '/DeleteCart')).toHaveLength(1));
    // The harness confirms the cart change only after the request has been seen; the success toast
    // is awaited after that.
    act(() => harness.confirm('cart'));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Your cart has been emptied' }),
      ),
    );
    // Counted again at the end, so that a second request sent after the first check would also
    // fail the test.
    expect(bodies(harness, '/DeleteCart')).toHaveLength(1);
    harness.cleanup();
  });

  // The line starts with substitution allowed, so the first press sends false and the second true.
  // Each body names the wanted state instead of asking for a flip, and both are sent in order, so
  // the last one decides.
  it('sends the substitution state the customer chose: two quick presses end where they left it', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1')]));
    harness.api.onPost(/SetProductLineItemSubstitutionStatus$/).reply(202);
    view();
    const swap = await screen.findByLabelText('Allow substitution');
    fireEvent.press(swap);
    fireEvent.press(swap);
    await waitFor(() =>
      expect(bodies(harness, 'SetProductLineItemSubstitutionStatus')).toEqual([
        { lineItemId: 'sku:1', status: false },
        { lineItemId: 'sku:1', status: true },
      ]),
    );
    expect(screen.getByLabelText('Allow substitution').props.accessibilityState.checked).toBe(true);
    harness.cleanup();
  });

  it('a note written in a row is sent once the field is left', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1', { note: '' })]));
    harness.api.onPost(/SetLineItemNote$/).reply(202);
    view();
    // With an empty note the text field is not there yet; turning the "Note" switch on brings it
    // up, so this must come before the field is looked up.
    fireEvent(await screen.findByLabelText('Note'), 'valueChange', true);
    const field = screen.getByLabelText('Note for Product 1');
    fireEvent.changeText(field, 'ripe ones please');
    // Typing alone is not what this test relies on: leaving the field is the moment the note is
    // sent, as a single request with the full text.
    fireEvent(field, 'blur');
    await waitFor(() =>
      expect(bodies(harness, 'SetLineItemNote')).toEqual([
        { lineItemId: 'sku:1', note: 'ripe ones please' },
      ]),
    );
    harness.cleanup();
  });

  // There is no blur here. The unmount itself has to send the pending text, so the request is
  // awaited after the screen is gone. The existing note 'old' means the field is shown without
  // touching the switch.
  it('a note typed but not yet left is still sent when the screen goes away', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1', { note: 'old' })]));
    harness.api.onPost(/SetLineItemNote$/).reply(202);
    const screenView = view();
    fireEvent.changeText(await screen.findByLabelText('Note for Product 1'), 'two please');
    screenView.unmount();
    await waitFor(() =>
      expect(bodies(harness, 'SetLineItemNote')).toEqual([
        { lineItemId: 'sku:1', note: 'two please' },
      ]),
    );
    harness.cleanup();
  });

  // `before` is the box at first, and the press must send its opposite. Two available lines start
  // ticked, send false and end unticked. With the only line unavailable the box starts unticked
  // although that line allows substitution; the press sends true, yet the box stays unticked.
  it.each([
    ['sends the state chosen for every line', [line('1'), line('2')], true, false],
    [
      "shows the cart's value while no line is available",
      [line('1', { available: false })],
      false,
      false,
    ],
  ])('the substitute-all box %s', async (_case, lines, before, after) => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf(lines));
    harness.api.onPost(/SetAllProductLineItemsSubstitutionStatus$/).reply(202);
    view();
    const box = await screen.findByRole('checkbox', { name: 'Allow substitutions for all items' });
    // Waits instead of asserting at once, because the press below sends the opposite of what the
    // box shows at that moment.
    await waitFor(() => expect(box.props.accessibilityState.checked).toBe(before));
    fireEvent.press(box);
    await waitFor(() =>
      expect(bodies(harness, 'SetAllProductLineItemsSubstitutionStatus')).toEqual([
        { status: !before },
      ]),
    );
    // Looks the box up afresh, so the state read is the one drawn after the write.
    expect(
      screen.getByRole('checkbox', { name: 'Allow substitutions for all items' }).props
        .accessibilityState.checked,
    ).toBe(after);
    harness.cleanup();
  });

  it('the bin asks first: checkout waits while "Cancel" and "Remove" cover the row', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1'), line('2')]));
    harness.api.onPost(/RemoveLineItemFromCart$/).reply(202);
    view();
    fireEvent.press(await screen.findByLabelText('Remove Product 1'));
    const checkout = () => screen.getByRole('button', { name: 'Checkout' });
    // The open confirmation counts as an awaiting delete in `checkoutGate`, which disables the
    // button without any request being sent.
    expect(checkout().props.accessibilityState.disabled).toBe(true);
    // The row's overlay comes before the sheets the screen keeps mounted.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    // Cancelling takes the sku back out of the parent's list; a leftover entry would keep checkout
    // disabled for good.
    expect(checkout().props.accessibilityState.disabled).toBe(false);
    expect(bodies(harness, 'RemoveLineItemFromCart')).toEqual([]);

    fireEvent.press(screen.getByLabelText('Remove Product 1'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Asserted straight after the press, with no wait: the success toast does not depend on the
    // server's reply.
    expect(toasts).toHaveBeenCalledWith({ type: 'success', text1: 'Item removed from cart' });
    await waitFor(() =>
      expect(bodies(harness, 'RemoveLineItemFromCart')).toEqual([{ lineItemId: 'sku:1' }]),
    );
    // The mocked cart route still answers with both lines, so the row's absence comes from the
    // screen's own handling of the removal, not from a new reply.
    expect(screen.queryByText(/Product 1/)).toBeNull();
    // Confirming must clear the awaiting delete as well as remove the row, or checkout would stay
    // blocked by a line that is gone.
    expect(checkout().props.accessibilityState.disabled).toBe(false);
    harness.cleanup();
  });

  it("a line's removal pressed twice is sent once, and may be sent again once it was refused", async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api
      .onGet(`/stores/${STORE}/cart`)
      .reply(200, cartOf([line('1', { available: false }), line('2')]));
    // The first removal is refused with a 500 and later ones are accepted, which makes the retry
    // distinguishable from the first attempt.
    harness.api
      .onPost(/RemoveLineItemFromCart$/)
      .replyOnce(500)
      .onPost(/RemoveLineItemFromCart$/)
      .reply(202);
    view();
    const remove = await screen.findByLabelText('Remove Product 1');
    pressTwice(remove);
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Error removing item from cart',
      }),
    );
    // One request at the time of the error toast shows the double press was merged; the total of 2
    // below therefore comes from the new press.
    expect(bodies(harness, 'RemoveLineItemFromCart')).toHaveLength(1);
    fireEvent.press(await screen.findByLabelText('Remove Product 1'));
    await waitFor(() => expect(bodies(harness, 'RemoveLineItemFromCart')).toHaveLength(2));
    harness.cleanup();
  });

  it('a refused removal brings the line back with an error toast', async () => {
    const { harness, view } = setUp(PICKUP);
    harness.api
      .onGet(`/stores/${STORE}/cart`)
      .reply(200, cartOf([line('1', { available: false }), line('2')]));
    harness.api.onPost(/RemoveLineItemFromCart$/).reply(500);
    view();
    fireEvent.press(await screen.findByLabelText('Remove Product 1'));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Error removing item from cart',
      }),
    );
    // The button is looked up again because the line may have left the tree in between; finding it
    // shows the customer can try once more.
    expect(await screen.findByLabelText('Remove Product 1')).toBeTruthy();
    harness.cleanup();
  });

  // The last column is either the word 'disabled' or the text that must appear after the press, so
  // one body serves all three outcomes.
  it.each([
    ['an unavailable line disables it', { lines: [line('1', { available: false })] }, 'disabled'],
    [
      'a blocking message opens the warning sheet',
      {
        lines: [line('1')],
        blocking: [{ messageId: 'MinimumOrderValue', detail: 'Spend $50 or more to check out' }],
      },
      'Spend $50 or more to check out',
    ],
    ['nothing in the way opens the first checkout step', { lines: [line('1')] }, 'order summary'],
  ])('checkout: %s', async (_case, { lines, ...rest }, outcome) => {
    // Only one row of the table has a `blocking` key. For the others this stays undefined, which
    // the gate treats as no messages.
    const blocking = 'blocking' in rest ? rest.blocking : undefined;
    const { harness, view } = setUp(PICKUP);
    harness.api
      .onGet(`/stores/${STORE}/cart`)
      .reply(200, cartOf(lines, { shoppingRuleMessages: { blocking } }));
    view();
    const button = await screen.findByRole('button', { name: 'Checkout' });
    // A disabled button is checked by its state alone; the other outcomes are proved by pressing
    // it and finding the resulting text.
    if (outcome === 'disabled') {
      expect(button.props.accessibilityState.disabled).toBe(true);
    } else {
      fireEvent.press(button);
      expect(await screen.findByText(outcome)).toBeTruthy();
    }
    harness.cleanup();
  });
});

describe('cart screen shopping in store', () => {
  // Takes the items as they are, without ticking or sorting them, and derives only the count.
  const list = (items: PlanningList['items']): PlanningList => ({
    summary: { itemCount: items?.length, total: '$9.00' },
    items,
  });
  // Starts unticked and available; the aisle number is what the "Aisle 3" and "Aisle 12" headings
  // are built from.
  const item = (sku: string, aisle: number) => ({
    sku,
    name: `Item ${sku}`,
    quantity: 1,
    checked: false,
    available: true,
    location: { aisle, bay: 1, shelf: 1 },
  });

  it('a tick whose write fails flips back, so it is never saved to a list', async () => {
    const { harness, view } = setUp(TorvShoppingModeIdEnum.PLANNING);
    harness.api.onGet(`/lists/planning/${STORE}`).reply(200, list([item('1', 3), item('2', 12)]));
    // Does nothing until the mocked route has been called, which then replaces it with the
    // function that answers the request.
    let refuse = () => undefined as void;
    // The reply is held open, so the test can look at the ticked state before the server refuses
    // it. An immediate 500 could undo the tick before it was seen.
    harness.api.onPost('/lists/ToggleItemInPlanningList').reply(
      () =>
        new Promise((resolve) => {
          refuse = () => resolve([500]);
        }),
    );
    view();
    expect(await screen.findByText('Aisle 3')).toBeTruthy();
    expect(screen.getByText('Aisle 12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tick off Item 1'));
    // After the fade the item stands ticked while its write is under way.
    expect(await screen.findByText('Checked Items')).toBeTruthy();
    // This wait is needed before `refuse` is called: until the request reaches the route, `refuse`
    // is still the empty function and the write would stay open.
    await waitFor(() => expect(bodies(harness, 'ToggleItemInPlanningList')).toHaveLength(1));
    // The async `act` lets the rejected write and the state changes that follow it settle before
    // the next check.
    await act(async () => refuse());
    await waitFor(() => expect(screen.queryByText('Checked Items')).toBeNull());
    // Still a single body: the tick is undone on the screen, without sending a second toggle.
    expect(bodies(harness, 'ToggleItemInPlanningList')).toEqual([{ sku: '1' }]);
    harness.cleanup();
  });
});

describe('a double tap on a cart control', () => {
  // Two taps are two choices here, because each body carries an explicit status: true becomes
  // false, then true again. Merging them would leave the server with a state the customer did not
  // choose.
  it('the substitute-all box: each tap is a choice, sent in turn, ending where the customer left it', async () => {
    const { harness, view } = setUp(TorvShoppingModeIdEnum.PICKUP);
    harness.api.onGet(`/stores/${STORE}/cart`).reply(200, cartOf([line('1'), line('2')]));
    harness.api.onPost(/SetAllProductLineItemsSubstitutionStatus$/).reply(202);
    view();
    const box = await screen.findByRole('checkbox', { name: 'Allow substitutions for all items' });
    await waitFor(() => expect(box.props.accessibilityState.checked).toBe(true));
    fireEvent.press(box);
    fireEvent.press(box);
    await waitFor(() =>
      expect(bodies(harness, 'SetAllProductLineItemsSubstitutionStatus')).toEqual([
        { status: false },
        { status: true },
      ]),
    );
    expect(
      screen.getByRole('checkbox', { name: 'Allow substitutions for all items' }).props
        .accessibilityState.checked,
    ).toBe(true);
    harness.cleanup();
  });

  // The opposite rule to the box above. This body holds just the sku and no wanted state, so a
  // repeated tap has to be dropped on the screen before it becomes a second write.
  it('a checklist tick: the second tap lands during the fade and is the same tick, written once', async () => {
    const { harness, view } = setUp(TorvShoppingModeIdEnum.PLANNING);
    // Two items in different aisles; ticking the first leaves the other unticked, so both parts of
    // the checklist have content.
    harness.api.onGet(`/lists/planning/${STORE}`).reply(200, {
      summary: { itemCount: 2, total: '$9.00' },
      items: [1, 2].map((n) => ({
        sku: String(n),
        name: `Item ${n}`,
        quantity: 1,
        checked: false,
        available: true,
        location: { aisle: n, bay: 1, shelf: 1 },
      })),
    });
    harness.api.onPost('/lists/ToggleItemInPlanningList').reply(202);
    view();
    const tick = await screen.findByLabelText('Tick off Item 1');
    pressTwice(tick);
    // A further press on the same element, on top of the double one, must also count as the tick
    // already under way.
    fireEvent.press(tick);
    expect(await screen.findByText('Checked Items')).toBeTruthy();
    await waitFor(() =>
      expect(bodies(harness, 'ToggleItemInPlanningList')).toEqual([{ sku: '1' }]),
    );
    // Gives a delayed second write 400 ms to show up. Without this pause the check below could
    // pass merely because it ran too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(bodies(harness, 'ToggleItemInPlanningList')).toEqual([{ sku: '1' }]);
    harness.cleanup();
  });
});
