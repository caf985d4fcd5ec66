import type { Page } from 'playwright-core';

import { guestAtSydneyCity } from './browse-helpers';
import { defineFlow } from './flow';
import { admin, chooseRadio, expectRadioChosen, expectText, press, UI_TIMEOUT } from './helpers';
import { collectWrites } from './taps';

const STORE = 'Elvor Sydney City';

/** The Home banner of a shopping mode, by the name it carries. */
const banner = (page: Page, name: string) =>
  page.getByRole('img', { name, exact: true }).filter({ visible: true }).first();

/** Home as the customer sees it in one mode: the store bar's words and the mode's banner. */
async function expectHomeIn(page: Page, bar: string, bannerName: string): Promise<void> {
  await expectText(page, `${bar} ${STORE}`);
  await banner(page, bannerName).waitFor({ timeout: UI_TIMEOUT });
}

/**
 * A guest changes the shopping mode twice from Home's store bar; each time the bar and the banner
 * show the mode just chosen. The first "Continue" is a double tap: the guest's change is instant,
 * and the second tap must not open what Home has in that place (the Catalogue tile).
 */
export default defineFlow({
  name: 'guest changes the mode twice on Home and the store bar and banner follow',
  async run({ page, appUrl, sandboxUrl, log, screenshot }) {
    await guestAtSydneyCity(page, appUrl);
    // A guest's store choice is for shopping in store.
    await expectHomeIn(page, 'Shopping at', 'Shop in Store');
    log('a guest shopping in store at Elvor Sydney City');

    const writes = collectWrites(page, /^\//);
    const catalogueListsBefore = await catalogueListReads(sandboxUrl);

    await (await expectText(page, `Shopping at ${STORE}`)).click();
    await expectText(page, 'How do you want to shop today?');
    await chooseRadio(page, 'Pickup');
    await page
      .getByRole('button', { name: 'Continue', exact: true })
      .filter({ visible: true })
      .dblclick();
    await expectHomeIn(page, 'Collect from', 'Click & Collect');
    await expectText(page, `You are now shopping at ${STORE}`);
    // The second tap opened nothing: Home is still the screen on show, and the catalogue's
    // list of this week's sales was never asked for.
    await page.getByRole('button', { name: 'Catalogue', exact: true }).waitFor();
    await screenshot('home-pickup');
    if (await page.getByText('This Week', { exact: true }).isVisible()) {
      throw new Error('the second tap of "Continue" opened the catalogue');
    }
    if ((await catalogueListReads(sandboxUrl)) !== catalogueListsBefore) {
      throw new Error('the second tap of "Continue" asked the catalogue service for its sales');
    }
    log('a double tap on Continue changed to Pickup and stayed on Home');

    await (await expectText(page, `Collect from ${STORE}`)).click();
    await expectText(page, 'How do you want to shop today?');
    await expectRadioChosen(page, 'Pickup');
    await chooseRadio(page, 'Delivery');
    await press(page, 'Continue');
    await expectHomeIn(page, 'Delivery from', 'Delivery');
    await screenshot('home-delivery');
    log('changed to Delivery; the bar and banner followed');

    // A guest's change stays on the device: nothing was written to the backend.
    if (writes.length > 0) {
      const sent = writes.map((write) => `${write.method} ${write.path}`);
      throw new Error(`a guest's mode change wrote: ${sent.join(', ')}`);
    }
  },
});

/** How many times the catalogue service has been asked for a store's sales. */
async function catalogueListReads(sandboxUrl: string): Promise<number> {
  const seen = await admin<{ path: string }[]>(sandboxUrl, '/salefinder/requests');
  return seen.filter((request) => request.path.endsWith('/sales/retailer/')).length;
}
