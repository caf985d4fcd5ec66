/*
 * Checks the seeded order history and the time-driven status steps against a real `SandboxState`,
 * with no server running. Each test calls `seeded()` for a new state, so status changes in one
 * cannot reach the other. Times are passed in as plain numbers, which keeps the clock checks free
 * of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from '../test/node-test';

import { readSettings } from '../settings';
import { SandboxState } from '../state';
import {
  advanceOrder,
  PAST_ORDER_COUNT,
  seedPastOrders,
  setOrderStatus,
  startOrderClock,
} from './order-life';

function seeded() {
  const state = new SandboxState();
  seedPastOrders(state, readSettings({} as NodeJS.ProcessEnv), Date.UTC(2026, 5, 1));
  const shopper = [...state.customers.values()].find((c) => c.orders.length > 0);
  assert.ok(shopper, 'a sample customer has past orders');
  return shopper;
}

describe('orders after purchase', () => {
  it('seeds three pages of finished orders, one with every picking outcome', () => {
    const { orders } = seeded();
    assert.equal(orders.length, PAST_ORDER_COUNT);
    assert.ok(orders.every((o) => ['Completed', 'Cancelled'].includes(String(o.listItem.status))));
    // Filler orders have three lines each, and history runs oldest first, so the four-line order
    // with the mixed outcomes is found before the recent ones.
    const newest = orders.find((o) => (o.details.fulfillmentLineItems as unknown[]).length === 4);
    assert.ok(newest);
    const results = newest.details.lineItemFulfilmentResults as {
      lineItemId: string;
      status: string;
      substitutedItems: { sku: string }[];
    }[];
    const lines = newest.details.fulfillmentLineItems as {
      lineItemId: string;
      substituted: boolean;
    }[];
    assert.deepEqual(
      results.map((r) => r.status),
      ['picked', 'picked', 'outOfStock', 'outOfStock'],
    );
    // A substituted line still reports `outOfStock`; only this flag and the listed replacement
    // tell it from the truly unavailable fourth line.
    assert.equal(lines[2].substituted, true);
    assert.equal(results[2].substitutedItems.length, 1);
    assert.deepEqual(
      results.map((r) => r.lineItemId),
      lines.map((l) => l.lineItemId),
    );
  });

  it('moves a placed order on with its age, and not once it was set by hand', () => {
    const { orders } = seeded();
    const order = orders[0];
    setOrderStatus(order, 'Placed');
    // Seeded orders have no clock, and `advanceOrder` ignores an order without one.
    startOrderClock(order, 0);
    advanceOrder(order, 1000, 999);
    assert.equal(order.listItem.status, 'Placed');
    // With a step of 1000, age 999 gives step 0, 1500 gives step 1, and 60 000 is capped at step
    // 2, which also stops the clock.
    advanceOrder(order, 1000, 1500);
    assert.equal(order.listItem.status, 'Fulfilling');
    advanceOrder(order, 1000, 60_000);
    assert.equal(order.listItem.status, 'Completed');
    assert.equal(order.details.status, 'Completed');
    setOrderStatus(order, 'Placed');
    advanceOrder(order, 1000, 120_000);
    assert.equal(order.listItem.status, 'Placed', 'a finished clock does not start again');
  });
});
