/*
 * Checks how an order takes its address from the checkout, and how product rules and promo codes
 * show up in the data sent to the app. The functions are called directly, without routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from '../test/node-test';

import { readSettings } from '../settings';
import { SandboxState, ShoppingModes } from '../state';
import { ruleMessagesOf, priceSummary } from './catalogue';
import { buildOrder } from './orders';

describe('orders and summaries of the stand-in', () => {
  it('keeps the delivery address the checkout held', () => {
    const state = new SandboxState();
    const customer = [...state.customers.values()][0];
    // With no lines and no slot, the order needs no products or reservation, which leaves the
    // address as the point of the test. `country` and `source` are dropped on the way to
    // `fulfilmentLocation`.
    const order = buildOrder(state, readSettings({} as NodeJS.ProcessEnv), customer, {
      lines: [],
      orderRef: 'ORD-1',
      retailerStoreId: '101',
      shoppingModeId: ShoppingModes.DELIVERY.id,
      serviceFee: 9,
      checkout: {
        fulfilment: {
          address: {
            country: 'AUS',
            line1: '4 Example Street',
            postCode: '2000',
            region: 'NSW',
            source: 'addr-1',
            townCity: 'Sydney',
          },
        },
      },
      payment: { cardIssuer: 'VISA', cardNumber: 'XXXX-XXXX-XXXX-4242' },
    });
    assert.deepEqual(order.listItem.fulfilmentLocation, {
      line1: '4 Example Street',
      townCity: 'Sydney',
      region: 'NSW',
      postCode: '2000',
    });
  });

  it('marks alcohol with the age-restricted header the app looks for', () => {
    const { information } = ruleMessagesOf({ alcohol: true } as Parameters<
      typeof ruleMessagesOf
    >[0]);
    assert.equal(information[0].header, 'Age restricted item');
  });

  it('takes a tenth off the goods for SAVE10 and lists the code', () => {
    // The discount is a tenth of the 50 in goods, not of the 5 fee: 50 - 5 + 5 = 50.
    const summary = priceSummary(50, 3, 5, ['SAVE10']);
    assert.equal(summary.total, '$50.00');
    assert.deepEqual(summary.savings.promoCodesSavings, [
      { promoCode: 'SAVE10', savings: '$5.00' },
    ]);
    assert.equal(summary.savings.totalSavings, '$5.00');
    // The same basket without a code must show zero savings.
    assert.equal(priceSummary(50, 3, 5).savings.totalSavings, '$0.00');
  });
});
