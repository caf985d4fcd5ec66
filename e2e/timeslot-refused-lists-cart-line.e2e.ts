import { defineFlow } from './flow';
import {
  ALEX,
  CART_LINES,
  expectVisibleText,
  openCheckoutFromCart,
  PICKUP,
  pressUntil,
  pressVisible,
  putCart,
  signInWithCart,
  STORE,
} from './checkout-steps';
import { expectText, readCartLines, UI_TIMEOUT } from './helpers';

const SHIRAZ = { sku: '100011', quantity: 1 };
const PREPARATION =
  'There is not enough time before your selected slot to prepare some of your items.';

/**
 * Click & Collect: while the time-slot step is open, a bottle of Shiraz is added to the cart in
 * another tab, so the step's cart does not know of it and the backend refuses a 10 am slot for
 * it. The warning sheet lists the Shiraz from the cart as soon as it shows, before (and whether
 * or not) the product search for the refused sku has answered.
 */
export default defineFlow({
  name: 'customer whose 10 am slot is refused for a line added elsewhere sees that line listed',
  timeoutMs: 240_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await signInWithCart(page, { appUrl, sandboxUrl, password: passwords.alex, mode: PICKUP });
    await openCheckoutFromCart(page);
    await pressUntil(page, 'Continue', 'Choose your Pickup time slot');
    await expectText(page, 'We will reserve your time slot for 1 hour');

    await putCart(sandboxUrl, [...CART_LINES, SHIRAZ], { mode: PICKUP });
    // The product search for the refused sku answers only once the sheet has been looked at.
    let answerSearch: () => void = () => undefined;
    const searchHeld = new Promise<void>((resolve) => (answerSearch = resolve));
    await page.route('**/searchbyskus', async (route) => {
      await searchHeld;
      await route.continue().catch(() => undefined);
    });

    await page
      .getByRole('button', { name: /^Tomorrow/ })
      .first()
      .click({ timeout: UI_TIMEOUT });
    const morning = page
      .getByRole('radio', { name: /^10:\d\dAM - / })
      .filter({ visible: true })
      .first();
    await morning.click({ timeout: UI_TIMEOUT });
    // A reservation that failed for no product (a fault) shows the sheet without any: closed,
    // and confirmed again, as a customer would.
    for (let attempt = 1; ; attempt += 1) {
      await pressVisible(page, 'Confirm');
      await expectVisibleText(page, 'Timeslot Reservation Blocked', 35_000);
      if (await page.getByText(PREPARATION).filter({ visible: true }).first().isVisible()) break;
      if (attempt >= 4) throw new Error('the reservation never came back refused for a product');
      await pressVisible(page, 'Change Timeslot');
      await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    }
    await expectVisibleText(page, 'My Items');
    await expectVisibleText(page, 'Shiraz');
    await screenshot('refused-line-listed');
    answerSearch();
    await expectVisibleText(page, 'Shiraz');

    await pressVisible(page, 'Change Timeslot');
    await page.getByText('Timeslot Reservation Blocked').first().waitFor({ state: 'hidden' });
    await expectVisibleText(page, 'Choose your Pickup time slot');
    const lines = await readCartLines(sandboxUrl, ALEX, STORE);
    if (!lines?.some((line) => line.sku === SHIRAZ.sku)) {
      throw new Error(`the stand-in's cart holds ${JSON.stringify(lines)}`);
    }
    log('the refused Shiraz was listed from the cart before the product search answered');
  },
});
