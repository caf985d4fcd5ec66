/*
 * Exercises the promo code field through a small host component, with the cart summary and
 * checkout served by a fake backend. `showWith` sets the summary seen first and the one returned
 * by later reads, so a test can follow a code from typing to applied, refused or removed. The
 * recorded PATCH requests show what was sent and how often.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';

import { PromoCodeField, usePromoCodeText } from './promo-code-field';

const session = {
  retailerStoreId: '101',
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};
const CHECKOUT = '/stores/101/checkout';
/**
 * These two summaries pick the view: total savings of "$0.00" bring up the text field, anything
 * else the applied code with its remove control.
 */
const none = { total: '$60.00', savings: { totalSavings: '$0.00', promoCodesSavings: [] } };
const saved = {
  total: '$54.00',
  savings: {
    totalSavings: '$6.00',
    promoCodesSavings: [{ promoCode: 'save10', savings: '$6.00' }],
  },
};

/**
 * Holds the text outside the field, as the component expects of the screen that uses it.
 */
function PaymentStep() {
  const [text, setText] = usePromoCodeText();
  return <PromoCodeField text={text} setText={setText} />;
}

describe('the promo code field', () => {
  let harness: ReturnType<typeof createBasketHarness>;
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // A fresh harness for each test, so recorded requests never add up across tests. By default the
  // write succeeds; the refusal test sets its own reply.
  beforeEach(() => {
    harness = createBasketHarness({ session });
    harness.api.onGet(CHECKOUT).reply(200, { promoCodes: [] }, { etag: '"k1"' });
    harness.api.onPatch(CHECKOUT).reply(200, {});
  });
  afterEach(() => harness.cleanup());

  const patches = () => harness.requests().filter((r) => r.method === 'PATCH');
  // `summary` is cached before the render, because the field's starting text is taken from it
  // once; `after` is what the cart read returns once a write is done.
  const showWith = (summary: object, after: object) => {
    harness.queryClient.setQueryData(cartKeys.store(session), { lineItems: [], summary });
    harness.api.onGet('/stores/101/cart').reply(200, { lineItems: [], summary: after });
    render(<PaymentStep />, { wrapper: harness.Wrapper });
  };
  const apply = () => screen.getByRole('button', { name: 'Apply' });

  it('sends a code typed with blanks around it without them, once for a double tap', async () => {
    showWith(none, saved);
    fireEvent.changeText(screen.getByLabelText('Promo code'), '  save10 ');
    pressTwice(apply());
    // The applied code appears only after the write and the new read of the summary, hence the
    // longer wait.
    await waitFor(() => expect(screen.getByText('save10')).toBeTruthy(), { timeout: 5000 });
    // One request for two presses, and the value is "save10" without the blanks typed around it.
    expect(patches().map((r) => r.body)).toEqual([
      [{ op: 'add', path: '/promoCodes/-', value: 'save10' }],
    ]);
  });

  it('offers no Apply for blanks alone', () => {
    showWith(none, none);
    fireEvent.changeText(screen.getByLabelText('Promo code'), '   ');
    expect(apply()).toBeDisabled();
    // Pressed although disabled, to show that the press has no effect either.
    fireEvent.press(apply());
    expect(patches()).toHaveLength(0);
  });

  it('keeps a refused code in the field and says it is not available', async () => {
    // Takes the place of the successful reply, so the write fails while the summary still shows no
    // savings.
    harness.api.onPatch(CHECKOUT).reply(400, { message: 'Unknown promo code' });
    showWith(none, none);
    fireEvent.changeText(screen.getByLabelText('Promo code'), 'SAVE1O');
    await act(async () => {
      fireEvent.press(apply());
    });
    await waitFor(() => expect(screen.getByText('This promo code is not available')).toBeTruthy());
    // The text is cleared only after a successful write, so the mistyped code is still there to
    // correct, and Apply is usable again.
    expect(screen.getByLabelText('Promo code').props.value).toBe('SAVE1O');
    expect(apply()).toBeEnabled();
  });

  it('removes the applied code once for a double tap', async () => {
    showWith(saved, none);
    // Looked up once and pressed twice through the same reference, since a spinner replaces the
    // control while the removal runs.
    const remove = screen.getByRole('button', { name: 'Remove promo code' });
    pressTwice(remove);
    await waitFor(() => expect(screen.getByLabelText('Promo code')).toBeTruthy(), {
      timeout: 5000,
    });
    // The code is removed by its position in the list, 0 for the first, not by its text.
    expect(patches().map((r) => r.body)).toEqual([[{ op: 'remove', path: '/promoCodes/0' }]]);
  });
});
