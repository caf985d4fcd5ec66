import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';

import { AppConfig } from '@/core/config';
import { apiClient } from '@/core/http-client';
import { cardKeys } from '@/core/query-keys';
import { useUser } from '@/core/session-api';
import type { Store } from '@/fulfilment/store-api';
import { isRegistrableStoreId } from '@/home/rewards-rules';

/** The validation's answer: the stores the card belongs to; none means the card is not valid. */
export interface RewardsCardValidation {
  stores?: Store[];
  [field: string]: unknown;
}

export interface RewardsCardRegistration {
  storeId: number;
  cardNumber?: string;
}

/** The validation waits this long after "Continue" before it asks. */
export const VALIDATION_DELAY_MS = 1500;
/** How often the last step reads the customer while it waits for the card. */
export const CARD_POLL_MS = 2000;

/** A registration whose store has no rewards id that can be sent. */
export class UnregistrableStoreError extends Error {
  constructor() {
    super('the chosen store has no rewards store id');
  }
}

export async function validateCardNumber(cardNumber: string): Promise<RewardsCardValidation> {
  await new Promise((resolve) => setTimeout(resolve, VALIDATION_DELAY_MS));
  const { data } = await apiClient.get<RewardsCardValidation>('/card/validate', {
    params: { cardNumber },
    headers: { 'x-site-host': AppConfig.ELVOR_REWARDS_API_URL ?? '' },
  });
  return data ?? {};
}

/** Registers the card; a store id of 0 or not a number sends nothing and fails. */
export async function registerRewardsCard(
  storeId: number,
  cardNumber: string | undefined,
): Promise<unknown> {
  if (!isRegistrableStoreId(storeId)) throw new UnregistrableStoreError();
  const body: RewardsCardRegistration = cardNumber ? { storeId, cardNumber } : { storeId };
  const { data } = await apiClient.post<unknown>('/card', body);
  return data;
}

export function useValidateCardNumberApi(cardNumber: string) {
  const mutation = useMutation({
    mutationKey: cardKeys.validate({ cardNumber }),
    mutationFn: (number: string) => validateCardNumber(number),
  });
  return { ...mutation, validateCardNumber: mutation.mutateAsync };
}

export function useRegisterRewardsCardApi(storeId: number, cardNumber: string | undefined) {
  const mutation = useMutation({
    mutationKey: cardKeys.register({ retailerStoreId: String(storeId) }),
    mutationFn: () => registerRewardsCard(storeId, cardNumber),
  });
  return { ...mutation, registerCard: mutation.mutateAsync };
}

const selectCardNumber = (customer: { rewards?: { cardNumber?: string } | null }) =>
  customer.rewards?.cardNumber || undefined;

/**
 * The customer's rewards card number, waited for: until a number has been seen the customer is
 * read again every 2 s, but only while the screen is showing; once seen, reading stops for the
 * rest of the screen's life. `seen` tells whether a number has turned up.
 */
export function useAwaitedCardNumber(): { cardNumber: string | undefined; seen: boolean } {
  const { data: cardNumber, refetch } = useUser({ select: selectCardNumber });
  const isFocused = useIsFocused();
  const [seen, setSeen] = useState(Boolean(cardNumber));

  if (cardNumber && !seen) setSeen(true);

  useEffect(() => {
    if (seen || !isFocused) return;
    const timer = setInterval(() => void refetch(), CARD_POLL_MS);
    return () => clearInterval(timer);
  }, [seen, isFocused, refetch]);

  return { cardNumber, seen };
}
