import type { Locator, Page } from 'playwright-core';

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

/**
 * What is wrong with the page's own position, if anything: the page itself never scrolls (its
 * lists do), and nothing hidden (a toast parked below the window, a sheet slid away) makes the
 * document taller or wider than the window. A document taller than the window lets a focused
 * field or a moved focus scroll it out of place, with no way for the customer to scroll back.
 */
export async function pageOutOfPlace(page: Page): Promise<string | undefined> {
  const state = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      top: root.scrollTop,
      left: root.scrollLeft,
      height: root.scrollHeight,
      width: root.scrollWidth,
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
    };
  });
  const wrong: string[] = [];
  if (state.top !== 0 || state.left !== 0) {
    wrong.push(`the page is scrolled to (${state.left}, ${state.top})`);
  }
  if (state.height > state.windowHeight || state.width > state.windowWidth) {
    wrong.push(
      `the document is ${state.width} x ${state.height} px in a ${state.windowWidth} x ${state.windowHeight} px window`,
    );
  }
  return wrong.length > 0 ? wrong.join('; ') : undefined;
}

/** Fails when the page has scrolled or the document is larger than the window (see above). */
export async function expectPageInPlace(page: Page, where: string): Promise<void> {
  const wrong = await pageOutOfPlace(page);
  if (wrong) throw new Error(`on the ${where}: ${wrong}`);
}

/** Fails unless each of these elements lies wholly inside the window. */
export async function expectInWindow(
  page: Page,
  where: string,
  targets: Record<string, Locator>,
): Promise<void> {
  const size = page.viewportSize();
  const outside: string[] = [];
  for (const [name, target] of Object.entries(targets)) {
    const box = await target.boundingBox();
    if (!box) outside.push(`${name} is not drawn`);
    else if (
      box.y < -0.5 ||
      box.x < -0.5 ||
      (size && (box.y + box.height > size.height + 0.5 || box.x + box.width > size.width + 0.5))
    ) {
      outside.push(`${name} at y ${Math.round(box.y)} to ${Math.round(box.y + box.height)}`);
    }
  }
  if (outside.length > 0) {
    throw new Error(
      `on the ${where}, outside the ${size?.height ?? '?'} px window: ${outside.join('; ')}`,
    );
  }
}
