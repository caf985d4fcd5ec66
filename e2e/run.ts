import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { AimedFaults, FaultCounts, FaultSet } from '../sandbox/faults';
import { ADMIN_KEY_HEADER, buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';
import { axeViolations, checkOverlays, describeViolation, failing } from './axe-check';
import type { Flow, FlowContext } from './flow';

/**
 * Browser tests: starts the stand-in (port 4000) and the web build (port 8081) in this process,
 * drives each flow `e2e/*.e2e.ts` in a fresh Chromium context, saves a screenshot of each under
 * e2e/artifacts/, and ends with "N passed, N failed". Flows named on the command line run alone.
 *
 * Each `t.screenshot` also runs axe-core on that page, as it does on each sheet and toast as it
 * shows (e2e/axe-check.ts); a "serious" or "critical" finding fails the flow (they are printed).
 * A page error, or a screen that fell to its error boundary, fails the flow too.
 *
 * `--faults` (or E2E_FAULTS=1) runs the flows with the stand-in's random faults on: 5 % of writes
 * answer 500, 10 % of change events are dropped and the rest arrive up to 2 s late. The faults are
 * drawn from a seeded generator (SANDBOX_FAULT_SEED, default fixed), started afresh for each flow,
 * so a flow that fails under faults fails the same way when run again alone. A flow leaves the
 * fault run with `faults: false` only for a stated reason (`noFaults`). Beside the drawn faults,
 * each flow's first write answers 500 and the first change event of a write is dropped, so every
 * flow that writes shows how the customer recovers; each flow's line says which faults it met, and
 * a flow that writes but met none fails.
 *
 * Settings: CHROMIUM_PATH (else chromium on PATH), E2E_WEB_DIR (default dist/), E2E_HEADED=1 to
 * watch, E2E_FLOW_TIMEOUT_MS (default 90000, tripled with faults on), SANDBOX_ADMIN_KEY (the test
 * control's key; random per run when not set, handed to the flows through the environment).
 */
const root = path.join(__dirname, '..');
const artifacts = path.join(__dirname, 'artifacts');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (scripts/ensure-chromium.sh) or set CHROMIUM_PATH.',
  );
}

async function loadFlows(filter: string[]): Promise<{ file: string; flow: Flow }[]> {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort();
  const flows = [];
  for (const file of files) {
    const loaded = (await import(path.join(__dirname, file))) as {
      default: Flow | { default: Flow };
    };
    const flow = 'run' in loaded.default ? loaded.default : loaded.default.default;
    if (
      filter.length === 0 ||
      filter.some((wanted) => file.includes(wanted) || flow.name.includes(wanted))
    ) {
      flows.push({ file, flow });
    }
  }
  return flows;
}

/** The line the app's error boundaries write when they catch a screen that failed to draw. */
const SCREEN_FAILED = 'a screen failed to draw';

/** The background faults of the fault run. */
export const RANDOM_FAULTS: FaultSet = {
  rules: ['POST', 'PUT', 'PATCH', 'DELETE'].map((method) => ({
    path: '^/api/',
    method,
    status: 500,
    rate: 0.05,
  })),
  events: { dropRate: 0.1, maxDelayMs: 2000 },
};

/** Aimed at every flow that writes: its first write fails and its first write event is lost. */
export const AIMED_FAULTS: AimedFaults = {
  firstWriteStatus: 500,
  writePath: '^/api/',
  // A search by a list of skus is sent as a POST but reads.
  readPath: '^/api/stores/[^/]+/searchbyskus$',
  dropFirstWriteEvent: true,
};

/** Everything the fault run switches on before each flow. */
const FAULT_RUN: FaultSet = { ...RANDOM_FAULTS, aimed: AIMED_FAULTS };

/**
 * A flow's own fault rules come first; its event switches replace the background ones, and its
 * aimed faults theirs.
 */
function withBackground(own: unknown, background: FaultSet | undefined): unknown {
  if (!background) return own;
  const value = (typeof own === 'object' && own !== null ? own : {}) as Partial<FaultSet>;
  return {
    rules: [...(Array.isArray(value.rules) ? value.rules : []), ...background.rules],
    events: { ...background.events, ...value.events },
    aimed: { ...background.aimed, ...value.aimed },
  };
}

/** The faults a flow met, for its line of the fault run. */
function faultsMet(counts: FaultCounts): string {
  const met = [
    counts.failedFirstWrite ? `first write ${counts.failedFirstWrite} answered 500` : undefined,
    counts.droppedFirstWriteEvent
      ? `first write event ${counts.droppedFirstWriteEvent} dropped`
      : undefined,
    `${counts.failedRequests} drawn requests failed`,
    `${counts.droppedEvents} drawn events dropped`,
    `${counts.delayedEvents} late`,
  ].filter((part) => part !== undefined);
  return `; ${counts.writes} writes; faults: ${met.join(', ')}`;
}

/** A flow that writes but met no failed write and no lost event has proved no recovery. */
function missedFaults(counts: FaultCounts): Error | undefined {
  const met =
    counts.failedFirstWrite !== undefined ||
    counts.droppedFirstWriteEvent !== undefined ||
    counts.failedRequests > 0 ||
    counts.droppedEvents > 0;
  if (counts.writes === 0 || met) return undefined;
  return new Error(`the flow wrote ${counts.writes} times but met no fault`);
}

