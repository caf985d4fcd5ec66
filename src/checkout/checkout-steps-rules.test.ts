/*
 * Checks the decisions behind the review and payment steps through plain function calls, with no
 * component rendered. Text and choice helpers come first, then the body of the payment request,
 * and last the pay press, whose side effects are replaced by recording callbacks so that their
 * order can be compared.
 */
import { buildMakePaymentRequest } from './payment-api';
import {
  canPay,
  chosenCardOf,
  missedPromotionAmount,
  NEW_CARD,
  startPayment,
} from './payment-method-screen';
import { expiryText } from './payment-card';
import { isBelowMinimumOrder, storeAddressText } from './review-order-screen';

describe('review step', () => {
  // $49.99 and $50.00 fix the boundary: exactly 50 is enough. $1,234.00 covers the thousands
  // separator, since a parse that stopped at the comma would read 1 and report it as below. A
  // zero, absent or unreadable total is not reported as below the minimum.
  it.each([
    ['$49.99', true],
    ['$50.00', false],
    ['$120.00', false],
    ['$1,234.00', false],
    ['$0.00', false],
    [undefined, false],
    ['soon', false],
  ])('a total of %p is below the minimum order: %p', (total, below) => {
    expect(isBelowMinimumOrder(total)).toBe(below);
  });

  // A comma inside the store line becomes a line break, so 'Shop 3, 100 George St' takes two lines
  // and '100 George St' one; city, state and postcode share the last line.
  it.each([
    ['Shop 3, 100 George St', 'Shop 3,\n100 George St,\nSydney NSW, 2000'],
    ['100 George St', '100 George St,\nSydney NSW, 2000'],
  ])('the store line %p reads %p', (addressLine1, text) => {
    expect(
      storeAddressText({
        retailerStoreId: '101',
        name: 'Elvor',
        addressLine1,
        city: 'Sydney',
        countyProvinceState: 'NSW',
        postCode: '2000',
      }),
    ).toBe(text);
  });
});

describe('payment method step', () => {
  const cards = [
    { creditCardToken: 'a', cardType: 'VISA', maskedCardNumber: '1', cardExpiration: '0427' },
    { creditCardToken: 'b', cardType: 'AMEX', maskedCardNumber: '2', cardExpiration: '0128' },
  ];
  // A choice is kept only while its token is in the list, so 'gone' is dropped, and so is 'a' when
  // there is no list yet. NEW_CARD is kept although no listed card has it as a token.
  it.each([
    ['b', cards, 'b'],
    ['gone', cards, undefined],
    [NEW_CARD, cards, NEW_CARD],
    [undefined, cards, undefined],
    ['a', undefined, undefined],
  ])('the choice %p among the listed cards stays %p', (chosen, list, kept) => {
    expect(chosenCardOf(chosen, list)).toBe(kept);
  });

  // Without listed cards nothing needs choosing; with them a choice is required. Consent counts
  // only when hasAlcohol is true, and undefined behaves like false. The last row would be payable
  // if it were not busy.
  it.each([
    [{ busy: false, hasCards: false, chosen: undefined, consent: false, hasAlcohol: false }, true],
    [{ busy: false, hasCards: true, chosen: undefined, consent: false, hasAlcohol: false }, false],
    [{ busy: false, hasCards: true, chosen: 'a', consent: false, hasAlcohol: true }, false],
    [{ busy: false, hasCards: true, chosen: 'a', consent: true, hasAlcohol: true }, true],
    [
      { busy: false, hasCards: false, chosen: undefined, consent: false, hasAlcohol: undefined },
      true,
    ],
    [{ busy: true, hasCards: false, chosen: undefined, consent: true, hasAlcohol: false }, false],
  ])('pay is enabled for %o: %p', (input, enabled) => {
    expect(canPay(input)).toBe(enabled);
  });

  // An empty or absent amount gives 0 rather than NaN, so the result can be used as a number in
  // either case.
  it.each([
    ['$12.50', 12.5],
    ['$10.00', 10],
    ['', 0],
    [undefined, 0],
  ])('a missed promotion of %p needs %p more', (spend, amount) => {
    expect(missedPromotionAmount(spend)).toBe(amount);
  });

  it('writes the expiry as month/year', () => {
    expect(expiryText('0427')).toBe('04/27');
  });
});

