/*
 * Pins the exact patch documents the builders return, operation order included, by comparing plain
 * arrays without a backend. The contact and promo-code cases also pass in a checkout as last read,
 * because its members decide between "add" and "replace", or between creating a list and appending
 * to one. The other builders work from their own arguments alone.
 */
import {
  buildAddPromoCodePatch,
  buildAlcoholTermsPatch,
  buildCheckoutAddressPatch,
  buildCheckoutResetPatch,
  buildCheckoutTimeslotPatch,
  buildContactInformationPatch,
  buildRemovePromoCodePatch,
} from './checkout-patches';

/**
 * Both address lines and the instructions are filled in; a case that needs a field empty spreads
 * this object and overrides it, leaving the shared one unchanged.
 */
const address = {
  id: 'af-123',
  addressLine1: '1 Main St',
  addressLine2: 'Unit 4',
  city: 'Hobart',
  countyProvinceState: 'TAS',
  postCode: '7000',
  firstName: 'Ada',
  familyName: 'Lovelace',
  phoneNumber: '0412345678',
  instructions: 'Leave at door',
};

describe('checkout patch documents', () => {
  it('resets with five removals in one document, in order', () => {
    // Array equality goes by position, so swapping two removals fails here even though the same
    // paths are cleared.
    expect(buildCheckoutResetPatch()).toEqual([
      { op: 'remove', path: '/fulfilment' },
      { op: 'remove', path: '/paymentMethod' },
      { op: 'remove', path: '/notificationPhoneNumber' },
      { op: 'remove', path: '/promoCodes' },
      { op: 'remove', path: '/notes' },
    ]);
  });

  const held = { notificationPhoneNumber: '0400000000', notes: 'Old' };
  // Presence decides the operation, not the value: in the last row the number is held as an empty
  // text and still gives "replace", while the absent notes give "add".
  it.each([
    [
      'number and instructions',
      { contactNumber: '0412345678', orderInstructions: 'Ring bell' },
      held,
      [
        { op: 'replace', path: '/notificationPhoneNumber', value: '0412345678' },
        { op: 'replace', path: '/notes', value: 'Ring bell' },
      ],
    ],
    [
      'number with empty instructions (no /notes operation)',
      { contactNumber: '0412345678', orderInstructions: '' },
      held,
      [{ op: 'replace', path: '/notificationPhoneNumber', value: '0412345678' }],
    ],
    [
      'instructions only',
      { orderInstructions: 'Ring bell' },
      held,
      [{ op: 'replace', path: '/notes', value: 'Ring bell' }],
    ],
    [
      'a checkout the reset emptied (members added)',
      { contactNumber: '0412345678', orderInstructions: 'Ring bell' },
      { orderReference: 'O-1' },
      [
        { op: 'add', path: '/notificationPhoneNumber', value: '0412345678' },
        { op: 'add', path: '/notes', value: 'Ring bell' },
      ],
    ],
    [
      'a checkout holding only the number',
      { contactNumber: '0412345678', orderInstructions: 'Ring bell' },
      { notificationPhoneNumber: '' },
      [
        { op: 'replace', path: '/notificationPhoneNumber', value: '0412345678' },
        { op: 'add', path: '/notes', value: 'Ring bell' },
      ],
    ],
  ])('builds the contact document for %s', (_name, input, checkout, expected) => {
    expect(buildContactInformationPatch(input, checkout)).toEqual(expected);
  });

  // An existing list, even an empty one, is appended to through "-" with the bare code as value;
  // without a list the member is created, so the value is an array holding the code.
  it.each([
    [
      'a list to append to',
      { promoCodes: [] },
      [{ op: 'add', path: '/promoCodes/-', value: 'SAVE10' }],
    ],
    ['no list (after a reset)', {}, [{ op: 'add', path: '/promoCodes', value: ['SAVE10'] }]],
  ])('adds a promo code to a checkout with %s', (_name, checkout, expected) => {
    expect(buildAddPromoCodePatch('SAVE10', checkout)).toEqual(expected);
  });

  it('builds the fulfilment address with country AUS, joined name and given instructions', () => {
    expect(
      buildCheckoutAddressPatch({
        address,
        instructions: 'Back gate',
        shoppingModeName: 'Delivery',
      }),
    ).toEqual([
      {
        op: 'add',
        path: '/fulfilment',
        value: {
          address: {
            country: 'AUS',
            line1: '1 Main St',
            line2: 'Unit 4',
            postCode: '7000',
            region: 'TAS',
            source: 'af-123',
            townCity: 'Hobart',
          },
          type: 'delivery',
          name: 'Ada Lovelace',
          phoneNumber: '0412345678',
          instructions: 'Back gate',
        },
      },
    ]);
  });

  it('leaves out line2 when empty and falls back to the address instructions only when none given', () => {
    // The casts only affect types: an operation's value is declared unknown, and the "remove"
    // variant has none, so its fields could not be read otherwise.
    const [withoutLine2] = buildCheckoutAddressPatch({
      address: { ...address, addressLine2: '' },
      shoppingModeName: 'Pickup',
    }) as unknown as [{ value: { address: object; instructions: string; type: string } }];
    // Checks that the key itself is missing; toEqual would also accept a line2 that is present but
    // undefined.
    expect(withoutLine2.value.address).not.toHaveProperty('line2');
    expect(withoutLine2.value.instructions).toBe('Leave at door');
    expect(withoutLine2.value.type).toBe('pickup');

    const [emptyGiven] = buildCheckoutAddressPatch({
      address,
      instructions: '',
      shoppingModeName: 'Delivery',
    }) as unknown as [{ value: { instructions: string } }];
    // The builder compares with undefined, so an empty text counts as given and 'Leave at door' is
    // not used.
    expect(emptyGiven.value.instructions).toBe('');
  });

  // In Pickup the fulfilment has to come first: adding it replaces the whole member, so a slot
  // reference written earlier would be lost. The name starts with a space because the customer has
  // no first name, and an empty part is still joined to 'Lovelace' with a space.
  it.each([
    ['Delivery', [{ op: 'add', path: '/fulfilment/timeslotReference', value: 'slot-9' }]],
    [
      'Pickup',
      [
        {
          op: 'add',
          path: '/fulfilment',
          value: { name: ' Lovelace', type: 'collection', phoneNumber: '0400000000' },
        },
        { op: 'add', path: '/fulfilment/timeslotReference', value: 'slot-9' },
      ],
    ],
  ])('builds the time-slot document in %s', (shoppingModeName, expected) => {
    expect(
      buildCheckoutTimeslotPatch({
        slotId: 'slot-9',
        shoppingModeName,
        customer: { lastName: 'Lovelace', phone: '0400000000' },
      }),
    ).toEqual(expected);
  });

  it('builds alcohol and promo-code documents', () => {
    expect(buildAlcoholTermsPatch(true)).toEqual([
      { op: 'replace', path: '/acceptedAlcoholTerms', value: true },
    ]);
    // With no checkout passed, the builder cannot tell whether a list exists and appends; the {}
    // row above differs because that checkout was read and has no list.
    expect(buildAddPromoCodePatch('SAVE10')).toEqual([
      { op: 'add', path: '/promoCodes/-', value: 'SAVE10' },
    ]);
    expect(buildRemovePromoCodePatch(0)).toEqual([{ op: 'remove', path: '/promoCodes/0' }]);
  });

  // -1 fails the sign test, 1.5 and NaN the whole-number test. NaN < 0 is false, so the sign test
  // alone would let NaN into the path.
  it.each([-1, 1.5, Number.NaN])('refuses promo-code position %p', (position) => {
    expect(() => buildRemovePromoCodePatch(position)).toThrow(RangeError);
  });
});