/** The axe-core findings of a page that fail a flow. */
async function accessibilityFailures(target: Page): Promise<string[]> {
  const violations = await axeViolations(target);
  return violations.filter(failing).map(describeViolation);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}: run "npm run build:web" (or set E2E_WEB_DIR).`);
    return 1;
  }
  const withFaults = process.argv.includes('--faults') || process.env.E2E_FAULTS === '1';
  const settings = readSettings();
  // The flows reach the test control through e2e/helpers.ts, which reads the key from here.
  process.env.SANDBOX_ADMIN_KEY = settings.adminKey;
  const adminHeaders = { [ADMIN_KEY_HEADER]: settings.adminKey };
  const { app, ctx } = await buildSandbox(settings);
  const web = await buildStaticServer(webDir);
  try {
    await app.listen({ host: settings.host, port: settings.port });
    await web.listen({ host: settings.host, port: settings.webPort });
  } catch (error) {
    console.error(
      `Could not listen on ports ${settings.port} and ${settings.webPort} (is "npm start" running?):`,
      (error as Error).message,
    );
    await Promise.allSettled([app.close(), web.close()]);
    return 1;
  }
  fs.mkdirSync(artifacts, { recursive: true });
  const tag = withFaults ? ' [faults]' : '';
  const background = withFaults ? FAULT_RUN : undefined;
  if (withFaults) {
    console.log(
      `Fault run: each flow's first write answers 500 and its first write event is dropped; 5 % of writes answer 500, 10 % of change events dropped, the rest up to 2 s late (SANDBOX_FAULT_SEED=${settings.faultSeed})`,
    );
  }

  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: process.env.E2E_HEADED !== '1',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    });
    const flows = await loadFlows(process.argv.slice(2).filter((arg) => !arg.startsWith('--')));
    const flowTimeout = Number(process.env.E2E_FLOW_TIMEOUT_MS ?? 90_000);
    const shotPrefix = withFaults ? 'faults-' : '';
    for (const { file, flow } of flows) {
      const skip =
        flow.skip ??
        (withFaults && flow.faults === false
          ? (flow.noFaults ?? 'left out of the fault run')
          : undefined);
      if (skip !== undefined) {
        skipped += 1;
        console.log(`SKIP${tag} ${flow.name} (${file}): ${skip}`);
        continue;
      }
      await app.inject({ method: 'POST', url: '/__admin/reset', headers: adminHeaders });
      if (background) ctx.faults.set(background);
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      // Each sheet and toast the flow opens is checked too.
      const overlays = await checkOverlays(page);
      const crashes: string[] = [];
      const watchCrashes = (target: Page) => {
        target.on('pageerror', (error) => crashes.push(error.stack ?? error.message));
        // A screen caught by its error boundary shows "Something went wrong", not a blank page,
        // but it crashed all the same.
        target.on('console', (message) => {
          if (message.type() === 'error' && message.text().startsWith(SCREEN_FAILED)) {
            crashes.push(message.text());
          }
        });
      };
      context.on('page', watchCrashes);
      watchCrashes(page);
      const started = Date.now();
      const t: FlowContext = {
        browser,
        context,
        page,
        appUrl: settings.webOrigin,
        sandboxUrl: settings.publicUrl,
        passwords: settings.passwords,
        async setFaults(faults) {
          ctx.faults.set(withBackground(faults, background));
        },
        async events(uid) {
          return ctx.feed.all(uid);
        },
        log: (message) => console.log(`     ${flow.name}: ${message}`),
        async screenshot(label, target = page) {
          const name = `${shotPrefix}${file.replace(/\.e2e\.ts$/, '')}-${label.replace(/[^a-z0-9]+/gi, '-')}.png`;
          await target.screenshot({ path: path.join(artifacts, name), fullPage: true });
          const findings = await accessibilityFailures(target);
          if (findings.length > 0) {
            throw new Error(
              `accessibility (axe-core) at "${label}":\n       ${findings.join('\n       ')}`,
            );
          }
        },
      };
      let failure: unknown;
      try {
        // With faults on, each lost change event costs the app's wait before it reads again,
        // and every flow that writes loses one.
        await withTimeout(
          flow.run(t),
          (flow.timeoutMs ?? flowTimeout) * (withFaults ? 3 : 1),
          flow.name,
        );
        await overlays.check();
      } catch (error) {
        failure = error;
      }
      // A crash is the cause of whatever the flow then failed to find.
      if (crashes.length > 0) {
        const after = failure instanceof Error ? `\n     then: ${failure.message}` : '';
        failure = new Error(`the page crashed: ${crashes.join(' | ')}${after}`);
      }
      const shot = path.join(artifacts, `${shotPrefix}${file.replace(/\.e2e\.ts$/, '')}.png`);
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      if (failure === undefined) {
        // The screen the flow ends on is checked too.
        const findings = await accessibilityFailures(page).catch((error: unknown) => [
          `axe-core could not run: ${(error as Error).message}`,
        ]);
        if (findings.length > 0) {
          failure = new Error(
            `accessibility (axe-core) at the end:\n       ${findings.join('\n       ')}`,
          );
        }
      }
      await context.close().catch(() => undefined);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (withFaults && failure === undefined) failure = missedFaults(ctx.faults.counts);
      const faultNote = withFaults ? faultsMet(ctx.faults.counts) : '';
      if (failure === undefined) {
        passed += 1;
        console.log(
          `PASS${tag} ${flow.name} (${seconds} s${faultNote}) → ${path.relative(root, shot)}`,
        );
      } else {
        failed += 1;
        const message =
          failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
        const again = withFaults
          ? `\n     again alone: SANDBOX_FAULT_SEED=${settings.faultSeed} npx tsx e2e/run.ts --faults ${file}`
          : '';
        console.log(
          `FAIL${tag} ${flow.name} (${seconds} s${faultNote}) → ${path.relative(root, shot)}\n     ${message}${again}`,
        );
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled([app.close(), web.close()]);
  }
  console.log(
    `${withFaults ? 'with faults: ' : ''}${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  );
  return failed > 0 ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error('The browser tests could not run:', error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
