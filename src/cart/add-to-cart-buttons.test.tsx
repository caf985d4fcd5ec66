import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '@/app/navigation-ref';
import { APP_STORE_KEY, useAppContext } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { cartKeys, timeslotKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';
import { pressTwice } from '@/test/press-twice';

import { useAddToCartButton } from './use-add-to-cart-button';

import {
  ALCOHOL_NOT_NOW_TEXT,
  AddToCartButtonHomeScreen,
  AddToCartButtonSmall,
  AddToCartWarningModal,
  warningTexts,
} from './add-to-cart-buttons';

jest.mock('@/app/navigation-ref', () => ({ navigate: jest.fn(() => true) }));
jest.mock('./use-add-to-cart-button', () => {
  const actual = jest.requireActual<typeof import('./use-add-to-cart-button')>(
    './use-add-to-cart-button',
  );
  return { ...actual, useAddToCartButton: jest.fn(actual.useAddToCartButton) };
});

const STORE = '42';
const session = {
  retailerStoreId: STORE,
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'Delivery',
};
const milk = { _type: 'TorvProductSearchItem', sku: '1', name: 'Milk' };
const wine = {
  _type: 'TorvProductSearchItem',
  sku: '2',
  name: 'Shiraz',
  shoppingRuleMessages: { information: [{ messageId: 'AlcoholAgeMessage' }] },
};
const ham = {
  _type: 'TorvCartProductItem',
  sku: '3',
  name: 'Ham',
  weightIncrement: { size: 0.25, minSize: 0.5, abbreviation: 'kg' },
};

describe('warningTexts', () => {
  it('keeps each text once, in order, and asks for the slot release on the alcohol message', () => {
    const result = warningTexts([
      { sku: '1', messages: [{ messageId: 'A', detail: 'Out of stock' }] },
      {
        sku: '2',
        messages: [
          { messageId: 'A', detail: 'Out of stock' },
          { messageId: 'AlcoholCannotBeSoldNow', detail: 'ignored' },
        ],
      },
    ]);
    expect(result).toEqual({ texts: ['Out of stock', ALCOHOL_NOT_NOW_TEXT], releaseSlot: true });
    expect(warningTexts(undefined)).toEqual({ texts: [], releaseSlot: false });
  });
});

let harness: ReturnType<typeof createBasketHarness>;
const seen = { flag: undefined as boolean | undefined, loaded: false };
const flag = () => seen.flag;

function Flag() {
  const { appState } = useAppContext();
  useEffect(() => {
    seen.flag = appState.hasShownAlcoholAgeRestriction;
    seen.loaded = !appState.isLoading;
  });
  return null;
}

async function renderControl(
  ui: React.ReactElement,
  appMode: string | undefined,
  lines: unknown[] = [],
) {
  await AsyncStorage.setItem(
    APP_STORE_KEY,
    JSON.stringify({ appMode, hasShownAlcoholAgeRestriction: false }),
  );
  harness.queryClient.setQueryData(cartKeys.store(session), { lineItems: lines, etag: '"1"' });
  Object.assign(seen, { flag: undefined, loaded: false });
  const view = render(
    <>
      {ui}
      <Flag />
    </>,
    { wrapper: harness.Wrapper },
  );
  // The start state already holds the flag unset and no app mode: wait for the stored record.
  await waitFor(() => expect(seen.loaded).toBe(true));
  expect(flag()).toBe(false);
  return view;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
beforeEach(() => {
  harness = createBasketHarness({ session });
  harness.api.onGet(/\/products\//).reply(200, {});
  harness.api.onPost().reply(202, {});
});
afterEach(async () => {
  harness.cleanup();
  await AsyncStorage.clear();
});

describe('add press', () => {
  it.each(['guest', 'guest-onboard', undefined])(
    'sends app mode %s to the login invitation and adds nothing',
    async (appMode) => {
      await renderControl(<AddToCartButtonSmall item={milk} />, appMode);
      fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: Milk' }));
      expect(navigate).toHaveBeenCalledWith('LoginRegistrationScreen');
      expect(screen.getByText('Add to Cart')).toBeTruthy();
    },
  );

  it('gives the age notice once, on the first add of an age-restricted product, and adds it', async () => {
    await renderControl(<AddToCartButtonSmall item={wine} />, 'authenticate');
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: Shiraz' }));
    expect(
      screen.getByText(
        'This item is age restricted. You must show proof of age on delivery of items',
      ),
    ).toBeTruthy();
    expect(flag()).toBe(true);
    expect(screen.getByLabelText('Quantity of Shiraz')).toHaveTextContent('1 ');
  });
});

describe('steppers', () => {
  it('in cart mode shows the bin at the minimum and asks before deleting', async () => {
    const onConfirmToDelete = jest.fn();
    await renderControl(
      <AddToCartButtonSmall item={ham} mode="cart" onConfirmToDelete={onConfirmToDelete} />,
      'authenticate',
      [{ id: 'sku:3', sku: '3', quantityValue: 0.5 }],
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.5 kg'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ham' }));
    expect(onConfirmToDelete).toHaveBeenCalledWith('3');
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Ham' }));
    expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.75 kg');
    expect(screen.getByRole('button', { name: 'Decrease quantity of Ham' })).toBeTruthy();
  });

  it('holds no quantity engine until its first press, which the engine then takes', async () => {
    jest.mocked(useAddToCartButton).mockClear();
    const view = await renderControl(<AddToCartButtonSmall item={ham} />, 'authenticate', [
      { id: 'sku:3', sku: '3', quantityValue: 0.5 },
    ]);
    await waitFor(() =>
      expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.5 kg'),
    );
    expect(useAddToCartButton).not.toHaveBeenCalled();
    const plus = screen.getByRole('button', { name: 'Increase quantity of Ham' });
    fireEvent.press(plus);
    expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.75 kg');
    expect(useAddToCartButton).toHaveBeenCalled();
    // The same button, not a new one: a focused button keeps its focus.
    expect(screen.getByRole('button', { name: 'Increase quantity of Ham' })).toBe(plus);
    fireEvent.press(plus);
    expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('1 kg');

    // Re-used for another product (a recycled list cell), and back: no press is taken twice.
    view.rerender(<AddToCartButtonSmall item={milk} />);
    expect(screen.getByRole('button', { name: 'Add to Cart: Milk' })).toBeTruthy();
    view.rerender(<AddToCartButtonSmall item={ham} />);
    expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.5 kg');
  });

  it('in the default mode never shows the bin', async () => {
    await renderControl(<AddToCartButtonSmall item={ham} />, 'authenticate', [
      { id: 'sku:3', sku: '3', quantityValue: 0.5 },
    ]);
    await waitFor(() =>
      expect(screen.getByLabelText('Quantity of Ham')).toHaveTextContent('0.5 kg'),
    );
    expect(screen.queryByRole('button', { name: 'Remove Ham' })).toBeNull();
  });

  it('the rail pill shows the bin at 1 and removes the product without asking', async () => {
    await renderControl(<AddToCartButtonHomeScreen item={milk} />, 'authenticate', [
      { id: 'sku:1', sku: '1', quantityValue: 1 },
    ]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove Milk' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Remove Milk' }));
    expect(screen.getByRole('button', { name: 'Add to Cart: Milk' })).toBeTruthy();
  });

  it('opens the warning sheet with the backend texts when an add is refused', async () => {
    harness.api.reset();
    harness.api.onGet(/\/products\//).reply(200, {});
    harness.api.onPost().reply(400, {
      blocking: { products: [{ sku: '1', messages: [{ messageId: 'X', detail: 'Sold out' }] }] },
    });
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await renderControl(<AddToCartButtonSmall item={milk} />, 'authenticate');
      fireEvent.press(screen.getByRole('button', { name: 'Add to Cart: Milk' }));
      await act(async () => {
        jest.advanceTimersByTime(2100);
      });
      await waitFor(() => expect(screen.getByText('Sold out')).toBeTruthy());
      expect(screen.getByText('Add item to cart blocked')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add to Cart: Milk' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the add warning sheet', () => {
  const RELEASE = '/v1/stores/42/slots/S1/release';
  const reserved = {
    days: [
      {
        label: 'Tomorrow',
        subLabel: '',
        slots: [{ slotId: 'S1', reservationId: 'R1', range: '9:00AM - 10:00AM', selected: true }],
      },
    ],
  };

  it('"Clear timeslot" pressed twice releases the slot once and closes the sheet', async () => {
    harness.queryClient.setQueryData(
      timeslotKeys.timeslots({ retailerStoreId: STORE, shoppingModeId: session.shoppingModeId }),
      reserved,
    );
    harness.api.onPost(RELEASE).reply(200, {});
    harness.api.onGet(/timeslots|reservation/).reply(200, reserved);
    const setIsModalVisible = jest.fn();
    render(
      <AddToCartWarningModal
        messages={[{ sku: '1', messages: [{ messageId: 'AlcoholCannotBeSoldNow' }] }]}
        isModalVisible
        setIsModalVisible={setIsModalVisible}
      />,
      { wrapper: harness.Wrapper },
    );
    const clear = screen.getByRole('button', { name: 'Clear timeslot' });
    pressTwice(clear);
    const releases = () => harness.requests().filter((request) => request.url === RELEASE);
    await waitFor(() => expect(releases()).toHaveLength(1));
    // The sheet closes once the release is confirmed.
    act(() => harness.confirm('timeslot'));
    await waitFor(() => expect(setIsModalVisible).toHaveBeenCalledWith(false));
    expect(releases()).toHaveLength(1);
  });
});
