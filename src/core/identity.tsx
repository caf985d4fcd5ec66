import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, type ReactNode } from 'react';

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

onLogout(() => {
  identityForgotten = true;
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

/** Shows its children unchanged and identifies the signed-in customer once per customer. */
export function IdentityContextProvider({ children }: { children?: ReactNode }) {
  const { data: user } = useUser();
  useEffect(() => {
    void identifyCustomerOnce(user, identifyWithSegment);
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
