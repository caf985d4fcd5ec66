import { defineFlow } from './flow';
import { alexLines, openAlexCart, swipeAway } from './basket';
import { expectNoText, expectText, press } from './helpers';

const MILK = { sku: '100001', name: 'Full Cream Milk' };
const BREAD = { sku: '100002', name: 'Sourdough Loaf' };
const BANANAS = { sku: '100004', name: 'Bananas' };

/** Polls until `check` passes (returns nothing) or the time is up; gives the last complaint. */
async function settle(check: () => Promise<string | undefined>, ms = 15_000) {
  const end = Date.now() + ms;
  let complaint = await check();
  // The check has already run once by now, so a cart that is right at the start returns without a
  // pause.
  while (complaint && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    complaint = await check();
  }
  return complaint;
}

export default defineFlow({
  name: 'signed-in customer edits the cart: quantity, note, substitution and a swipe',
  async run({ page, appUrl, sandboxUrl, passwords, screenshot, log }) {
    await openAlexCart(page, appUrl, passwords.alex);
    await expectText(page, 'Allow substitutions for all items', 30_000);
    await expectText(page, 'Full Cream Milk 2 L');
    await screenshot('cart');

    const note = 'sliced please';
    const actions = {
      quantity: () => press(page, `Increase quantity of ${MILK.name}`),
      note: async () => {
        const field = page.getByRole('textbox', { name: `Note for ${BREAD.name}` });
        // The switch is pressed only while the field is hidden, since on a repeat a second press
        // would toggle it back.
        if (!(await field.isVisible())) {
          await page.getByRole('switch', { name: 'Note' }).nth(1).click();
        }
        await field.fill('');
        await field.pressSequentially(note, { delay: 20 });
        await page.getByText('Allow substitutions for all items').click();
      },
      substitution: async () => {
        const swap = page.getByRole('switch', { name: 'Allow substitution' }).first();
        // Clicking only when the switch is on makes this step repeatable without turning
        // substitution on again.
        if ((await swap.getAttribute('aria-checked')) === 'true') await swap.click();
      },
      swipe: () => swipeAway(page, `Open ${BANANAS.name}`),
    };
    // Reads the stored cart rather than the screen, which can show an edit before it is written.
    const unmet = async (): Promise<(keyof typeof actions)[]> => {
      const lines = await alexLines(sandboxUrl);
      const milk = lines.find((line) => line.sku === MILK.sku);
      const bread = lines.find((line) => line.sku === BREAD.sku);
      const left: (keyof typeof actions)[] = [];
      if (milk?.quantity !== 3) left.push('quantity');
      if (bread?.note !== note) left.push('note');
      if (milk?.allowSubstitution !== false) left.push('substitution');
      if (lines.some((line) => line.sku === BANANAS.sku)) left.push('swipe');
      return left;
    };

    // Runs one after another in the order declared: quantity, note, substitution, swipe.
    for (const act of Object.values(actions)) await act();
    // A write the stand-in refused is done again, as the customer would on seeing it undone.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const left = await settle(async () => {
        const missing = await unmet();
        // `settle` takes undefined as passed, so an empty list must not become an empty string;
        // the names are joined here and split again below.
        return missing.length > 0 ? missing.join(', ') : undefined;
      });
      if (!left) break;
      if (attempt === 3) throw new Error(`the stand-in's cart still lacks: ${left}`);
      log(`again: ${left}`);
      for (const name of left.split(', ') as (keyof typeof actions)[]) {
        // A quantity seen at 3 already only waits for its write.
        if (name === 'quantity') {
          const shown = await page
            .getByLabel(`Quantity of ${MILK.name}`, { exact: true })
            .filter({ visible: true })
            .textContent();
          // Unlike the other edits, this one adds up: a press while 3 is shown would ask for 4.
          if (shown?.trim() !== '3') await actions.quantity();
        } else await actions[name]();
      }
    }

    const lines = await alexLines(sandboxUrl);
    // Milk and bread were both found above, so a count of two means no other line is left.
    if (lines.length !== 2) throw new Error(`the cart holds ${JSON.stringify(lines)}`);
    await expectNoText(page, 'Bananas 1 kg');
    const shown = await page
      .getByLabel(`Quantity of ${MILK.name}`, { exact: true })
      .filter({ visible: true })
      .textContent();
    if (shown?.trim() !== '3') throw new Error(`the milk shows quantity "${shown}"`);
    if (
      !(await page.getByRole('textbox', { name: `Note for ${BREAD.name}` }).inputValue()).includes(
        note,
      )
    ) {
      throw new Error('the note is not shown');
    }
    await screenshot('cart-edited');
    log(`the stand-in holds ${JSON.stringify(lines)}`);
  },
});
