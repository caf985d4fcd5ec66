/*
 * Table-driven tests for the order of the checkout's writes and for the choice of addresses. Fake
 * write objects log calls to a `calls` array and can be told to reject at one named step, so a
 * case compares the exact sequence reached, including where a failure cuts it short. Helpers that
 * only compute a value are checked on their result. The details-step cases build on `base`, so
 * changing it shifts several expected lists.
 */
import type { UserAddress } from './addresses-api';
import {
  automaticChoice,
  runAddressSave,
  runDetailsContinue,
  storeDeliverable,
  updateProfileWhenChanged,
  type AddressSaveWrites,
  type ContinueInput,
  type ContinueWrites,
} from './order-summary-steps';

const home: UserAddress = { id: 'home', postCode: '2000', instructions: 'Side door' };
const work: UserAddress = { id: 'work', postCode: '2007' };

/**
 * Returns the fake writes with the log they fill; `failAt` names the one step that rejects.
 */
function recorder(failAt?: string) {
  const calls: string[] = [];
  const step = (name: string) => (arg?: unknown) => {
    // The call is logged before its outcome is decided, so a rejecting step still appears as the
    // last entry of a stopped chain. Strings are written bare, as in `zip 2000`.
    calls.push(
      arg === undefined ? name : `${name} ${typeof arg === 'string' ? arg : JSON.stringify(arg)}`,
    );
    return name === failAt ? Promise.reject(new Error(name)) : Promise.resolve();
  };
  const writes: ContinueWrites = {
    updateProfile: (input) => void step('profile')(input.phone),
    updateContact: (input) => step('contact')(input.contactNumber),
    selectZipCode: step('zip'),
    setPrimaryAddress: step('primary'),
    selectAddress: (id) => void step('select')(id),
    // Only the id is logged; the instructions passed as second argument do not show in the
    // expected lists.
    updateCheckoutAddress: (address) => step('checkoutAddress')(address.id),
    setBillingAddressId: (id) => void step('billing')(id),
  };
  return { calls, writes };
}

/**
 * Without overrides the number equals the stored phone, so no profile write is expected. The
 * primary is work while delivery goes to home, so a primary write is. `sameAsDelivery` makes
 * billing home although `billing` holds work.
 */
const base: ContinueInput = {
  isDelivery: true,
  contactNumber: '0400000001',
  instructions: '',
  customer: { phone: '0400000001', primaryAddressId: 'work' },
  delivery: home,
  billing: work,
  sameAsDelivery: true,
};

describe('details step Continue', () => {
  it.each<[string, Partial<ContinueInput>, string | undefined, string[]]>([
    [
      'delivery to a new primary address',
      {},
      undefined,
      [
        'contact 0400000001',
        'zip 2000',
        'primary home',
        'select home',
        'checkoutAddress home',
        'billing home',
      ],
    ],
    [
      'delivery to the primary address, billing elsewhere, new number',
      { customer: { phone: '0400 000 001', primaryAddressId: 'home' }, sameAsDelivery: false },
      undefined,
      [
        'profile 0400000001',
        'contact 0400000001',
        'zip 2000',
        'select home',
        'checkoutAddress home',
        'billing work',
      ],
    ],
    [
      'click & collect',
      { isDelivery: false },
      undefined,
      ['contact 0400000001', 'zip 2007', 'billing work'],
    ],
    ['a failed contact patch stops the chain', {}, 'contact', ['contact 0400000001']],
    [
      'a failed primary-address write stops before the checkout',
      {},
      'primary',
      ['contact 0400000001', 'zip 2000', 'primary home'],
    ],
  ])('%s', async (_name, overrides, failAt, expected) => {
    const { calls, writes } = recorder(failAt);
    const run = runDetailsContinue({ ...base, ...overrides }, writes);
    // `toThrow` matches the message, which the recorder sets to the step's name, so this also
    // shows whose error was passed on.
    if (failAt) await expect(run).rejects.toThrow(failAt);
    else await run;
    expect(calls).toEqual(expected);
  });
});

