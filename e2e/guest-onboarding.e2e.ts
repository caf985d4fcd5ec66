import { defineFlow } from './flow';
import { expectText, openApp, press, TAB_LABELS, typeInto } from './helpers';

/** A guest goes through onboarding, finds a store by post code, chooses it and reaches the tabs. */
export default defineFlow({
  name: 'guest finds a store by post code and reaches the tabs',
  async run({ page, appUrl, log }) {
    await openApp(page, appUrl);
    await press(page, 'Continue As Guest');

    await expectText(page, 'Find your local Elvor store');
    await expectText(page, 'Enter your postcode or suburb');
    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    await expectText(page, 'Results');
    await (await expectText(page, 'Sydney NSW 2000')).click();
    log('post code suggestion chosen');

    await expectText(page, 'Select your store');
    const card = await expectText(page, 'Elvor Sydney City');
    await expectText(page, '12 Harbour Lane');
    await card.click();
    await expectText(page, 'Selected');
    await press(page, 'Done');
    log('store chosen');

    // The notification step waits up to 3 s for an answer before the tabs open.
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
  },
});
