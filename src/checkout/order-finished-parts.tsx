import type { FulfillmentLineItem, OrderListItem } from './orders-api';

// Filled in once the shared price rows and product pictures are in place.
export function PaymentSummary(_props: { order: OrderListItem }) {
  return null;
}

export function OrderItemsStrip(_props: { lines: FulfillmentLineItem[] }) {
  return null;
}
