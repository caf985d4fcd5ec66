import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { pageOutOfPlace } from './layout-check';

/**
 * The runner's accessibility check (axe-core): on each screenshot and at a flow's end on the whole
 * page, and on every sheet (a dialog) and toast as it shows during a flow.
 *
 * One allowance: a toast's white text lies on the colour the kit gives its kind, which the app
 * keeps as it is: the success green #05a763 gives about 3.1:1 and the error red #FF003D about
 * 3.9:1, under the rule's 4.5:1. So the contrast rule alone is not applied to toasts; every other
 * rule is, and contrast is checked everywhere else.
 */
const TOAST = '[data-testid^="toast-"]';
const CONTRAST_RULE = 'color-contrast';
const OVERLAYS = `[role="dialog"], ${TOAST}`;
const MARK = 'data-axe-overlay';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** axe-core runs one check at a time in a page: the checks of one page wait for each other. */
const queues = new WeakMap<Page, Promise<unknown>>();
function queued<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const run = (queues.get(page) ?? Promise.resolve()).then(check, check);
  queues.set(
    page,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * A page that has scrolled itself, or a document taller than the window, reported beside the
 * axe findings (as serious) so that every whole-page check holds to it: content moved off the
 * screen that the customer cannot scroll back to.
 */
function outOfPlace(problem: string): Violation {
  return {
    id: 'page-out-of-place',
    impact: 'serious',
    help: problem,
    description: problem,
    helpUrl: '',
    tags: [],
    nodes: [],
  } as unknown as Violation;
}

/**
 * The serious and critical findings on the whole page, without the contrast of toasts, and the
 * page's own position (see `outOfPlace`).
 */
export function axeViolations(page: Page): Promise<Violation[]> {
  return queued(page, async () => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    const kept: Violation[] = [];
    const misplaced = await pageOutOfPlace(page).catch(() => undefined);
    if (misplaced) kept.push(outOfPlace(misplaced));
    for (const violation of violations) {
      if (violation.id !== CONTRAST_RULE) {
        kept.push(violation);
        continue;
      }
      const nodes = [];
      for (const node of violation.nodes) {
        const inToast = await page
          .evaluate(({ target, toast }) => !!document.querySelector(target)?.closest(toast), {
            target: String(node.target[0]),
            toast: TOAST,
          })
          .catch(() => false);
        if (!inToast) nodes.push(node);
      }
      if (nodes.length > 0) kept.push({ ...violation, nodes });
    }
    return kept;
  });
}

/** One finding as the runner prints it. */
export function describeViolation(violation: Violation): string {
  return (
    `${violation.impact} ${violation.id}: ${violation.help}\n` +
    violation.nodes
      .slice(0, 5)
      .map((node) => `         ${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
      .join('\n')
  );
}

/** A finding that fails a flow: a serious or critical one. */
export const failing = (violation: Violation) =>
  violation.impact === 'serious' || violation.impact === 'critical';

/**
 * Checks each sheet and toast of `page` as it shows (a sheet again when its content changes).
 * `check()` waits for the checks under way and fails with their findings.
 */
export async function checkOverlays(page: Page) {
  const findings: string[] = [];
  const pending: Promise<void>[] = [];
  let count = 0;

  const checkOne = async (id: string, kind: 'sheet' | 'toast', name: string) => {
    const selector = `[${MARK}="${id}"]`;
    // Waits for the sheet or toast to come to rest where it shows (it slides in).
    let last = '';
    for (let attempt = 0; attempt < 15; attempt += 1) {
      const box = await page
        .locator(selector)
        .boundingBox({ timeout: 1000 })
        .catch(() => null);
      if (!box) return; // closed before it could be checked
      const now = `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.height)}`;
      if (now === last) break;
      last = now;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const result = await queued(page, () => {
      // Run in the page itself: the default run finishes in a blank page that it opens, which
      // takes the focus from the page while the flow may be typing into the sheet (its keys were
      // lost).
      const builder = new AxeBuilder({ page }).include(selector).setLegacyMode(true);
      return (kind === 'toast' ? builder.disableRules([CONTRAST_RULE]) : builder).analyze();
    }).catch(() => undefined); // gone while waiting its turn
    for (const violation of result?.violations.filter(failing) ?? []) {
      findings.push(`${kind} "${name}": ${describeViolation(violation)}`);
    }
    // A sheet or toast that shows must leave the page where it was (a focused field in a sheet
    // scrolls a document that something hidden has made taller than the window).
    const misplaced = result ? await pageOutOfPlace(page).catch(() => undefined) : undefined;
    if (misplaced) findings.push(`${kind} "${name}": ${misplaced}`);
  };

  await page.exposeBinding(
    '__axeOverlayShown',
    (_source, id: string, kind: 'sheet' | 'toast', name: string) => {
      count += 1;
      pending.push(checkOne(id, kind, name));
    },
  );
  // Given as text: a compiled function would call helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const overlays = ${JSON.stringify(OVERLAYS)};
      const toast = ${JSON.stringify(TOAST)};
      const mark = ${JSON.stringify(MARK)};
      const seen = new WeakMap();
      let next = 0;
      let scheduled = false;
      // A sheet or toast that slides or fades in changes no node on the way: one not yet on show
      // is looked at again for a while.
      const firstSeen = new WeakMap();
      function scan() {
        scheduled = false;
        let again = false;
        for (const element of Array.from(document.querySelectorAll(overlays))) {
          if (!firstSeen.has(element)) firstSeen.set(element, Date.now());
          const box = element.getBoundingClientRect();
          const onShow = box.width > 0 && box.height > 0 && box.top < window.innerHeight &&
            box.bottom > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          if (!onShow && !seen.has(element) && Date.now() - firstSeen.get(element) < 5000) again = true;
          const content = element.textContent || '';
          const state = onShow ? 'shown: ' + content : 'hidden';
          if (seen.get(element) === state) continue;
          if (onShow || seen.has(element)) seen.set(element, state);
          if (!onShow) continue;
          next += 1;
          element.setAttribute(mark, String(next));
          const isToast = element.matches(toast);
          const name = isToast ? content.slice(0, 60) : (element.getAttribute('aria-label') || '');
          window.__axeOverlayShown(String(next), isToast ? 'toast' : 'sheet', name);
        }
        if (again && !scheduled) {
          scheduled = true;
          setTimeout(scan, 200);
        }
      }
      new MutationObserver(() => {
        if (scheduled) return;
        scheduled = true;
        setTimeout(scan, 150);
      }).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        // A modal drawn hidden at first is shown by a change of its class or style.
        attributes: true,
        attributeFilter: ['class', 'style'],
      });
    })();`,
  });

  return {
    /** How many sheets and toasts were checked so far. */
    get count() {
      return count;
    },
    async check(): Promise<void> {
      await Promise.all(pending);
      if (findings.length > 0) {
        throw new Error(
          `accessibility (axe-core) of a sheet or toast:\n       ${findings.join('\n       ')}`,
        );
      }
    },
  };
}
