/*
 * Checks the age gate on tobacco at three levels: the age arithmetic, the list filter, and the
 * rendered banner with its date sheet. The first two are pure calls on fixed inputs. The rendered
 * tests build a harness through `setUp`, mount `Gate` in its wrapper, type a date with `enter`,
 * then look at the error line, the banner and the stored app state. `harness` is shared by those
 * tests and, like the device storage, is cleared after each one, so a confirmation recorded by one
 * test cannot reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { APP_STORE_KEY } from '@/core/app-state';
import { TorvShoppingModeIdEnum } from '@/core/enums';
import { userKeys } from '@/core/query-keys';
import { createBasketHarness } from '@/test/basket-harness';

import {
  DETAILS_NOT_READY_TEXT,
  SIGN_IN_TO_CONFIRM_TEXT,
  DateOfBirthModal,
  filterTobacco,
  fullYearsSince,
  TobaccoWarningBanner,
  useTobaccoWarning,
} from './date-of-birth';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of `Date`:
 * `at(2026, 6, 15)` is 15 June. Hours and minutes default to midnight, the moment a birthday
 * starts to count.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('fullYearsSince (local time)', () => {
  // Rows hold a name, the day, month and year as typed, a fixed `now`, and the expected count, so
  // results don't depend on the day of the run. For 29/2/2008 on 28 February 2026, the year
  // difference is 18, but 28 February comes before 29 February once both are placed in 2000, which
  // gives 17.
  it.each<[string, [string, string, string], Date, number | undefined]>([
    ['exactly 18 years today', ['15', '6', '2008'], at(2026, 6, 15), 18],
    ['18 tomorrow', ['16', '6', '2008'], at(2026, 6, 15, 23, 59), 17],
    ['at the start of the birthday', ['15', '6', '2008'], at(2026, 6, 15, 0, 0), 18],
    ['29 February on 28 February of a common year', ['29', '2', '2008'], at(2026, 2, 28, 23), 17],
    ['29 February on 1 March of a common year', ['29', '2', '2008'], at(2026, 3, 1), 18],
    ['31 February carries to 3 March, on 2 March', ['31', '2', '2007'], at(2025, 3, 2, 12), 17],
    ['31 February carries to 3 March, on 3 March', ['31', '2', '2007'], at(2025, 3, 3), 18],
    ['month 13 is January of the next year', ['1', '13', '2007'], at(2025, 12, 31), 17],
    ['day 0 is the last day of the month before', ['0', '3', '2007'], at(2025, 2, 28), 18],
    ['a later day of this year is negative', ['2', '1', '2026'], at(2026, 1, 1), -1],
    ['the year 1900 is read', ['1', '1', '1900'], at(2026, 1, 1), 126],
    ['a two-digit year is refused', ['15', '6', '08'], at(2026, 6, 15), undefined],
    ['another two-digit year is refused', ['15', '6', '10'], at(2026, 6, 15), undefined],
    ['a three-digit year is refused', ['15', '6', '200'], at(2026, 6, 15), undefined],
    ['a year before 1900 is refused', ['31', '12', '1899'], at(2026, 6, 15), undefined],
    ['a year after this one is refused', ['1', '1', '2027'], at(2026, 12, 31), undefined],
    ['leading digits are read', ['15x', '06', '2008'], at(2026, 6, 15), 18],
    ['an empty field gives no count', ['', '6', '2008'], at(2026, 6, 15), undefined],
    ['letters give no count', ['aa', '6', '2008'], at(2026, 6, 15), undefined],
  ])('%s', (_name, [day, month, year], now, years) => {
    expect(fullYearsSince(day, month, year, now)).toBe(years);
  });
});

describe('filterTobacco', () => {
  const cig = { _type: 'TorvProductSearchItem', sku: 't', categories: [{ retailerId: 'Tobacco' }] };
  const milk = { _type: 'TorvProductSearchItem', sku: 'm' };
  // Tobacco is dropped only while unconfirmed. A list without tobacco raises no warning even when
  // unconfirmed, and an undefined list becomes an empty one.
  it.each([
    [[milk, cig], false, true, ['m']],
    [[milk, cig], true, false, ['m', 't']],
    [[milk], false, false, ['m']],
    [undefined, false, false, []],
  ])('%j confirmed %s', (products, confirmed, warning, skus) => {
    const result = filterTobacco(products, confirmed);
    expect(result.showTobaccoWarning).toBe(warning);
    expect(result.filteredProducts.map((item) => item.sku)).toEqual(skus);
  });
});

let harness: ReturnType<typeof createBasketHarness> | undefined;
const session = {
  retailerStoreId: '42',
  shoppingModeId: TorvShoppingModeIdEnum.DELIVERY,
  shoppingMode: 'x',
};
/**
 * Carries its category as a plain string, unlike the search item above with its `categories`
 * array, so the rendered tests cover a second product shape.
 */
const cig = { _type: 'TorvCartProductItem', sku: 't', category: 'Tobacco' };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The confirmation is written to device storage, so leaving it there would let a later test for
// `cust-1` start already confirmed.
afterEach(async () => {
  harness?.cleanup();
  await AsyncStorage.clear();
});

/**
 * Puts the customer record straight into the query cache. Without `customerId` nothing is seeded,
 * and GET requests are answered with an empty object, so no id ever arrives.
 */
function setUp(signedIn: boolean, customerId?: string) {
  const created = createBasketHarness({ signedIn, session });
  if (customerId) created.queryClient.setQueryData(userKeys.all, { id: customerId });
  created.api.onGet().reply(200, {});
  harness = created;
  return created;
}

