import { defineFlow } from './flow';
import { admin, expectText, openApp, press, TAB_LABELS, typeInto } from './helpers';

interface SeenRequest {
  path: string;
  authorization: boolean;
  shoppingMode: boolean;
}

/**
 * A guest at Elvor Sydney City opens this week's printed catalogue from the home screen, moves to
 * page 2 with its thumbnail, taps a printed product and sees the catalogue's record of it with its
 * sale price. None of the catalogue requests carries the backend's headers.
 */
export default defineFlow({
  name: 'guest opens this week’s catalogue, pages on and taps a product',
  async run({ page, appUrl, sandboxUrl, log, screenshot }) {
    await openApp(page, appUrl);
    await press(page, 'Continue As Guest');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    await (await expectText(page, 'Sydney NSW 2000')).click();
    await (await expectText(page, 'Elvor Sydney City')).click();
    await expectText(page, 'Selected');
    await press(page, 'Done');
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    await expectText(page, 'Shopping at Elvor Sydney City');
    log('a guest at Elvor Sydney City');

    await press(page, 'Catalogue');
    await expectText(page, 'This Week');
    await expectText(page, 'Next Week');
    await screenshot('catalogue-list');
    const thisWeek = page.getByRole('button', { name: /^Catalogue / }).first();
    await thisWeek.click();

    await page.getByRole('heading', { name: 'Elvor Sydney City' }).waitFor();
    await page.getByRole('button', { name: 'Terms', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Page 2', exact: true }).click();
    const spot = page.getByRole('button', { name: 'Item 1 on page 2', exact: true });
    await spot.waitFor();
    // The pager has come to rest on page 2 once the tap area lies inside the window.
    const end = Date.now() + 10_000;
    for (;;) {
      const box = await spot.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (box && box.x >= 0 && box.x + box.width <= width) break;
      if (Date.now() > end) throw new Error('the pager did not reach page 2');
      await page.waitForTimeout(100);
    }
    await screenshot('page-2');
    await spot.click();

    // The sheet has finished rising once it is the page's dialog.
    // The range's Tasty Cheese, printed at the price the store charges and the one it was before.
    await page.getByRole('dialog', { name: 'Tasty Cheese' }).waitFor();
    await expectText(page, 'Tasty Cheese');
    await expectText(page, 'Save $6.70 $26.60 kg');
    await expectText(page, '$33.30 kg');
    await screenshot('item-sheet');
    log('the item sheet shows the sale price');

    const seen = await admin<SeenRequest[]>(sandboxUrl, '/salefinder/requests');
    const paths = seen.map((request) => request.path);
    for (const path of [
      '/regions/search/',
      '/sales/retailer/',
      '/sales/catalogue/',
      '/products/product/',
    ]) {
      if (!paths.some((seenPath) => seenPath.endsWith(path))) {
        throw new Error(`no ${path} request reached the catalogue service: ${paths.join(', ')}`);
      }
    }
    if (seen.some((request) => request.authorization || request.shoppingMode)) {
      throw new Error(`a catalogue request carried the backend's headers: ${JSON.stringify(seen)}`);
    }
  },
});
