import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { format } from 'node:util';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { AimedFaults, FaultCounts, FaultSet } from '../sandbox/faults';
import { ADMIN_KEY_HEADER, buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';
import { axeViolations, checkOverlays, describeViolation, failing } from './axe-check';
import type { Flow, FlowContext } from './flow';
import { routeNodeFetch, startRouteProxy } from './route-proxy';

/**
 * One worker of the browser tests (started by e2e/run.ts): a stand-in and a web server of its own
 * on free ports, and a Chromium whose every request for the build's addresses (the stand-in's
 * http://localhost:4000 and the web build's http://localhost:8081) goes to them through a proxy.
 * It runs the flows it is handed one at a time, each after a reset of its stand-in, and answers
 * each with the flow's whole output.
 */

const root = path.join(__dirname, '..');
const artifacts = path.join(__dirname, 'artifacts');

/** What the runner asks of a worker, and what the worker answers. */
export type WorkerRequest = { type: 'run'; id: number; file: string; faults: boolean };
export type WorkerAnswer =
  | { type: 'ready'; output: string }
  | { type: 'done'; id: number; passed: boolean; output: string }
  | { type: 'failed-to-start'; output: string };

export function findChromium(): string {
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

/** A flow module's flow (a default export, or the default of a CommonJS default). */
export async function importFlow(file: string): Promise<Flow> {
  const loaded = (await import(path.join(__dirname, file))) as {
    default: Flow | { default: Flow };
  };
  return 'run' in loaded.default ? loaded.default : loaded.default.default;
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

/**
 * Waits a little for the sheets on show to come to rest. The browser's modal is marked a dialog
 * only once its slide-in has ended (until then it carries aria-modal alone, which axe refuses),
 * so the picture and the check are of the sheet as the customer reads it.
 */
async function sheetsAtRest(target: Page): Promise<void> {
  await target
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 5000,
      polling: 100,
    })
    .catch(() => undefined);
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

/** Lines written while a flow runs, its own and any a library writes, kept for its answer. */
class Output {
  private lines: string[] = [];
  constructor() {
    const keep = (...args: unknown[]) => {
      this.lines.push(format(...args));
    };
    console.log = keep;
    console.info = keep;
    console.warn = keep;
    console.error = keep;
  }
  take(): string {
    const text = this.lines.join('\n');
    this.lines = [];
    return text;
  }
}

function send(answer: WorkerAnswer): void {
  process.send?.(answer);
}

async function start(webDir: string) {
  const settings = readSettings();
  // The flows reach the test control through e2e/helpers.ts, which reads the key from here.
  process.env.SANDBOX_ADMIN_KEY = settings.adminKey;
  const { app, ctx } = await buildSandbox(settings);
  const web = await buildStaticServer(webDir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  await web.listen({ host: '127.0.0.1', port: 0 });
  const standInPort = (app.server.address() as AddressInfo).port;
  const webPort = (web.server.address() as AddressInfo).port;
  const routes = {
    [new URL(settings.publicUrl).host]: standInPort,
    [new URL(settings.webOrigin).host]: webPort,
  };
  const proxy = await startRouteProxy(routes);
  routeNodeFetch(routes);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: process.env.E2E_HEADED !== '1',
    proxy: { server: proxy.url },
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const close = async () => {
    await browser.close().catch(() => undefined);
    await Promise.allSettled([app.close(), web.close(), proxy.close()]);
  };
  return { settings, app, ctx, browser, close };
}

type World = Awaited<ReturnType<typeof start>>;

/** Runs one flow in a fresh browser context against the freshly reset stand-in. */
async function runFlow(world: World, file: string, withFaults: boolean): Promise<boolean> {
  const { settings, app, ctx, browser } = world;
  const flow = await importFlow(file);
  const tag = withFaults ? ' [faults]' : '';
  const background = withFaults ? FAULT_RUN : undefined;
  const shotPrefix = withFaults ? 'faults-' : '';
  const flowTimeout = Number(process.env.E2E_FLOW_TIMEOUT_MS ?? 90_000);

  await app.inject({
    method: 'POST',
    url: '/__admin/reset',
    headers: { [ADMIN_KEY_HEADER]: settings.adminKey },
  });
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
    browser: browser as Browser,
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
      await sheetsAtRest(target);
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
    // With faults on, each lost change event costs the app's wait before it reads again, and
    // every flow that writes loses one.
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
  if (failure === undefined) await sheetsAtRest(page);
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
    console.log(
      `PASS${tag} ${flow.name} (${seconds} s${faultNote}) → ${path.relative(root, shot)}`,
    );
    return true;
  }
  const message = failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
  const again = withFaults
    ? `\n     again alone: SANDBOX_FAULT_SEED=${settings.faultSeed} npx tsx e2e/run.ts --faults ${file}`
    : '';
  console.log(
    `FAIL${tag} ${flow.name} (${seconds} s${faultNote}) → ${path.relative(root, shot)}\n     ${message}${again}`,
  );
  return false;
}

async function main(): Promise<void> {
  const out = new Output();
  const webDir = process.argv[2];
  let world: World;
  try {
    world = await start(webDir);
  } catch (error) {
    send({
      type: 'failed-to-start',
      output: `${out.take()}${String((error as Error).stack ?? error)}`,
    });
    process.exit(1);
  }
  fs.mkdirSync(artifacts, { recursive: true });
  let queue = Promise.resolve();
  process.on('message', (request: WorkerRequest) => {
    if (request.type !== 'run') return;
    queue = queue.then(async () => {
      let passed = false;
      try {
        passed = await runFlow(world, request.file, request.faults);
      } catch (error) {
        console.log(
          `FAIL${request.faults ? ' [faults]' : ''} ${request.file}: the worker could not run it: ${String((error as Error).stack ?? error)}`,
        );
      }
      send({ type: 'done', id: request.id, passed, output: out.take() });
    });
  });
  process.on('disconnect', () => {
    void queue.finally(() => world.close()).finally(() => process.exit(0));
  });
  // What the servers wrote while starting (the same for every worker).
  send({ type: 'ready', output: out.take() });
}

// Started by the runner; importing this module (the runner does, for its helpers) runs nothing.
if (process.env.E2E_FLOW_WORKER === '1') void main();
