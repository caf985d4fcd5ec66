import { validatePhoneNumber } from '@/ui/text-inputs';

import type { UserAddress } from './addresses-api';

/** One line of an address: first line, second line when there is one, city, state, post code. */
export function addressText(address: UserAddress): string {
  const second = address.addressLine2 ? `, ${address.addressLine2}` : '';
  return `${address.addressLine1 ?? ''}${second}, ${address.city ?? ''}, ${address.countyProvinceState ?? ''}, ${address.postCode ?? ''}`;
}

export interface AutomaticChoice {
  deliveryIndex?: number;
  billingIndex?: number;
}

/**
 * The addresses chosen for the customer whenever the list, the primary address or the deliverability
 * answers change: the primary address (the first when it is not listed), else the first deliverable
 * one. Nothing changes while the list has not loaded.
 */
export function automaticChoice(
  addresses: UserAddress[] | undefined,
  primaryAddressId: string | undefined,
  deliverable: Record<string, boolean>,
): AutomaticChoice | undefined {
  if (!addresses) return undefined;
  if (primaryAddressId) {
    const index = Math.max(
      0,
      addresses.findIndex((address) => address.id === primaryAddressId),
    );
    return { deliveryIndex: index, billingIndex: index };
  }
  if (addresses.length === 0) return undefined;
  const index = addresses.findIndex((address) => deliverable[address.id] === true);
  return { deliveryIndex: Math.max(0, index), billingIndex: 0 };
}

export interface ContinueInput {
  isDelivery: boolean;
  contactNumber: string;
  instructions: string;
  customer: {
    email?: string;
    firstName?: string;
    lastName?: string;
    phone?: string;
    primaryAddressId?: string;
  };
  delivery?: UserAddress;
  billing?: UserAddress;
  sameAsDelivery: boolean;
}

/** The writes of the details step, each as the step's hooks provide it. */
export interface ContinueWrites {
  updateProfile(input: { email: string; firstName: string; lastName: string; phone: string }): void;
  updateContact(input: { contactNumber: string; orderInstructions: string }): Promise<unknown>;
  selectZipCode(zipCode: string | undefined): Promise<unknown>;
  setPrimaryAddress(addressId: string): Promise<unknown>;
  selectAddress(addressId: string): void;
  updateCheckoutAddress(address: UserAddress, instructions: string | undefined): Promise<unknown>;
  setBillingAddressId(id: string | undefined): void;
}

/**
 * Starts the profile update when the number differs (as text) from the customer's. A number that
 * is not a valid phone number never replaces the customer's stored one.
 */
export function updateProfileWhenChanged(input: ContinueInput, writes: ContinueWrites): void {
  if (input.contactNumber === input.customer.phone) return;
  if (!validatePhoneNumber(input.contactNumber)) return;
  writes.updateProfile({
    email: input.customer.email ?? '',
    firstName: input.customer.firstName ?? '',
    lastName: input.customer.lastName ?? '',
    phone: input.contactNumber,
  });
}

/**
 * Continue's writes in order; any failure stops the chain and is passed on (writes already made
 * stay). Resolves once the billing address for the payment step is set.
 */
export async function runDetailsContinue(input: ContinueInput, writes: ContinueWrites) {
  updateProfileWhenChanged(input, writes);
  await writes.updateContact({
    contactNumber: input.contactNumber,
    orderInstructions: input.instructions,
  });
  if (input.isDelivery && input.delivery) {
    const address = input.delivery;
    await writes.selectZipCode(address.postCode);
    if (input.customer.primaryAddressId !== address.id) await writes.setPrimaryAddress(address.id);
    writes.selectAddress(address.id);
    await writes.updateCheckoutAddress(address, address.instructions);
    writes.setBillingAddressId(input.sameAsDelivery ? address.id : (input.billing ?? address).id);
    return;
  }
  const billing = input.billing;
  if (!billing) throw new Error('no billing address');
  await writes.selectZipCode(billing.postCode);
  writes.setBillingAddressId(billing.id);
}

/**
 * The deliverability map with one answer stored. An unchanged answer keeps the same map, so that
 * the automatic choice (which runs when the map changes) does not undo the customer's pick.
 */
export function storeDeliverable(
  map: Record<string, boolean>,
  addressId: string,
  deliverable: boolean,
): Record<string, boolean> {
  return map[addressId] === deliverable ? map : { ...map, [addressId]: deliverable };
}

export interface AddressSaveWrites {
  updateContact(input: { contactNumber: string; orderInstructions?: string }): void;
  updateProfile(input: { email: string; firstName: string; lastName: string; phone: string }): void;
  saveAddress(): Promise<unknown>;
  selectZipCode(zipCode: string | undefined): Promise<unknown>;
  selectAddress(addressId: string): Promise<unknown>;
  setPrimaryAddress(addressId: string): Promise<unknown>;
}

/**
 * The address step's "Done": the contact and profile writes start on their own; the address, the
 * session's post code and address, and the primary address follow one confirmed write at a time.
 * A failure stops the chain and is passed on.
 */
export async function runAddressSave(
  input: {
    addressId: string;
    postCode: string | undefined;
    email: string | undefined;
    firstName: string;
    lastName: string;
    phone: string;
    deliveryInstructions: string;
  },
  writes: AddressSaveWrites,
): Promise<void> {
  writes.updateContact({
    contactNumber: input.phone,
    ...(input.deliveryInstructions ? { orderInstructions: input.deliveryInstructions } : {}),
  });
  writes.updateProfile({
    email: input.email ?? '',
    firstName: input.firstName,
    lastName: input.lastName,
    phone: input.phone,
  });
  await writes.saveAddress();
  await writes.selectZipCode(input.postCode);
  await writes.selectAddress(input.addressId);
  await writes.setPrimaryAddress(input.addressId);
}
