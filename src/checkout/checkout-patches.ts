import type { UserAddress } from '@/checkout/addresses-api';

/**
 * JSON Patch (RFC 6902) documents for the checkout. The checkout is only ever changed by sending one
 * of these arrays, applied by the backend in order; each builder here gives one writer's document.
 */
export type CheckoutPatchOperation =
  { op: 'add' | 'replace'; path: string; value: unknown } | { op: 'remove'; path: string };

export type CheckoutPatchDocument = CheckoutPatchOperation[];

/** The address fields the checkout's fulfilment address is built from: a saved address, less its position. */
export type CheckoutAddressInput = Omit<UserAddress, 'latitude' | 'longitude'>;

export interface CheckoutFulfilmentAddress {
  country: 'AUS';
  line1?: string;
  line2?: string;
  postCode?: string;
  region?: string;
  source: string;
  townCity?: string;
}

/** Clears what a checkout holds for one store and mode, so a change of either starts afresh. */
export function buildCheckoutResetPatch(): CheckoutPatchDocument {
  return [
    { op: 'remove', path: '/fulfilment' },
    { op: 'remove', path: '/paymentMethod' },
    { op: 'remove', path: '/notificationPhoneNumber' },
    { op: 'remove', path: '/promoCodes' },
    { op: 'remove', path: '/notes' },
  ];
}

/** The members of the checkout as last read; absent while it has not been read. */
export type CheckoutMembers = Readonly<Record<string, unknown>> | undefined;

const holds = (checkout: CheckoutMembers, member: string) =>
  checkout !== undefined && Object.prototype.hasOwnProperty.call(checkout, member);

/**
 * Sets a top-level member. The checkout reset removes members, and a "replace" of an absent member
 * is refused by a backend that applies RFC 6902 strictly, so an absent member is added (an "add" of
 * an existing one would replace it too, but a lenient backend may only know "replace" for those).
 */
export function setMemberOperation(
  checkout: CheckoutMembers,
  member: string,
  value: unknown,
): CheckoutPatchOperation {
  return { op: holds(checkout, member) ? 'replace' : 'add', path: `/${member}`, value };
}

/**
 * Contact number and shopper instructions. Empty instructions send no operation on "/notes": a
 * "remove" of an absent member would make a strict backend refuse the number in the same document.
 */
export function buildContactInformationPatch(
  {
    contactNumber,
    orderInstructions,
  }: {
    contactNumber?: string;
    orderInstructions?: string;
  },
  checkout?: CheckoutMembers,
): CheckoutPatchDocument {
  const document: CheckoutPatchDocument = [];
  if (contactNumber) {
    document.push(setMemberOperation(checkout, 'notificationPhoneNumber', contactNumber));
  }
  if (orderInstructions) {
    document.push(setMemberOperation(checkout, 'notes', orderInstructions));
  }
  return document;
}

export function toFulfilmentAddress(address: CheckoutAddressInput): CheckoutFulfilmentAddress {
  return {
    country: 'AUS',
    line1: address.addressLine1,
    ...(address.addressLine2 ? { line2: address.addressLine2 } : {}),
    postCode: address.postCode,
    region: address.countyProvinceState,
    source: address.id,
    townCity: address.city,
  };
}

/**
 * The fulfilment address. An "add" of "/fulfilment" replaces the whole member, so a slot reference
 * written earlier goes with it. Given instructions win, an empty text included.
 */
export function buildCheckoutAddressPatch({
  address,
  instructions,
  shoppingModeName,
}: {
  address: CheckoutAddressInput;
  instructions?: string;
  shoppingModeName: string;
}): CheckoutPatchDocument {
  return [
    {
      op: 'add',
      path: '/fulfilment',
      value: {
        address: toFulfilmentAddress(address),
        type: shoppingModeName.toLowerCase(),
        name: `${address.firstName ?? ''} ${address.familyName ?? ''}`,
        phoneNumber: address.phoneNumber,
        instructions: instructions !== undefined ? instructions : address.instructions,
      },
    },
  ];
}

/**
 * The reserved slot's reference. In click & collect the collection details go first; elsewhere the
 * slot reference is added to the fulfilment already there.
 */
export function buildCheckoutTimeslotPatch({
  slotId,
  shoppingModeName,
  customer,
}: {
  slotId: string;
  shoppingModeName: string;
  customer: { firstName?: string; lastName?: string; phone?: string };
}): CheckoutPatchDocument {
  const document: CheckoutPatchDocument = [];
  if (shoppingModeName === 'Pickup') {
    document.push({
      op: 'add',
      path: '/fulfilment',
      value: {
        name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
        type: 'collection',
        phoneNumber: customer.phone,
      },
    });
  }
  document.push({ op: 'add', path: '/fulfilment/timeslotReference', value: slotId });
  return document;
}

export function buildAlcoholTermsPatch(acceptedTerms: boolean): CheckoutPatchDocument {
  return [{ op: 'replace', path: '/acceptedAlcoholTerms', value: acceptedTerms }];
}

/** Appends a code; after a reset there is no list to append to, so the list is added with it. */
export function buildAddPromoCodePatch(
  promoCode: string,
  checkout?: CheckoutMembers,
): CheckoutPatchDocument {
  if (checkout !== undefined && !Array.isArray(checkout.promoCodes)) {
    return [setMemberOperation(checkout, 'promoCodes', [promoCode])];
  }
  return [{ op: 'add', path: '/promoCodes/-', value: promoCode }];
}

/** Removes the code at a position; anything but a whole number ≥ 0 would address another member. */
export function buildRemovePromoCodePatch(position: number): CheckoutPatchDocument {
  if (!Number.isInteger(position) || position < 0) {
    throw new RangeError(`Invalid promo code position: ${String(position)}`);
  }
  return [{ op: 'remove', path: `/promoCodes/${position.toString(10)}` }];
}
