import { defineFlow } from './flow';
import { expectText, press, toastGone } from './helpers';
import { alexLines, openAlexCart, swipeAway } from './basket';

/** The stand-in refuses every removal: a line swiped away comes back, with an error toast. */
export default defineFlow({
  name: 'a refused cart removal brings the line back with an error toast',
  async run({ page, appUrl, sandboxUrl, passwords, setFaults, screenshot }) {
    await setFaults({
      rules: [{ path: '^/api/stores/[^/]+/cart/RemoveLineItemFromCart', status: 500, rate: 1 }],
    });
    await openAlexCart(page, appUrl, passwords.alex);
    await expectText(page, 'Bananas 1 kg', 30_000);
    await swipeAway(page, 'Open Bananas');
    await expectText(page, 'Error removing item from cart');
    await expectText(page, 'Bananas 1 kg');
    // The screen is checked once the customer has closed the toast.
    await press(page, 'Close message');
    await toastGone(page, 'Error removing item from cart');
    await screenshot('removal-refused');
    const lines = await alexLines(sandboxUrl);
    if (!lines.some((line) => line.sku === '100004')) {
      throw new Error(`the stand-in lost the line: ${JSON.stringify(lines)}`);
    }
  },
});
