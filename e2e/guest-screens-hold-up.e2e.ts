import type { Dialog } from 'playwright-core';

import { defineFlow } from './flow';
import { expectText, openApp, press, typeInto } from './helpers';

/**
 * A guest's first screens, tried as a new customer would: the welcome screen has its cover
 * picture and the page its icon; "Find stores near me" with the location refused says so; with
 * the mode list failing, the hint names no mode rather than "… to .".
 */
export default defineFlow({
  name: 'a guest sees the cover picture, the refused location and no empty mode hint',
  async run({ page, context, appUrl, setFaults, log, screenshot }) {
    await context.clearPermissions();
    await openApp(page, appUrl);
    await expectText(page, 'Get Started');
    const cover = await page.locator('svg[aria-hidden="true"]').count();
    if (cover === 0) throw new Error('the welcome screen has no cover picture');
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '',
    );
    if (!icon) throw new Error('the page has no icon');
    const iconAnswer = await page.request.get(icon);
    if (!iconAnswer.ok()) throw new Error(`the page icon answers ${iconAnswer.status()}`);
    await screenshot('welcome');

    await setFaults({ rules: [{ path: '^/api/v1/shoppingmodes', method: 'GET', status: 500 }] });
    await press(page, 'Continue As Guest');
    await expectText(page, 'Find your local Elvor store');

    // The browser's alert blocks the page until it is answered: answer it as it opens.
    const alerted = new Promise<string>((resolve) => {
      page.once('dialog', (dialog: Dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      });
    });
    await press(page, 'Find stores near me');
    const message = await alerted;
    if (!message.startsWith('Permission to use your location was denied')) {
      throw new Error(`the refusal alert said ${JSON.stringify(message)}`);
    }
    log('the refused location was announced');

    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    await (await expectText(page, 'Sydney NSW 2000')).click();
    await expectText(page, 'Select your store');
    await expectText(page, 'Not seeing your local store?');
    const hint = await page
      .getByText(/This could mean they are not online/)
      .first()
      .innerText();
    if (/Try changing your shopping mode to\s*\./.test(hint) || /to \.$/.test(hint.trim())) {
      throw new Error(`the hint names no mode: ${JSON.stringify(hint)}`);
    }
    await screenshot('select-store');
  },
});
