import type { Request } from 'playwright-core';

import { defineFlow } from './flow';
import {
  expectText,
  openApp,
  press,
  readSession,
  signInOnStandIn,
  TAB_LABELS,
  waitForSignInPage,
} from './helpers';

const ALEX = 'cust-1001';

/** The reads a signed-in start must make, each once: session, customer and the custom token. */
const EXPECTED = ['/api/v1/sessions', '/api/customers', '/firebase/token'];

/**
 * An onboarded customer signs in and reaches the tabs; every backend read of that start (the
 * commerce backend and the custom-token request; the change-event feed polls by design and is
 * left out) is sent once.
 */
export default defineFlow({
  name: 'a signed-in start reads each backend path once',
  async run({ page, appUrl, sandboxUrl, passwords, log, screenshot }) {
    const sessionBefore = await readSession(sandboxUrl, ALEX);
    const backend = new URL(sandboxUrl).origin;
    let counting = false;
    const sent: string[] = [];
    const open = new Set<Request>();
    const answered = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!counting || request.method() !== 'GET' || url.origin !== backend) return;
      if (!url.pathname.startsWith('/api/') && url.pathname !== '/firebase/token') return;
      sent.push(`${url.pathname}${url.search}`);
      open.add(request);
    });
    const settle = (request: Request) => {
      if (!open.delete(request)) return;
      answered.add(new URL(request.url()).pathname);
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    await openApp(page, appUrl);
    await press(page, 'Get Started');
    const signInPage = await waitForSignInPage(page);
    counting = true;
    await signInOnStandIn(signInPage, 'alex@example.com', passwords.alex);
    for (const label of TAB_LABELS) await expectText(page, label, 30_000);
    log('reached the tabs');

    // Each expected read answered and nothing of this start still open.
    const end = Date.now() + 20_000;
    while (!EXPECTED.every((path) => answered.has(path)) || open.size > 0) {
      if (Date.now() > end) {
        throw new Error(`the start's reads did not finish (sent: ${sent.join(', ')})`);
      }
      await page.waitForTimeout(50);
    }
    await screenshot('tabs-after-sign-in');

    const twice = sent.filter((path, index) => sent.indexOf(path) !== index);
    if (twice.length > 0) {
      throw new Error(
        `sent more than once: ${[...new Set(twice)].join(', ')} (all: ${sent.join(', ')})`,
      );
    }
    log(`reads of the start, each once: ${sent.join(', ')}`);

    // A start only reads: the stand-in holds the session as it was.
    const sessionAfter = await readSession(sandboxUrl, ALEX);
    if (JSON.stringify(sessionAfter) !== JSON.stringify(sessionBefore)) {
      throw new Error(
        `the session changed: ${JSON.stringify(sessionBefore)} -> ${JSON.stringify(sessionAfter)}`,
      );
    }
  },
});
