import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';
import type { Flow, FlowContext } from './flow';

/**
 * Browser tests: starts the stand-in (port 4000) and the web build (port 8081) in this process,
 * drives each flow `e2e/*.e2e.ts` in a fresh Chromium context, saves a screenshot of each under
 * e2e/artifacts/, and ends with "N passed, N failed". Flows named on the command line run alone.
 *
 * Settings: CHROMIUM_PATH (else chromium on PATH), E2E_WEB_DIR (default dist/), E2E_HEADED=1 to
 * watch, E2E_FLOW_TIMEOUT_MS (default 90000).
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
  const settings = readSettings();
  const { app, ctx } = await buildSandbox();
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
    const flows = await loadFlows(process.argv.slice(2));
    const flowTimeout = Number(process.env.E2E_FLOW_TIMEOUT_MS ?? 90_000);
    for (const { file, flow } of flows) {
      if (flow.skip) {
        skipped += 1;
        console.log(`SKIP ${flow.name} (${file}): ${flow.skip}`);
        continue;
      }
      await app.inject({ method: 'POST', url: '/__admin/reset' });
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const page = await context.newPage();
      const crashes: string[] = [];
      context.on('page', (opened) =>
        opened.on('pageerror', (error) => crashes.push(error.message)),
      );
      page.on('pageerror', (error) => crashes.push(error.message));
      const started = Date.now();
      const t: FlowContext = {
        browser,
        context,
        page,
        appUrl: settings.webOrigin,
        sandboxUrl: settings.publicUrl,
        passwords: settings.passwords,
        async setFaults(faults) {
          ctx.faults.set(faults);
        },
        async events(uid) {
          return ctx.feed.all(uid);
        },
        log: (message) => console.log(`     ${flow.name}: ${message}`),
        async screenshot(label, target = page) {
          const name = `${file.replace(/\.e2e\.ts$/, '')}-${label.replace(/[^a-z0-9]+/gi, '-')}.png`;
          await target.screenshot({ path: path.join(artifacts, name), fullPage: true });
        },
      };
      let failure: unknown;
      try {
        await withTimeout(flow.run(t), flow.timeoutMs ?? flowTimeout, flow.name);
        if (crashes.length > 0) throw new Error(`the page crashed: ${crashes.join(' | ')}`);
      } catch (error) {
        failure = error;
      }
      const shot = path.join(artifacts, `${file.replace(/\.e2e\.ts$/, '')}.png`);
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      await context.close().catch(() => undefined);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (failure === undefined) {
        passed += 1;
        console.log(`PASS ${flow.name} (${seconds} s) → ${path.relative(root, shot)}`);
      } else {
        failed += 1;
        const message =
          failure instanceof Error ? (failure.stack ?? failure.message) : String(failure);
        console.log(
          `FAIL ${flow.name} (${seconds} s) → ${path.relative(root, shot)}\n     ${message}`,
        );
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled([app.close(), web.close()]);
  }
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return failed > 0 ? 1 : 0;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error('The browser tests could not run:', error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  });
