import { defineFlow } from './flow';
import { expectNoText, expectText, openApp, press, typeInto } from './helpers';

/** With the store search answering 500, store choice shows its no-stores state and nothing crashes. */
export default defineFlow({
  name: 'a failing store search shows the no-stores state',
  async run({ page, appUrl, setFaults, log }) {
    await setFaults({ rules: [{ path: '^/api/(near|v1/code)/', status: 500 }] });
    await openApp(page, appUrl);
    await press(page, 'Continue As Guest');

    await typeInto(page, /e\.g\. 2000 or Haymarket/, '2000');
    await (await expectText(page, 'Sydney NSW 2000')).click();
    log('post code suggestion chosen while the store search fails');

    await expectText(page, "We couldn't find an Elvor near you.");
    await expectText(page, 'Thanks for supporting local independents!');
    await expectNoText(page, 'Select your store', 2_000);
    // The screen still works: the search can be started again.
    await expectText(page, 'Enter your postcode or suburb');
  },
});
