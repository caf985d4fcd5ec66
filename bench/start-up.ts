import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';

/**
 * Run by hand: `npx tsx bench/start-up.ts`. Prints the web bundle's size (raw and gzip) and the
 * median time from navigation to the first screen's content in headless Chromium.
 *
 * Settings: BENCH_WEB_DIR (default dist/), BENCH_RUNS (default 7), CHROMIUM_PATH.
 */
const root = path.join(__dirname, '..');

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

// Passed as text: a function compiled by tsx carries helpers that do not exist in the page.
// Checked every frame, since the text may be in the page before it is shown (fonts, styles).
const FIRST_CONTENT_PROBE = `(() => {
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim().length > 0) window.__firstContent = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run "npm run build:web" first.`);
  }

  const scripts = listFiles(webDir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  console.log('JavaScript of the web build:');
  for (const file of scripts) {
    const content = fs.readFileSync(file);
    const packed = zlib.gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzip += packed;
    console.log(`  ${path.relative(webDir, file)}  ${kb(content.length)} raw, ${kb(packed)} gzip`);
  }
  const everything = listFiles(webDir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(
    `Bundle: ${kb(raw)} raw, ${kb(gzip)} gzip (${scripts.length} files); whole build ${kb(everything)}`,
  );

  const settings = readSettings();
  const { app } = await buildSandbox();
  const web = await buildStaticServer(webDir);
  await app.listen({ host: settings.host, port: settings.port });
  await web.listen({ host: settings.host, port: settings.webPort });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // A fresh context each time: nothing cached, nothing stored.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(FIRST_CONTENT_PROBE);
      await page.goto(settings.webOrigin, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { __firstContent?: number }).__firstContent !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const ms = await page.evaluate(
        () => (window as unknown as { __firstContent: number }).__firstContent,
      );
      times.push(ms);
      console.log(`  run ${run + 1}: first content after ${ms.toFixed(0)} ms`);
      await context.close();
    }
    console.log(
      `First screen content: median ${median(times).toFixed(0)} ms over ${times.length} runs ` +
        `(min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), web.close()]);
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error);
  process.exit(1);
});
