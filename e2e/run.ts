import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readSettings } from '../sandbox/settings';
import type { Flow } from './flow';
import { importFlow, type WorkerAnswer, type WorkerRequest } from './flow-worker';

/**
 * Browser tests: drives each flow `e2e/*.e2e.ts` in a fresh Chromium context against the web
 * build and the local stand-in, saves a screenshot of each under e2e/artifacts/, and ends with
 * "N passed, N failed". Flows named on the command line (a part of the file or flow name) run
 * alone.
 *
 *   npx tsx e2e/run.ts [flow ...]            the flows as they are
 *   npx tsx e2e/run.ts --faults [flow ...]   the flows with the stand-in's faults on
 *   npx tsx e2e/run.ts --both [flow ...]     both runs, side by side (what `npm test` does)
 *
 * The flows run side by side in workers (e2e/flow-worker.ts), as many as the machine's cores and
 * free memory allow (E2E_WORKERS sets the number). Each worker has a stand-in, a web server and a
 * Chromium of its own, on free ports: the browser reaches the build's addresses
 * (http://localhost:4000, http://localhost:8081) through a proxy that leads them to its worker's
 * servers, so nothing listens on the ports `npm start` uses, and a flow's result never depends on
 * the flows beside it. Each worker resets its stand-in before each flow. A flow's lines are printed
 * together once it ends.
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
 * Settings: CHROMIUM_PATH (else chromium on PATH), E2E_WEB_DIR (default dist/), E2E_WORKERS,
 * E2E_HEADED=1 to watch, E2E_FLOW_TIMEOUT_MS (default 90000, tripled with faults on),
 * SANDBOX_ADMIN_KEY (the test control's key; random per run when not set, handed to the flows
 * through the environment).
 */
const root = path.join(__dirname, '..');

interface Item {
  id: number;
  file: string;
  faults: boolean;
}

async function loadFlows(filter: string[]): Promise<{ file: string; flow: Flow }[]> {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .sort();
  const flows = [];
  for (const file of files) {
    const flow = await importFlow(file);
    if (
      filter.length === 0 ||
      filter.some((wanted) => file.includes(wanted) || flow.name.includes(wanted))
    ) {
      flows.push({ file, flow });
    }
  }
  return flows;
}

/**
 * As many workers as there are cores, and as free memory holds Chromiums (a browser with one
 * page of the app takes up to about 600 MB), never more than there are flows to run.
 */
function workerCount(items: number): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return Math.min(configured, items);
  const byMemory = Math.floor((os.freemem() - 1e9) / 600e6);
  return Math.max(1, Math.min(items, os.availableParallelism(), byMemory));
}

/** Runs the items on `count` workers, printing each item's output as it ends. */
async function runItems(
  items: Item[],
  count: number,
  webDir: string,
): Promise<Map<number, boolean>> {
  const results = new Map<number, boolean>();
  // The fault run's flows take longest (a lost change event costs half a minute): start them first.
  const queue = [...items].sort((a, b) => Number(b.faults) - Number(a.faults));
  const worker = path.join(__dirname, 'flow-worker.ts');
  let restarts = count;
  // Every worker's servers write the same notes as they start: each is printed once.
  const startUpNotes = new Set<string>();

  return new Promise((resolve) => {
    let live = 0;
    const finishIfDone = () => {
      if (live === 0) resolve(results);
    };
    const startWorker = () => {
      live += 1;
      let current: Item | undefined;
      let stray = '';
      const child: ChildProcess = fork(worker, [webDir], {
        execArgv: process.execArgv,
        env: { ...process.env, E2E_FLOW_WORKER: '1' },
        stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      });
      const keepStray = (chunk: Buffer) => {
        stray = `${stray}${chunk.toString()}`.slice(-4000);
      };
      child.stdout?.on('data', keepStray);
      child.stderr?.on('data', keepStray);
      const next = () => {
        current = queue.shift();
        if (current === undefined) {
          child.disconnect();
          return;
        }
        const request: WorkerRequest = { type: 'run', ...current };
        child.send(request);
      };
      child.on('message', (answer: WorkerAnswer) => {
        if (answer.type === 'ready') {
          if (answer.output && !startUpNotes.has(answer.output)) {
            startUpNotes.add(answer.output);
            console.log(answer.output);
          }
          next();
        } else if (answer.type === 'failed-to-start') {
          console.log(`A browser-test worker could not start:\n${answer.output}`);
          restarts = 0;
        } else if (answer.type === 'done' && current?.id === answer.id) {
          results.set(answer.id, answer.passed);
          if (answer.output) console.log(answer.output);
          next();
        }
      });
      child.on('exit', (code, signal) => {
        live -= 1;
        if (current !== undefined && !results.has(current.id)) {
          results.set(current.id, false);
          console.log(
            `FAIL${current.faults ? ' [faults]' : ''} ${current.file}: its worker stopped (${signal ?? `exit ${code}`})\n${stray}`,
          );
        }
        // A worker lost mid-run is replaced while flows wait; one that cannot start is not.
        if (queue.length > 0 && live < count && restarts > 0) {
          restarts -= 1;
          startWorker();
        } else if (queue.length > 0 && live === 0) {
          for (const item of queue.splice(0)) {
            results.set(item.id, false);
            console.log(`FAIL${item.faults ? ' [faults]' : ''} ${item.file}: no worker left`);
          }
        }
        finishIfDone();
      });
    };
    for (let started = 0; started < count; started += 1) startWorker();
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}: run "npm run build:web" (or set E2E_WEB_DIR).`);
    return 1;
  }
  const args = process.argv.slice(2);
  const both = args.includes('--both');
  const passes = both
    ? [false, true]
    : [args.includes('--faults') || process.env.E2E_FAULTS === '1'];
  // One key for every worker's test control, handed to them (and their flows) by the environment.
  const settings = readSettings();
  process.env.SANDBOX_ADMIN_KEY = settings.adminKey;

  const flows = await loadFlows(args.filter((arg) => !arg.startsWith('--')));
  const items: Item[] = [];
  const skipped = new Map<boolean, number>();
  for (const faults of passes) {
    if (faults) {
      console.log(
        `Fault run: each flow's first write answers 500 and its first write event is dropped; 5 % of writes answer 500, 10 % of change events dropped, the rest up to 2 s late (SANDBOX_FAULT_SEED=${settings.faultSeed})`,
      );
    }
    for (const { file, flow } of flows) {
      const skip =
        flow.skip ??
        (faults && flow.faults === false
          ? (flow.noFaults ?? 'left out of the fault run')
          : undefined);
      if (skip === undefined) {
        items.push({ id: items.length, file, faults });
      } else {
        skipped.set(faults, (skipped.get(faults) ?? 0) + 1);
        console.log(`SKIP${faults ? ' [faults]' : ''} ${flow.name} (${file}): ${skip}`);
      }
    }
  }

  const count = workerCount(items.length);
  const results = items.length > 0 ? await runItems(items, count, webDir) : new Map();
  let failedAll = 0;
  if (items.length > 1) {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`${items.length} flow runs on ${count} workers in ${seconds} s`);
  }
  for (const faults of passes) {
    const ran = items.filter((item) => item.faults === faults);
    const passed = ran.filter((item) => results.get(item.id) === true).length;
    const failed = ran.length - passed;
    const skips = skipped.get(faults) ?? 0;
    failedAll += failed;
    console.log(
      `${faults ? 'with faults: ' : ''}${passed} passed, ${failed} failed${skips ? `, ${skips} skipped` : ''}`,
    );
  }
  return failedAll > 0 ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error('The browser tests could not run:', error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
