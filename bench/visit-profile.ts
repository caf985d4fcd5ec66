import fs from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';
import { buildStaticServer } from '../sandbox/static-server';
import { guestAtSydneyCity } from '../e2e/browse-helpers';
import { benchSettings, CHROMIUM_ARGS, findChromium, median, textProbe } from './bench-setup';
import { decodeMappings, packageOf, type Segment } from './bundle-packages';

/**
 * Run by hand after `npx tsx bench/start-up.ts` (it uses the web build that left in
 * bench/artifacts/app-web, made with source maps, on the bench's ports):
 * `npx tsx bench/visit-profile.ts [runs]`. Profiles a returning guest's visit, from navigation to
 * the Home tab's store bar drawn in its own font (as the start-up bench counts it), and prints
 * where the main thread's time went, by package, with the moments each script was asked for and
 * arrived, each backend request and answer, and the text. Medians over `runs` visits (default
 * 5); PROFILE_PACKAGE=name also lists the functions of one package.
 */
const webDir = path.join(__dirname, 'artifacts', 'app-web');

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** For each script of the build: its mapping segments and sources, to name a position's package. */
const maps = new Map<string, { segments: Segment[]; sources: string[] } | null>();
function packageAt(url: string, line: number, column: number): string {
  if (!url) return '(browser)';
  const file = path.join(webDir, new URL(url).pathname);
  if (!maps.has(file)) {
    maps.set(
      file,
      fs.existsSync(`${file}.map`)
        ? (() => {
            const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
              sources: string[];
              mappings: string;
            };
            return { segments: decodeMappings(map.mappings), sources: map.sources };
          })()
        : null,
    );
  }
  const map = maps.get(file);
  if (!map) return `(${path.basename(file)})`;
  // The last segment at or before the position (segments are in output order).
  let low = 0;
  let high = map.segments.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const segment = map.segments[middle];
    if (segment.line < line || (segment.line === line && segment.column <= column)) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found < 0 ? '(other)' : packageOf(map.sources[map.segments[found].source] ?? '');
}

interface Visit {
  shownAt: number;
  byPackage: Map<string, number>;
  events: Map<string, number>;
}

async function profileVisit(context: BrowserContext, origin: string): Promise<Visit> {
  const page = await context.newPage();
  const events = new Map<string, number>();
  let started = 0;
  const mark = (name: string) => {
    if (!events.has(name)) events.set(name, Date.now() - started);
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) mark(`asked ${url.pathname.split('/').pop()?.split('-')[0]}`);
    else if (url.port !== new URL(origin).port) mark(`backend ${request.method()} ${url.pathname}`);
  });
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js'))
      mark(`arrived ${url.pathname.split('/').pop()?.split('-')[0]}`);
    else if (url.port !== new URL(origin).port) mark(`answered ${url.pathname}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.addInitScript(textProbe(['Shopping at']));
  started = Date.now();
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction('window.__shownAt', undefined, { timeout: 60_000, polling: 20 });
  const shownAt = Number(await page.evaluate('window.__shownAt')) - started;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await page.close();

  // Self time per node, summed by package; only the samples up to the text count.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byPackage = new Map<string, number>();
  for (const [index, id] of profile.samples.entries()) {
    const node = nodes.get(id);
    if (!node) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const name = functionName.startsWith('(')
      ? functionName
      : packageAt(url, lineNumber, columnNumber);
    byPackage.set(name, (byPackage.get(name) ?? 0) + profile.timeDeltas[index] / 1000);
    // PROFILE_PACKAGE=name also lists that package's functions.
    if (process.env.PROFILE_PACKAGE === name) {
      const fn = `${name} ${functionName || '(anonymous)'} ${url.split('/').pop()?.split('-')[0]}:${lineNumber}:${columnNumber}`;
      byPackage.set(fn, (byPackage.get(fn) ?? 0) + profile.timeDeltas[index] / 1000);
    }
  }
  return { shownAt, byPackage, events };
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5));
  const settings = benchSettings();
  const origin = `http://localhost:${settings.webPort}`;
  const { app } = await buildSandbox();
  await app.listen({ host: settings.host, port: settings.port });
  const web = await buildStaticServer(webDir);
  await web.listen({ host: settings.host, port: settings.webPort });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const setUp = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await guestAtSydneyCity(await setUp.newPage(), origin);
    const state = await setUp.storageState();
    await setUp.close();
    const results: Visit[] = [];
    for (let run = 0; run < runs + 1; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        storageState: state,
      });
      const result = await profileVisit(context, origin);
      await context.close();
      // The first visit warms the browser up and is left out.
      if (run > 0) results.push(result);
    }
    console.log(`a returning guest to "Shopping at": ${median(results.map((r) => r.shownAt))} ms`);
    const events = new Set(results.flatMap((r) => [...r.events.keys()]));
    const timeline = [...events]
      .map((name) => ({ name, at: median(results.map((r) => r.events.get(name) ?? NaN)) }))
      .filter((event) => !Number.isNaN(event.at))
      .sort((a, b) => a.at - b.at);
    for (const event of timeline) console.log(`  ${event.at.toFixed(0)} ms: ${event.name}`);
    const names = new Set(results.flatMap((r) => [...r.byPackage.keys()]));
    const shares = [...names]
      .map((name) => ({ name, ms: median(results.map((r) => r.byPackage.get(name) ?? 0)) }))
      .sort((a, b) => b.ms - a.ms);
    console.log('main-thread time up to the text, by package (median ms of self time):');
    for (const share of shares.filter((s) => s.ms >= 3))
      console.log(`  ${share.name}: ${share.ms.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), web.close()]);
  }
}

main().catch((error: unknown) => {
  console.error('The profile could not run:', error);
  process.exit(1);
});
