import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, type ReactNode } from 'react';

import { changeBrazeUser } from '@/core/braze';
import { logger } from '@/core/logger';
import { onLogout } from '@/core/logout-hooks';
import { clearCrashReporterUser, setCrashReporterUser } from '@/core/sentry';
import { segmentClient } from '@/core/segment';
import { useUser, type Customer } from '@/core/session-api';

/** The `auth0Id` last identified to Segment on this device; kept across logouts. */
export const IDENTIFIED_USER_KEY = 'identifiedUserId';

type Identify = (userId: string, traits: Record<string, unknown>) => unknown;

// Set by logout: the analytics client forgot the customer, so the next sign-in identifies again
// even when the stored id is the same customer's.
let identityForgotten = false;

// The customer last named to the engagement service in this run; logout forgets them, so the
// next sign-in names its customer again, even the same one.
let engagementUser: string | undefined;

onLogout(() => {
  identityForgotten = true;
  engagementUser = undefined;
  void segmentClient.reset().catch((error: unknown) => logger.error('segment error: ', error));
  clearCrashReporterUser();
});

/**
 * Identifies the customer to Segment unless this device already identified the same customer.
 * The id is stored only after the identification went through, so a failure is retried on the
 * next run.
 */
export async function identifyCustomerOnce(
  customer: Customer | undefined,
  identify: Identify,
): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(IDENTIFIED_USER_KEY);
    const userId = customer?.auth0Id;
    if (!userId || (userId === stored && !identityForgotten)) return;
    identityForgotten = false;
    await identify(userId, {
      name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
      email: customer.email,
    });
    await AsyncStorage.setItem(IDENTIFIED_USER_KEY, userId);
  } catch (error) {
    logger.error('Error identifying user:', error);
  }
}

const identifyWithSegment: Identify = (userId, traits) => segmentClient.identify(userId, traits);

/**
 * Names the customer to the engagement service unless it was already told of them since the last
 * logout. Naming is what lets the service take the customer's events, attributes and cards again
 * after a logout (see `changeBrazeUser`).
 */
export function nameEngagementUser(customer: Customer | undefined): void {
  const userId = customer?.auth0Id;
  if (!userId || userId === engagementUser) return;
  engagementUser = userId;
  changeBrazeUser(userId);
}

/**
 * Shows its children unchanged and, whatever screen is on show, identifies the signed-in customer
 * to analytics once per customer and names them to the engagement service after each sign-in.
 */
export function IdentityContextProvider({ children }: { children?: ReactNode }) {
  const { data: user } = useUser();
  useEffect(() => {
    void identifyCustomerOnce(user, identifyWithSegment);
    nameEngagementUser(user);
  }, [user]);
  return <>{children}</>;
}

/**
 * Names the customer on crash reports once their record is known, and again whenever it changes.
 * Logout clears it (see above).
 */
export function useSentry(): void {
  const { data: user } = useUser();
  const auth0Id = user?.auth0Id;
  useEffect(() => {
    if (auth0Id) setCrashReporterUser(auth0Id);
  }, [auth0Id]);
}
