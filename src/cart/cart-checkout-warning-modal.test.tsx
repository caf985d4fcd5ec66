/*
 * Renders the checkout warning sheet in a small host screen and presses its buttons against mocked
 * endpoints. The first test follows the release of the reserved slot over several openings of the
 * sheet, the second checks that other messages cause no write. Each test gets its own harness with
 * a seeded session and timeslot listing, and a release counts as finished only after the harness
 * confirms its change event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { timeslotKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { SheetHost } from '@/ui/sheet-host';

import type { ShoppingRuleMessage } from './cart-api';
import {
  CartCheckoutWarningModal,
  useCartCheckoutWarningModal,
} from './cart-checkout-warning-modal';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
  shoppingMode: 'Pickup',
};
/**
 * Made up of the session's store id and the slotId of the listing below; change them together, or
 * no request will match.
 */
const RELEASE = '/v1/stores/101/slots/S1/release';
/**
 * The two message sets take the two paths of "Keep Shopping": this one also releases the slot, the
 * next only closes the sheet.
 */
const ALCOHOL: ShoppingRuleMessage[] = [{ messageId: 'AlcoholCannotBeSoldNow', detail: 'ignored' }];
const LOW_TOTAL: ShoppingRuleMessage[] = [{ messageId: 'MinimumSpend', detail: 'Spend $50' }];

const listing = {
  days: [
    {
      label: 'Tomorrow',
      subLabel: '',
      slots: [
        {
          slotId: 'S1',
          reservationId: 'R1',
          range: '9:00AM - 10:00AM',
          price: '$0',
          available: true,
          selected: true,
        },
      ],
    },
  ],
};

/** The cart screen's part: the sheet, what opens it, and whether it is open. */
function CartWithSheet({ messages }: { messages: ShoppingRuleMessage[] }) {
  const { modalProps, showModal } = useCartCheckoutWarningModal();
  return (
    <SheetHost>
      <Pressable accessibilityRole="button" accessibilityLabel="Checkout" onPress={showModal}>
        <Text>Checkout</Text>
      </Pressable>
      <Text>{modalProps.isModalVisible ? 'sheet open' : 'sheet closed'}</Text>
      <CartCheckoutWarningModal messages={messages} {...modalProps} />
    </SheetHost>
  );
}

describe('the checkout warning sheet', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  beforeEach(() => {
    harness = createBasketHarness({ session });
    // Puts the listing in the cache under the session's store and mode before the first render, so
    // the reserved slot is known from the start.
    harness.queryClient.setQueryData(
      timeslotKeys.timeslots({
        retailerStoreId: '101',
        shoppingModeId: TorvShoppingModeIdEnum.PICKUP,
      }),
      listing,
    );
    harness.api.onPost(RELEASE).reply(200, {});
    // Later reads get the same listing, with S1 still selected, so there is a slot to release
    // again in the second round.
    harness.api.onGet(/timeslots|reservation/).reply(200, listing);
    harness.api.onGet('/v1/sessions').reply(200, session);
  });
  afterEach(() => harness.cleanup());

  const releases = () => harness.requests().filter((r) => r.url === RELEASE);
  const open = async () => {
    // The async act also lets promises started by the press settle before the state is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    });
    expect(screen.getByText('sheet open')).toBeTruthy();
  };
  // The release's change event: the release ends, and the sheet may release again.
  const confirmRelease = async () => {
    act(() => harness.confirm('timeslot'));
    // Waiting for zero running mutations matters, as a press before that would still count as part
    // of the old release.
    await waitFor(() => expect(harness.queryClient.isMutating()).toBe(0));
  };
  const keepShopping = async (presses = 1) => {
    await act(async () => {
      // All presses happen inside one act, so the second lands before the sheet has re-rendered as
      // closed, like a quick double tap.
      for (let press = 0; press < presses; press += 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Keep Shopping' }));
      }
    });
  };

  it('closes on every press, while one release at a time lets the reserved slot go', async () => {
    render(<CartWithSheet messages={ALCOHOL} />, { wrapper: harness.Wrapper });
    await open();
    // A double tap: closed, and one release.
    await keepShopping(2);
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect(releases()).toHaveLength(1);

    // Opened again while the release waits for its change event: the press still closes it.
    await open();
    await keepShopping();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    // Still one request, because the first release has not been confirmed yet.
    expect(releases()).toHaveLength(1);

    // Once the release has ended, a later press may release again.
    await confirmRelease();
    await open();
    await keepShopping();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect(releases()).toHaveLength(2);
    // Ends the second release as well, so no mutation is left running at cleanup.
    await confirmRelease();
  });

  it('only closes when alcohol is not what stops the checkout', async () => {
    render(<CartWithSheet messages={LOW_TOTAL} />, { wrapper: harness.Wrapper });
    await open();
    expect(screen.getByText('Spend $50')).toBeTruthy();
    await keepShopping();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect(harness.writeLines()).toHaveLength(0);
  });
});
