import { ALEX, openAlexCart } from './basket';
import { defineFlow } from './flow';
import { admin, changeSession, expectText, press, typeInto } from './helpers';

const PLANNING = '33333333-3333-3333-3333-333333333333';

interface StandInList {
  listId: string;
  name: string;
  skus: string[];
}

/**
 * Shopping in store, the customer ticks off the planning list aisle by aisle and saves the ticked
 * items as a new named list.
 */
export default defineFlow({
  name: 'shopping in store, ticked checklist items are saved as a new list',
  async run({ page, appUrl, sandboxUrl, passwords, screenshot, log }) {
    await changeSession(sandboxUrl, ALEX, { shoppingModeId: PLANNING, shoppingMode: 'Planning' });
    await openAlexCart(page, appUrl, passwords.alex);
    await expectText(page, 'Items', 30_000);
    await expectText(page, 'Aisle 1');
    await expectText(page, 'Aisle 5');
    await screenshot('checklist');

    // Each tick is written once its fade ends; a tick the stand-in refused flips back, and the
    // customer ticks it again.
    const names = ['Penne Pasta', 'Dishwashing Liquid'];
    const checkedNow = (name: string) =>
      page.getByRole('checkbox', { name: `Tick off ${name}` }).getAttribute('aria-checked');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      for (const name of names) {
        // A click toggles the box, so an item still ticked from an earlier attempt is left alone.
        if ((await checkedNow(name)) !== 'true') {
          await page.getByRole('checkbox', { name: `Tick off ${name}` }).click();
          await page.waitForFunction(
            (label) =>
              document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-checked') ===
              'true',
            `Tick off ${name}`,
          );
        }
      }
      // Whichever comes first settles the attempt: the finished message or a tick flipping back.
      // Each branch turns its timeout into 'waiting', so neither can throw, not even the loser
      // that goes on running after the race.
      const outcome = await Promise.race([
        expectText(page, 'You’ve checked off all your items!', 15_000).then(
          () => 'done',
          () => 'waiting',
        ),
        page
          .waitForFunction(
            (labels) =>
              labels.some(
                (label) =>
                  document
                    .querySelector(`[aria-label="${label}"]`)
                    ?.getAttribute('aria-checked') !== 'true',
              ),
            names.map((name) => `Tick off ${name}`),
            { timeout: 15_000 },
          )
          .then(
            () => 'flipped back',
            () => 'waiting',
          ),
      ]);
      if (outcome === 'done') break;
      log(`a tick was not recorded (attempt ${attempt})`);
    }
    // The loop can end after three attempts without 'done'; this wait then makes the final
    // decision.
    await expectText(page, 'You’ve checked off all your items!', 30_000);
    await screenshot('checklist-done');

    const listName = 'Corner store run';
    // The header sets no limit: the loop ends by `break` once the list is found, or by the error
    // on the third attempt.
    for (let attempt = 1; ; attempt += 1) {
      await press(page, 'Add all to a list');
      await expectText(page, 'New Shopping List');
      await typeInto(page, 'New list Name', listName);
      await screenshot('save-sheet');
      await press(page, 'Save');
      await page.getByText('New Shopping List').waitFor({ state: 'hidden' });
      const end = Date.now() + 10_000;
      let saved: StandInList | undefined;
      while (!saved && Date.now() < end) {
        const lists = await admin<StandInList[]>(sandboxUrl, `/customers/${ALEX}/shopper-lists`);
        saved = lists.find((list) => list.name === listName);
        if (!saved) await page.waitForTimeout(300);
      }
      if (saved) {
        // Sorting a copy makes the comparison independent of stored order: 100012, 100008 also
        // gives "100008,100012".
        const skus = [...saved.skus].sort().join(',');
        if (skus !== '100008,100012') throw new Error(`the new list holds ${skus}`);
        log(`the stand-in holds the list "${listName}" with ${skus}`);
        break;
      }
      if (attempt === 3) throw new Error('the new list never reached the stand-in');
    }
  },
});