describe('automatic address choice', () => {
  // Indexes follow the list as given: in [work, home] the primary home is 1 for both roles, while
  // `gone` gives -1 from `findIndex`, raised to 0. Without a primary, delivery takes the first
  // address answered true (home, 1) but billing stays at 0.
  it.each<
    [string, UserAddress[] | undefined, string | undefined, Record<string, boolean>, unknown]
  >([
    ['not loaded', undefined, 'home', {}, undefined],
    ['primary listed', [work, home], 'home', {}, { deliveryIndex: 1, billingIndex: 1 }],
    ['primary not listed', [work, home], 'gone', {}, { deliveryIndex: 0, billingIndex: 0 }],
    [
      'no primary: first deliverable',
      [work, home],
      undefined,
      { work: false, home: true },
      { deliveryIndex: 1, billingIndex: 0 },
    ],
    [
      'no primary, no answers yet',
      [work, home],
      undefined,
      {},
      { deliveryIndex: 0, billingIndex: 0 },
    ],
    ['no primary, empty list', [], undefined, {}, undefined],
  ])('%s', (_name, addresses, primary, deliverable, choice) => {
    expect(automaticChoice(addresses, primary, deliverable)).toEqual(choice);
  });
});

describe('details step side writes', () => {
  // Against the stored 0400000001, the first number differs and passes validation, so it is
  // written. The second is equal and returns early; the last two differ but are refused by
  // `validatePhoneNumber`.
  it.each([
    ['0400 000 002', true],
    ['0400000001', false],
    ['0100000002', false],
    ['', false],
  ])('leaving the phone field with %p updates the stored phone: %p', (contactNumber, updated) => {
    const { calls, writes } = recorder();
    updateProfileWhenChanged({ ...base, contactNumber }, writes);
    expect(calls.some((call) => call.startsWith('profile'))).toBe(updated);
  });

  it('keeps the same map for an answer it already holds', () => {
    const map = { home: true };
    // `toBe` checks identity: an equal copy would fail here, because callers react to a changed
    // reference.
    expect(storeDeliverable(map, 'home', true)).toBe(map);
    expect(storeDeliverable(map, 'home', false)).toEqual({ home: false });
  });
});

describe('address step Done', () => {
  const input = {
    addressId: 'af-9',
    postCode: '2000',
    email: 'a@x',
    firstName: 'Ada',
    lastName: 'L',
    phone: '0400000001',
    deliveryInstructions: '',
  };
  // Unlike the first recorder, this one puts strings through JSON too, hence the quotes in `zip
  // "2000"`. The contact value is logged whole, so a left-out `orderInstructions` key shows in the
  // expected text.
  function saveRecorder(failAt?: string) {
    const calls: string[] = [];
    const step = (name: string) => (arg?: unknown) => {
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
      return name === failAt ? Promise.reject(new Error(name)) : Promise.resolve();
    };
    const writes: AddressSaveWrites = {
      // `runAddressSave` starts contact and profile without waiting, so both are already logged
      // when the address write fails.
      updateContact: (value) => void step('contact')(value),
      updateProfile: (value) => void step('profile')(value.phone),
      saveAddress: step('address'),
      selectZipCode: step('zip'),
      selectAddress: step('select'),
      setPrimaryAddress: step('primary'),
    };
    return { calls, writes };
  }

  it.each<[string, Partial<typeof input>, string | undefined, string[]]>([
    [
      'without instructions the checkout keeps its own',
      {},
      undefined,
      [
        'contact {"contactNumber":"0400000001"}',
        'profile "0400000001"',
        'address',
        'zip "2000"',
        'select "af-9"',
        'primary "af-9"',
      ],
    ],
    [
      'with instructions',
      { deliveryInstructions: 'Gate' },
      undefined,
      [
        'contact {"contactNumber":"0400000001","orderInstructions":"Gate"}',
        'profile "0400000001"',
        'address',
        'zip "2000"',
        'select "af-9"',
        'primary "af-9"',
      ],
    ],
    [
      'a failed address write stops the chain',
      {},
      'address',
      ['contact {"contactNumber":"0400000001"}', 'profile "0400000001"', 'address'],
    ],
    [
      'a failed session select stops before the primary address',
      {},
      'select',
      [
        'contact {"contactNumber":"0400000001"}',
        'profile "0400000001"',
        'address',
        'zip "2000"',
        'select "af-9"',
      ],
    ],
  ])('%s', async (_name, overrides, failAt, expected) => {
    const { calls, writes } = saveRecorder(failAt);
    const run = runAddressSave({ ...input, ...overrides }, writes);
    if (failAt) await expect(run).rejects.toThrow(failAt);
    else await run;
    expect(calls).toEqual(expected);
  });
});
