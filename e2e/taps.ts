import type { Locator, Page, Request } from 'playwright-core';

/** A write the page sent: its method, path and body. */
export interface SentWrite {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The writes (any method but GET, HEAD and OPTIONS) the page sends to paths matching `path`, as
 * they leave; read `length` before a tap and compare after it.
 */
export function collectWrites(page: Page, path: RegExp): SentWrite[] {
  const sent: SentWrite[] = [];
  page.on('request', (request: Request) => {
    const method = request.method();
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return;
    const { pathname } = new URL(request.url());
    if (!path.test(pathname)) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    sent.push({ method, path: pathname, body });
  });
  return sent;
}

/**
 * The middle of `target`, where a finger would press it, once Playwright finds it on show and
 * standing still. A second press at that point with `page.mouse` goes to whatever lies there by
 * then (the target, or what took its place), as a finger's does.
 */
export async function tapPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to press has no place on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two presses at the middle of `target`, `gapMs` apart: a customer's quick second tap. The second
 * press goes to whatever lies at that point by then (the target, or what took its place), as a
 * finger does, so it is a plain mouse click without Playwright's wait for the target.
 */
export async function twoClicksApart(page: Page, target: Locator, gapMs = 50): Promise<void> {
  const { x, y } = await tapPoint(target);
  await page.mouse.click(x, y);
  // The gap between the taps is the point of the test, not a wait for an outcome.
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
