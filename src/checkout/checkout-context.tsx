/*
 * Shares one billing address id among the components under the provider, through React state
 * handed down by context.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The billing address chosen in the order summary, held in memory for the payment step. */
export interface CheckoutContextValue {
  billingAddressId: string | undefined;
  setBillingAddressId: (id: string | undefined) => void;
}

/**
 * A consumer rendered outside the provider gets these defaults: it reads undefined, and its setter
 * calls do nothing instead of throwing.
 */
const CheckoutContext = createContext<CheckoutContextValue>({
  billingAddressId: undefined,
  setBillingAddressId: () => undefined,
});

export function CheckoutContextProvider({ children }: { children: ReactNode }) {
  const [billingAddressId, setBillingAddressId] = useState<string | undefined>(undefined);
  // The state setter keeps its identity, so the id is the only dependency; without the memo, each
  // provider render would hand consumers a new object and re-render them.
  const value = useMemo(() => ({ billingAddressId, setBillingAddressId }), [billingAddressId]);
  return <CheckoutContext.Provider value={value}>{children}</CheckoutContext.Provider>;
}

export const useCheckoutContext = () => useContext(CheckoutContext);

export function useBillingAddressId() {
  const { billingAddressId, setBillingAddressId } = useCheckoutContext();
  return { billingAddressId, setBillingAddressId };
}

export const useSetBillingAddressId = () => useCheckoutContext().setBillingAddressId;