describe('make-payment request', () => {
  const urls = {
    success: 'https://shop/payment/success',
    error: 'https://shop/payment/error',
    threeDsSuccess: 'https://shop/payment/3ds/success',
  };
  // Leaves out creditCardId and use3dSecure, so each call below has to state the ones it is about.
  const input = {
    paymentMethodId: 'pm-1',
    billingAddressId: 'home',
    isModifyOrder: false,
    saveNewCard: true,
    amount: 1234.5,
    timeslotReservationReference: 'tsr-1',
  };

  it('reuses a saved card and asks for 3-D Secure only when the store runs it', () => {
    const body = buildMakePaymentRequest(
      { ...input, creditCardId: 'tok', use3dSecure: true },
      'agent',
      urls,
    );
    // Object.keys lists these keys in insertion order, so this fixes the order of the body's
    // fields as well as the set; adding or moving one fails here.
    expect(Object.keys(body)).toEqual([
      'amount',
      'paymentMethodId',
      'storefrontReturnUrl',
      'storefrontErrorUrl',
      'storefrontData',
      'saveCard',
      'reuseCard',
      'creditCardId',
      'isMobile',
      'billingAddressId',
      'country',
      'timeslotId',
      '_3dsSuccessUrl',
      '_3dsData',
    ]);
    expect(body).toMatchObject({
      amount: 1234.5,
      reuseCard: true,
      creditCardId: 'tok',
      _3dsSuccessUrl: urls.threeDsSuccess,
      _3dsData: { acceptHeader: 'application/json, text/plain, */*', userAgent: 'agent' },
    });
    // Leaving the card id out turns reuseCard off, but the creditCardId key stays in the body.
    const plain = buildMakePaymentRequest({ ...input, use3dSecure: false }, 'agent', urls);
    expect(plain).toMatchObject({ reuseCard: false, creditCardId: '' });
    // `in` tests for the keys themselves, so a 3-D Secure key that is present but undefined would
    // fail as well.
    expect('_3dsSuccessUrl' in plain || '_3dsData' in plain).toBe(false);
  });
});

describe('pay press', () => {
  // The defaults describe a payment that succeeds, so a row states only its difference. An
  // explicit undefined counts too, because the spread copies it over the default: { method:
  // undefined } takes the method away.
  function run(
    overrides: Partial<Parameters<typeof startPayment>[0]>,
    answer: () => Promise<string | undefined> = () => Promise.resolve('https://pay/1'),
  ) {
    // All callbacks write to this one log, which makes their order relative to each other
    // comparable.
    const calls: string[] = [];
    const done = startPayment(
      {
        billingAddressId: 'home',
        choice: 'tok-1',
        hasAlcohol: false,
        hasLines: true,
        method: { paymentMethodId: 'pm-1', use3dSecure: true },
        ...overrides,
      },
      {
        setBusy: (busy) => void calls.push(`busy ${String(busy)}`),
        acceptAlcoholTerms: () => void calls.push('consent'),
        makePayment: (input) => {
          // String(undefined) would log 'undefined', so the 'false' expected in the 'no page to
          // show' row means startPayment passes a real false when the method has no flag.
          calls.push(`pay ${input.creditCardId || '(new)'} ${String(input.use3dSecure)}`);
          return answer();
        },
        openPaymentPage: (url) => void calls.push(`open ${url || '(none)'}`),
        onError: () => void calls.push('error'),
      },
    );
    // The log is handed over once startPayment has settled. A rejection would fail the case, so
    // the failed-request row also shows that the error is handled inside.
    return done.then(() => calls);
  }

  // The logs show where a press stops. Without a billing address or lines it ends before busy is
  // set, so nothing is logged; without a method busy goes on and off with no payment between.
  // Consent precedes the payment, busy is cleared before the page opens, and a failure is reported
  // before busy is cleared.
  it.each<
    [
      string,
      Partial<Parameters<typeof startPayment>[0]>,
      (() => Promise<string | undefined>) | undefined,
      string[],
    ]
  >([
    [
      'a saved card',
      {},
      undefined,
      ['busy true', 'pay tok-1 true', 'busy false', 'open https://pay/1'],
    ],
    [
      'a new card with alcohol',
      { choice: NEW_CARD, hasAlcohol: true },
      undefined,
      ['busy true', 'consent', 'pay (new) true', 'busy false', 'open https://pay/1'],
    ],
    [
      'no page to show',
      { method: { paymentMethodId: 'pm-1' } },
      () => Promise.resolve(''),
      ['busy true', 'pay tok-1 false', 'busy false', 'open (none)'],
    ],
    ['no billing address', { billingAddressId: undefined }, undefined, []],
    // The last line was taken out on the review step: nothing is paid, nothing placed.
    ['a cart without lines', { hasLines: false }, undefined, []],
    ['no payment method', { method: undefined }, undefined, ['busy true', 'busy false']],
    [
      'a failed request',
      {},
      // Made on the call: a rejection made with the table would be reported in another test.
      () => Promise.reject(new Error('500')),
      ['busy true', 'pay tok-1 true', 'error', 'busy false'],
    ],
  ])('%s', async (_name, overrides, answer, expected) => {
    expect(await run(overrides, answer)).toEqual(expected);
  });
});
