import { alexShopperLists } from './basket';
import { alexOnTheTabs, openListSheetFromSearch, PHONE } from './browse-helpers';
import { defineFlow } from './flow';
import { eventually, expectStillOnceInView, press, typeInto } from './helpers';
import { collectWrites, type SentWrite } from './taps';

const PRODUCT = 'Free Range Eggs';
const SKU = '100003';
const LISTS_PATH = /^\/api\/v1\/shopperlists(\/|$)/;

/** The skus a list write puts in (or takes out of) lists, in the order it names them. */
const skusNamed = (write: SentWrite) =>
  ((write.body as { listIds?: { sku: string }[] } | undefined)?.listIds ?? []).map(
    (entry) => entry.sku,
  );

/**
 * The eggs' Lists sheet: a double click on a list's check box puts the eggs in with one write
 * that names them once; "+ New List" and a double click on "Save List" make the list once, and
 * the second tap does not reach the "Continue" that took its place: the sheet stays open with
 * the new list's row.
 */
export default defineFlow({
  name: "customer on a phone: a second tap on a product's Lists sheet sends nothing more",
  timeoutMs: 150_000,
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    await page.setViewportSize(PHONE);
    const writes = collectWrites(page, LISTS_PATH);
    await alexOnTheTabs(page, appUrl, passwords.alex);
    await openListSheetFromSearch(page, 'eggs', PRODUCT);
    const sheet = page.getByRole('dialog', { name: 'Lists' });
    const row = (name: string) => sheet.getByRole('checkbox', { name, exact: true });

    // A double click on Party's box: one write, naming the eggs once. A write the stand-in
    // refused is rolled back (the box unticks) and the customer ticks it again.
    const party = row('Party');
    await expectStillOnceInView(party);
    const eggsInParty = async () =>
      (await alexShopperLists(sandboxUrl)).find((list) => list.name === 'Party')?.skus.includes(SKU)
        ? true
        : undefined;
    for (let attempt = 1; ; attempt += 1) {
      await party.and(page.locator('[aria-checked="false"]:not([aria-busy="true"])')).waitFor();
      const sentBefore = writes.length;
      await party.dblclick();
      const outcome = await Promise.race([
        eventually(eggsInParty, 'the eggs in Party', 45_000).then(
          () => 'saved' as const,
          () => 'waiting' as const,
        ),
        party
          .and(page.locator('[aria-checked="false"]'))
          .waitFor({ timeout: 45_000 })
          .then(
            () => 'unticked' as const,
            () => 'waiting' as const,
          ),
      ]);
      const sent = writes.slice(sentBefore);
      if (sent.length !== 1 || skusNamed(sent[0]!).filter((sku) => sku === SKU).length !== 1) {
        throw new Error(`a double click on the box sent ${JSON.stringify(sent)}`);
      }
      if (outcome === 'saved') break;
      if (outcome === 'waiting' || attempt === 3) {
        throw new Error(`the eggs never reached Party (${outcome})`);
      }
    }
    // Once the write has settled the box is ticked and free again.
    await party.and(page.locator('[aria-checked="true"]:not([aria-busy="true"])')).waitFor({
      timeout: 45_000,
    });
    await screenshot('eggs-in-party');

    // "+ New List", then a double click on "Save List": once saved, the button reads "Continue"
    // where the second tap lands. A list the stand-in refused leaves the rows again, without a
    // message, and the customer makes it again.
    const NAME = 'Picnic';
    for (let attempt = 1; ; attempt += 1) {
      await press(page, '+ New List');
      await typeInto(page, 'New list Name', NAME);
      const sentBefore = writes.length;
      await sheet.getByRole('button', { name: 'Save List', exact: true }).dblclick();
      // The sheet stays open: the new list's row shows at once, unticked.
      const shown = await Promise.race([
        row(NAME)
          .waitFor({ timeout: 20_000 })
          .then(() => 'the new row' as const),
        sheet.waitFor({ state: 'hidden', timeout: 20_000 }).then(() => 'closed' as const),
      ]).catch(() => 'neither' as const);
      if (shown !== 'the new row') throw new Error(`after "Save List" the sheet shows ${shown}`);
      const held = await eventually(
        async () => (await alexShopperLists(sandboxUrl)).find((list) => list.name === NAME),
        `the list "${NAME}"`,
        20_000,
      ).catch(() => undefined);
      const sent = writes.slice(sentBefore);
      if (sent.length !== 1) {
        throw new Error(`"Save List" pressed twice sent ${JSON.stringify(sent)}`);
      }
      if (!(await sheet.isVisible())) throw new Error('after "Save List" the sheet closed');
      if (held) {
        const copies = (await alexShopperLists(sandboxUrl)).filter((list) => list.name === NAME);
        if (copies.length !== 1 || held.skus.length !== 0) {
          throw new Error(`the stand-in holds ${JSON.stringify(copies)}`);
        }
        break;
      }
      await row(NAME).waitFor({ state: 'hidden', timeout: 30_000 });
      if (attempt === 3) throw new Error(`"${NAME}" was never created`);
    }
    await screenshot('lists-sheet-after-new-lists');
    await press(page, 'Continue');
    await sheet.waitFor({ state: 'hidden' });
    log(
      `${writes.length} list writes: ${writes.map((w) => `${w.method} ${skusNamed(w).join('+')}`).join(', ')}`,
    );
  },
});
