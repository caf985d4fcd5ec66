import type { Page } from 'playwright-core';

import { openCart } from './basket';
import { PHONE, openTab } from './browse-helpers';
import {
  closeToast,
  confirmSlot,
  DELIVERY,
  expectVisibleText,
  pressUntil,
  pressVisible,
  reserveFirstSlot,
  signInWithCart,
} from './checkout-steps';
import { defineFlow } from './flow';
import { expectText } from './helpers';
import { expectNothingPastTheEdge } from './layout-check';

/** Under the $50 minimum order, with a weighed product in half kilos. */
const SMALL_CART = [
  { sku: '100001', quantity: 2 },
  { sku: '100002', quantity: 2 },
  { sku: '100004', quantity: 1.5 },
];

const SAVE_FAILED = 'Error updating your address details';

/** The heights of the visible boxes whose text is exactly `text`. */
async function heightsOf(page: Page, text: string | RegExp): Promise<number[]> {
  const boxes = await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  return boxes.map((height) => Math.round(height));
}

/**
 * A customer on a 390 x 844 phone: the categories grid, the cart with a weighed product, the
 * order summary, the review step and its sheet for a cart under the minimum. Nothing to press or
 * read is cut off at the screen's edge, the grid's cards are all as tall, a weight stays on one
 * line and the instructions' hint shows whole.
 */
export default defineFlow({
  name: 'customer on a phone: categories, cart, order summary and review fit the screen',
  timeoutMs: 180_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    await signInWithCart(page, {
      appUrl,
      sandboxUrl,
      password: passwords.alex,
      mode: DELIVERY,
      lines: SMALL_CART,
    });

    await openTab(page, 'Categories');
    await expectVisibleText(page, 'Bakery');
    const cards = await page
      .getByTestId('category-tile-card')
      .filter({ visible: true })
      .evaluateAll((elements) =>
        elements.map((element) => Math.round(element.getBoundingClientRect().height)),
      );
    if (cards.length === 0 || new Set(cards).size !== 1) {
      throw new Error(`the category cards are ${cards.join(', ')} px high`);
    }
    await expectNothingPastTheEdge(page, 'categories grid');
    await screenshot('categories');

    await openCart(page);
    await expectVisibleText(page, 'Bananas 1 kg');
    const weight = await heightsOf(page, '1.5 kg');
    const quantity = await heightsOf(page, '2');
    if (weight.length !== 1 || quantity.length === 0 || weight[0]! > quantity[0]!) {
      throw new Error(
        `the weight "1.5 kg" is ${weight.join(', ')} px high, a count ${quantity[0]}`,
      );
    }
    await expectNothingPastTheEdge(page, 'cart');
    await screenshot('cart');

    await pressVisible(page, 'Checkout');
    await expectText(page, /^Contact Details/);
    const hint =
      'You can leave a message here for your personal shopper e.g. please pack eggs in a separate bag';
    const field = page.getByPlaceholder(hint);
    await field.waitFor();
    const clipped = await field.evaluate(
      (element) => element.scrollHeight > element.clientHeight + 1,
    );
    if (clipped) throw new Error('the Shopper Instructions hint is cut off');
    await expectNothingPastTheEdge(page, 'order summary');
    await screenshot('order-summary');

    // A save that fails says so in a toast: the customer closes it and presses again.
    await pressVisible(page, 'Continue');
    const saved = await Promise.any([
      expectVisibleText(page, 'Choose your Delivery time slot', 45_000).then(() => true),
      expectVisibleText(page, SAVE_FAILED, 45_000).then(() => false),
    ]);
    if (!saved) {
      await closeToast(page, new RegExp(`^${SAVE_FAILED}$`));
      await pressUntil(page, 'Continue', 'Choose your Delivery time slot');
      log('the failed save was shown and pressed again');
    }
    await reserveFirstSlot(page, 'Delivery');
    await confirmSlot(page, 'Deliver to');
    await closeToast(page, /time slot reserved/);
    await expectText(page, 'My Items');
    await expectNothingPastTheEdge(page, 'review order');
    await screenshot('review');

    // The cart is under the minimum order: the review step's sheet says so, named by its title.
    await pressVisible(page, 'Continue');
    const sheet = page.getByRole('dialog', { name: 'Cart total is too low' });
    await sheet.waitFor({ timeout: 20_000 });
    await expectVisibleText(page, /^Your cart has not reached the minimum/);
    await expectNothingPastTheEdge(page, 'cart total sheet');
    await screenshot('cart-total-too-low');
    await pressVisible(page, 'Keep Shopping');
    await sheet.waitFor({ state: 'hidden', timeout: 20_000 });
    await expectVisibleText(page, 'Delivery from Elvor Sydney City');
    log('four screens and a sheet fit a 390 px screen');
  },
});
