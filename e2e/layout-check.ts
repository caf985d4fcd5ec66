import type { Page } from 'playwright-core';

/** What the customer can press or read: pressables, text fields and runs of text. */
const CHECKED = [
  '[role="button"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  'button',
  'a[href]',
  'input',
  'textarea',
  '[dir="auto"]',
].join(',');

/**
 * Fails when something the customer can press or read on the screen on show reaches past the
 * window's left or right edge (and is cut off there). Rows that scroll sideways (menus, rails)
 * are meant to run on past the edge and are left out.
 */
export async function expectNothingPastTheEdge(page: Page, where: string): Promise<void> {
  // (No named functions inside: the page would not know the helper that names them.)
  const past = await page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll(selector))
      .filter((element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.left < -1 || box.right > width + 1)
      .filter(({ element }) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          const overflow = getComputedStyle(node).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth)
            return false;
        }
        return true;
      })
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? element.tagName} (${Math.round(box.left)} to ${Math.round(box.right)})`,
      );
  }, CHECKED);
  if (past.length > 0) {
    throw new Error(
      `on the ${where}, past the edge of a ${await page.evaluate(() => document.documentElement.clientWidth)} px screen: ${[...new Set(past)].slice(0, 8).join('; ')}`,
    );
  }
}