/**
 * Keeps the sheet open whatever it asks for, since its setter does nothing. The error line can
 * therefore be read beside the banner after Continue is pressed.
 */
function Gate() {
  const { showTobaccoWarning, filteredProducts } = useTobaccoWarning({ products: [cig] });
  return (
    <>
      {showTobaccoWarning ? <TobaccoWarningBanner confirmAgeButtonPress={() => undefined} /> : null}
      {filteredProducts.map((item) => (
        <DateOfBirthHidden key={item.sku} />
      ))}
      <DateOfBirthModal isModalVisible setIsModalVisible={() => undefined} />
    </>
  );
}
const DateOfBirthHidden = () => null;

/** The stored app state is read asynchronously at start; changes made before it would be lost. */
const appStateLoaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Waits for the stored state before typing, then presses Continue. `changeText` fires no focus
 * event, which matters because focusing a field empties it.
 */
async function enter(day: string, month: string, year: string) {
  await appStateLoaded();
  fireEvent.changeText(screen.getByLabelText('Day'), day);
  fireEvent.changeText(screen.getByLabelText('Month'), month);
  fireEvent.changeText(screen.getByLabelText('Year'), year);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  });
}

describe('the gate', () => {
  it('shows the error line for an empty or under-age date, and hides it again on focus', async () => {
    setUp(true, 'cust-1');
    render(<Gate />, { wrapper: harness!.Wrapper });
    // The line stays mounted at opacity 0 and hidden from accessibility when there is no error, so
    // the query must include hidden elements and the tests compare opacity.
    const error = () =>
      screen.getByText('Sorry! You must be 18 years or over to view these products', {
        includeHiddenElements: true,
      });
    expect(error()).toHaveStyle({ opacity: 0 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(error()).toHaveStyle({ opacity: 1 });
    fireEvent(screen.getByLabelText('Day'), 'focus');
    expect(error()).toHaveStyle({ opacity: 0 });
    // Derived from today's date so that it stays under age whenever the test runs: 1 January of
    // last year always gives 1 full year.
    const lastYear = String(new Date().getFullYear() - 1);
    await enter('01', '01', lastYear);
    expect(error()).toHaveStyle({ opacity: 1 });
  });

  it('keeps only the first characters of each field', () => {
    setUp(true, 'cust-1');
    render(<Gate />, { wrapper: harness!.Wrapper });
    fireEvent.changeText(screen.getByLabelText('Day'), '123');
    fireEvent.changeText(screen.getByLabelText('Year'), '199012');
    expect(screen.getByLabelText('Day').props.value).toBe('12');
    expect(screen.getByLabelText('Year').props.value).toBe('1990');
  });

  it('an adult confirmation shows the tobacco to that customer, and is kept on the device', async () => {
    setUp(true, 'cust-1');
    render(<Gate />, { wrapper: harness!.Wrapper });
    expect(screen.getByText('Age Restricted Items')).toBeTruthy();
    await enter('01', '01', '1990');
    await waitFor(() => expect(screen.queryByText('Age Restricted Items')).toBeNull());
    // Storage is written asynchronously, so the read is repeated until the record appears; `'{}'`
    // stands in while the key is still absent.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(APP_STORE_KEY)) ?? '{}')).toMatchObject({
        dobModalShownUsers: { 'cust-1': true },
      }),
    );
  });

  it('a two-digit year is refused with the error line, and the banner stays', async () => {
    setUp(true, 'cust-1');
    render(<Gate />, { wrapper: harness!.Wrapper });
    // Read as a plain number, "08" would be the year 8 and an age of some two thousand years, so
    // this must fail on its length.
    await enter('01', '01', '08');
    expect(
      screen.getByText('Sorry! You must be 18 years or over to view these products', {
        includeHiddenElements: true,
      }),
    ).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Age Restricted Items')).toBeTruthy();
  });

  // The 1990 date passes the age check, which runs first, so the refusal here comes from the
  // missing customer id alone.
  it.each<[string, boolean, string]>([
    ['a guest is invited to log in', false, SIGN_IN_TO_CONFIRM_TEXT],
    ['a customer whose record has not arrived is told so', true, DETAILS_NOT_READY_TEXT],
  ])('without a customer id, %s and nothing is recorded', async (_name, signedIn, text) => {
    setUp(signedIn);
    render(<Gate />, { wrapper: harness!.Wrapper });
    await enter('01', '01', '1990');
    expect(screen.getByText(text)).toHaveStyle({ opacity: 1 });
    expect(!!screen.queryByRole('button', { name: 'Log In or Register' })).toBe(!signedIn);
    expect(screen.getByText('Age Restricted Items')).toBeTruthy();
    const stored = JSON.parse((await AsyncStorage.getItem(APP_STORE_KEY)) ?? '{}') as {
      dobModalShownUsers?: Record<string, boolean>;
    };
    expect(stored.dobModalShownUsers ?? {}).toEqual({});
    const { result } = renderHook(() => useTobaccoWarning({ products: [cig] }), {
      wrapper: harness!.Wrapper,
    });
    expect(result.current.showTobaccoWarning).toBe(true);
  });

  it('another customer on the same device still sees tobacco hidden', async () => {
    // Stored before the harness is created because the app state is read once at start.
    await AsyncStorage.setItem(
      APP_STORE_KEY,
      JSON.stringify({ dobModalShownUsers: { 'cust-1': true } }),
    );
    setUp(true, 'cust-2');
    const { result } = renderHook(() => useTobaccoWarning({ products: [cig] }), {
      wrapper: harness!.Wrapper,
    });
    // Gives the stored record time to load. Checked sooner, the warning could be true merely
    // because nothing had been read yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current.showTobaccoWarning).toBe(true);
  });
});
