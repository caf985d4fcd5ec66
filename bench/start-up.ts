import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';
import { alexOnTheTabs, guestAtSydneyCity } from '../e2e/browse-helpers';
import { describeShares, kib, packagesOf } from './bundle-packages';

/**
 * Run by hand: `npx tsx bench/start-up.ts`. Builds the app and a bare Expo app (bench/baseline/:
 * a native stack and one query) with the same export command, then prints for both the
 * JavaScript the page loads before its first screen (gzip), the median time from navigation to
 * first content over alternating page loads in headless Chromium, the Android bundle sizes, and
 * the app's figures as ratios of the bare app's.
 *
 * Then what a customer waits for, each against the bare app's first content in the same run: a
 * returning guest's visit to the Home tab's store bar, a signed-in customer's visit (in a browser
 * the sign-in is not kept, so it ends at the sign-in page), and the first tap on "Continue As
 * Guest" (made a second after the welcome screen shows) to the store search field; for each, the
 * gzip size by package (source maps) of every chunk fetched before its text. Last, a scripted
 * scroll of 20 screens of the search results for "a" and of Specials at 4x CPU throttling, against
 * a plain FlashList of the same products (bench/scroll-reference/, built in the same run): total
 * blocking time, the longest task, frames per second and the main thread's busy time (a trace's
 * top-level tasks, which gives a ratio where the plain list never blocks).
 *
 * Settings: BENCH_RUNS (page loads per build, default 9), BENCH_WAIT_RUNS (visits per wait,
 * default 7), BENCH_SCROLL_RUNS (scrolls per list and build, default 3), BENCH_SKIP_BUILD=1 (reuse
 * the builds in bench/artifacts/), BENCH_SKIP_ANDROID=1, BENCH_SKIP_SCROLL=1, SANDBOX_PORT and
 * SANDBOX_WEB_PORT (the bare app is served on the next port, the scroll reference on the one
 * after), CHROMIUM_PATH.
 */
const root = path.join(__dirname, '..');
const baselineRoot = path.join(__dirname, 'baseline');
const artifacts = path.join(__dirname, 'artifacts');

interface Build {
  name: string;
  projectRoot: string;
  webDir: string;
  androidDir: string;
}

const scrollReference: Build = {
  name: 'plain FlashList',
  projectRoot: path.join(__dirname, 'scroll-reference'),
  webDir: path.join(artifacts, 'scroll-reference-web'),
  androidDir: '',
};

const builds: Build[] = [
  {
    name: 'bare Expo app',
    projectRoot: baselineRoot,
    webDir: path.join(artifacts, 'baseline-web'),
    androidDir: path.join(artifacts, 'baseline-android'),
  },
  {
    name: 'the app',
    projectRoot: root,
    webDir: path.join(artifacts, 'app-web'),
    androidDir: path.join(artifacts, 'app-android'),
  },
];

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

/** The project's own export command, run in the project's folder (offline, as the scripts do). */
function exportBuild(build: Build, platform: 'web' | 'android', env: NodeJS.ProcessEnv): void {
  const outDir = platform === 'web' ? build.webDir : build.androidDir;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(artifacts, 'tmp'), { recursive: true });
  const started = Date.now();
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    // Source maps let the figures name the packages in each chunk; the code is the same.
    ['export', '-p', platform, '--output-dir', outDir, '--source-maps'],
    // A transform cache of its own: Metro's shared one keys on file contents only, so a build
    // with other ELVOR_* addresses could hand back the configuration of another build.
    {
      cwd: build.projectRoot,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: path.join(artifacts, 'tmp') },
      stdio: 'pipe',
    },
  );
  console.log(
    `  built ${build.name} for ${platform} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** The scripts that index.html loads; chunks split off with `import()` are not among them. */
function initialScripts(webDir: string): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    path.join(webDir, match[1]),
  );
}

function androidBundleSize(androidDir: string): number {
  return listFiles(androidDir)
    .filter((file) => /\.(hbc|js)$/.test(file) && file.includes(`${path.sep}android${path.sep}`))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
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

interface PageLoad {
  ms: number;
  /** Script files (paths inside the build) whose answer arrived before first content. */
  scripts: string[];
}

async function loadOnce(browser: Browser, origin: string): Promise<PageLoad> {
  // A fresh context each time: nothing cached, nothing stored.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const arrived: { url: string; at: number }[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.js')) {
      arrived.push({ url: new URL(request.url()).pathname, at: request.timing().responseEnd });
    }
  });
  await page.addInitScript(FIRST_CONTENT_PROBE);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __firstContent?: number }).__firstContent !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const ms = await page.evaluate(
    () => (window as unknown as { __firstContent: number }).__firstContent,
  );
  await context.close();
  // Timings are relative to each request's start; a script counts when it was asked for before
  // first content (it ran, or was about to, when the first screen appeared).
  return { ms, scripts: [...new Set(arrived.map((entry) => entry.url))] };
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
const VIEWPORT = { width: 390, height: 844 };

/** In-page: the moment (Date.now()) one of the texts is first on the page, checked every frame. */
function textProbe(texts: string[], key = '__shownAt'): string {
  return `(() => {
  const texts = ${JSON.stringify(texts)};
  const check = () => {
    const text = document.body ? document.body.innerText : '';
    const hit = texts.find((t) => text.includes(t));
    if (hit) { window.${key} = Date.now(); window.${key}Text = hit; }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}

/** Reads the probe's moment from whichever page of the context shows the text first. */
async function shownAt(
  context: BrowserContext,
  key = '__shownAt',
): Promise<{ at: number; text: string }> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    for (const page of context.pages()) {
      const hit = await page
        .evaluate(`window.${key} ? [window.${key}, window.${key}Text] : null`)
        .catch(() => null);
      if (Array.isArray(hit)) return { at: Number(hit[0]), text: String(hit[1]) };
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`nothing shown within a minute (${key})`);
}

/** The script files (paths) a context asks for, with the moment each was asked for. */
function trackScripts(context: BrowserContext) {
  const asked: { path: string; at: number }[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) asked.push({ path: url.pathname, at: Date.now() });
  });
  return (before: number) => [
    ...new Set(asked.filter((entry) => entry.at <= before).map((entry) => entry.path)),
  ];
}

interface Wait {
  ms: number;
  text: string;
  scripts: string[];
}

/** From navigation to one of the texts, in a fresh context (nothing cached) with `state` stored. */
async function visit(
  browser: Browser,
  origin: string,
  texts: string[],
  state?: StorageState,
): Promise<Wait> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  const scripts = trackScripts(context);
  await context.addInitScript(textProbe(texts));
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(origin, { waitUntil: 'commit' });
  const shown = await shownAt(context);
  await context.close();
  return { ms: shown.at - started, text: shown.text, scripts: scripts(shown.at) };
}

/**
 * A new customer's first tap: "Continue As Guest" pressed a second after the welcome screen shows
 * (a customer reads it first), timed from the tap to the store search field.
 */
async function firstTap(browser: Browser, origin: string): Promise<Wait> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const scripts = trackScripts(context);
  await context.addInitScript(textProbe(['Continue As Guest']));
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: 'commit' });
  await shownAt(context);
  await page.waitForTimeout(1000);
  await page.evaluate(
    `document.addEventListener('click', () => { window.__tappedAt = Date.now(); }, { capture: true, once: true });`,
  );
  await page.evaluate(textProbe(['Find your local Elvor store'], '__tapShownAt'));
  await page.getByText('Continue As Guest', { exact: true }).click();
  const shown = await shownAt(context, '__tapShownAt');
  const tappedAt = Number(await page.evaluate('window.__tappedAt'));
  await context.close();
  return { ms: shown.at - tappedAt, text: shown.text, scripts: scripts(shown.at) };
}

/** What a browser keeps of a customer after the steps: a chosen store, or a sign-in as well. */
async function storedAfter(
  browser: Browser,
  steps: (page: Page) => Promise<void>,
): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await steps(page);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Each chunk a visit fetched before its text: gzip size and its largest packages. */
function describeChunks(webDir: string, scripts: string[], top = 6): string[] {
  return scripts.flatMap((script) => {
    const file = path.join(webDir, script);
    if (!fs.existsSync(file)) return [];
    const head = `  ${path.basename(script)}: ${kib(gzipSize(file))} gzip`;
    if (!fs.existsSync(`${file}.map`)) return [head];
    const shares = describeShares(packagesOf(file), top).join('; ');
    return [head, `    ${shares}`];
  });
}

// Passed as text (see FIRST_CONTENT_PROBE). Scrolls the list under the middle of the screen by
// a tenth of its height every frame, `screens` screens in all, and collects the long tasks.
const SCROLL_SCRIPT = `async (screens) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let target = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
  while (target && !(target.scrollHeight > target.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(target).overflowY))) target = target.parentElement;
  target = target || document.scrollingElement;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const step = target.clientHeight / 10;
  const start = await frame();
  let frames = 0;
  for (let index = 0; index < screens * 10; index += 1) {
    target.scrollTop += step;
    await frame();
    frames += 1;
  }
  const ms = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 300));
  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
  observer.disconnect();
  return { ms, frames, scrolled: target.scrollTop, tasks };
}`;

interface Scroll {
  /** How far the list moved (pixels): a list that stopped short shows here. */
  scrolled: number;
  /**
   * The page's main thread at work during the scroll (ms, from a trace): unlike the blocking time,
   * which counts only what a task takes beyond 50 ms, this also counts the short tasks, so a list
   * that never blocks still has a figure to compare with.
   */
  busy: number;
  blocking: number;
  longest: number;
  longTasks: number;
  fps: number;
}

/** 20 screens of a list shown by `open`, at 4x CPU throttling. */
async function scrollOnce(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  state?: StorageState,
): Promise<Scroll> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: state });
  const page = await context.newPage();
  await open(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const trace: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...(value as unknown as TraceEvent[])));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const result = (await page.evaluate(`(${SCROLL_SCRIPT})(20)`)) as {
    ms: number;
    frames: number;
    scrolled: number;
    tasks: number[];
  };
  await cdp.send('Tracing.end');
  await traced;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return {
    scrolled: result.scrolled,
    busy: mainThreadBusy(trace),
    blocking: result.tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longest: result.tasks.reduce((max, duration) => Math.max(max, duration), 0),
    longTasks: result.tasks.length,
    fps: result.frames / (result.ms / 1000),
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Milliseconds of top-level tasks on the busiest renderer main thread of a trace. */
function mainThreadBusy(trace: TraceEvent[]): number {
  const mainThreads = new Set(
    trace
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map<string, number>();
  for (const event of trace) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== 'RunTask' || event.ph !== 'X' || !mainThreads.has(thread)) continue;
    busy.set(thread, (busy.get(thread) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return Math.max(0, ...busy.values());
}

type Listing = 'search' | 'specials';

/** Every page of a listing from the stand-in, as the app asks for them (pages of 20). */
async function fetchListing(sandboxUrl: string, listing: Listing): Promise<unknown[]> {
  const items: unknown[] = [];
  for (let skip = 0; skip < 2000; skip += 20) {
    const url =
      listing === 'search'
        ? `${sandboxUrl}/api/stores/101/search?q=a&take=20&skip=${skip}`
        : `${sandboxUrl}/api/stores/101/promotions/products?take=20&skip=${skip}`;
    const page = (await (await fetch(url)).json()) as { items?: unknown[] };
    items.push(...(page.items ?? []));
    if ((page.items ?? []).length < 20) break;
  }
  return items;
}

/** Opens a listing in the app as a returning guest would: Specials, or a search for "a". */
function appListing(origin: string, listing: Listing, firstName: string) {
  return async (page: Page) => {
    await page.goto(origin, { waitUntil: 'commit' });
    await page.getByText('Specials', { exact: true }).last().click({ timeout: 60_000 });
    if (listing === 'search') {
      const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
      await field.click();
      await field.pressSequentially('a');
      await field.press('Enter');
    }
    await page.getByText(firstName).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  };
}

function referenceListing(origin: string, listing: Listing, firstName: string) {
  return async (page: Page) => {
    await page.goto(`${origin}/#${listing}`, { waitUntil: 'commit' });
    await page.getByText(firstName).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  };
}

async function main(): Promise<void> {
  const settings = readSettings();
  const sandboxUrl = `http://localhost:${settings.port}`;
  const appOrigin = `http://localhost:${settings.webPort}`;
  const baselineOrigin = `http://localhost:${settings.webPort + 1}`;
  const referenceOrigin = `http://localhost:${settings.webPort + 2}`;
  const skipAndroid = process.env.BENCH_SKIP_ANDROID === '1';
  const skipScroll = process.env.BENCH_SKIP_SCROLL === '1';

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building (same export command for both):');
    const env = { ...process.env, ELVOR_SANDBOX_URL: sandboxUrl, ELVOR_APP_WEB_URL: appOrigin };
    for (const build of builds) {
      exportBuild(build, 'web', env);
      if (!skipAndroid) exportBuild(build, 'android', env);
    }
  }

  const sizes = builds.map((build) => {
    const initial = initialScripts(build.webDir);
    const all = listFiles(build.webDir).filter((file) => file.endsWith('.js'));
    return {
      initialGzip: initial.reduce((sum, file) => sum + gzipSize(file), 0),
      initialCount: initial.length,
      allGzip: all.reduce((sum, file) => sum + gzipSize(file), 0),
      allCount: all.length,
      android: skipAndroid ? 0 : androidBundleSize(build.androidDir),
    };
  });

  const { app } = await buildSandbox();
  const servers: FastifyInstance[] = [];
  await app.listen({ host: settings.host, port: settings.port });
  for (const [index, build] of builds.entries()) {
    const web = await buildStaticServer(build.webDir);
    await web.listen({ host: settings.host, port: settings.webPort + (index === 0 ? 1 : 0) });
    servers.push(web);
  }
  // The reference list shows the stand-in's own products, fetched now and built into it.
  const listings: Record<Listing, { name?: string }[]> = {
    search: (await fetchListing(sandboxUrl, 'search')) as { name?: string }[],
    specials: (await fetchListing(sandboxUrl, 'specials')) as { name?: string }[],
  };
  if (!skipScroll) {
    fs.mkdirSync(artifacts, { recursive: true });
    fs.writeFileSync(path.join(artifacts, 'scroll-products.json'), JSON.stringify(listings));
    if (process.env.BENCH_SKIP_BUILD !== '1') exportBuild(scrollReference, 'web', process.env);
    const web = await buildStaticServer(scrollReference.webDir);
    await web.listen({ host: settings.host, port: settings.webPort + 2 });
    servers.push(web);
  }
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
  const times: number[][] = builds.map(() => []);
  const loadedBeforeFirst: number[] = builds.map(() => 0);
  const waits: { name: string; app: Wait[]; bare: Wait[] }[] = [];
  const scrolls: { name: string; app: Scroll[]; reference: Scroll[] }[] = [];
  try {
    const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
    // One warm-up load of each, then alternating loads, so that a slow moment of the machine
    // weighs on both builds alike.
    for (const origin of [baselineOrigin, appOrigin]) await loadOnce(browser, origin);
    for (let run = 0; run < runs; run += 1) {
      for (const [index, build] of builds.entries()) {
        const origin = index === 0 ? baselineOrigin : appOrigin;
        const load = await loadOnce(browser, origin);
        times[index].push(load.ms);
        if (run === 0) {
          loadedBeforeFirst[index] = load.scripts.reduce((sum, script) => {
            const file = path.join(build.webDir, script);
            return fs.existsSync(file) ? sum + gzipSize(file) : sum;
          }, 0);
        }
      }
      console.log(
        `  run ${run + 1}: bare ${times[0][run].toFixed(0)} ms, app ${times[1][run].toFixed(0)} ms`,
      );
    }

    const guest = await storedAfter(browser, (page) => guestAtSydneyCity(page, appOrigin));
    const signedIn = await storedAfter(browser, (page) =>
      alexOnTheTabs(page, appOrigin, settings.passwords.alex ?? ''),
    );
    const waitRuns = Math.max(1, Number(process.env.BENCH_WAIT_RUNS ?? 7));
    const kinds: { name: string; measure: () => Promise<Wait> }[] = [
      {
        name: "a returning guest: navigation to the Home tab's store bar",
        measure: () => visit(browser, appOrigin, ['Shopping at'], guest),
      },
      {
        name: 'a signed-in customer: navigation to Home, or to the sign-in page if not kept',
        measure: () => visit(browser, appOrigin, ['Shopping at', 'Sign in to Elvor'], signedIn),
      },
      {
        name: 'the first tap on "Continue As Guest" to the store search field',
        measure: () => firstTap(browser, appOrigin),
      },
    ];
    for (const kind of kinds) {
      const entry = { name: kind.name, app: [] as Wait[], bare: [] as Wait[] };
      await kind.measure();
      for (let run = 0; run < waitRuns; run += 1) {
        entry.bare.push(await visit(browser, baselineOrigin, ['Get Started']));
        entry.app.push(await kind.measure());
      }
      console.log(
        `  ${kind.name}: app ${entry.app.map((w) => w.ms.toFixed(0)).join(', ')} ms; bare ${entry.bare.map((w) => w.ms.toFixed(0)).join(', ')} ms`,
      );
      waits.push(entry);
    }

    if (!skipScroll) {
      const scrollRuns = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 3));
      for (const listing of ['search', 'specials'] as Listing[]) {
        const firstName = listings[listing][0]?.name ?? '';
        const entry = {
          name: `${listing === 'search' ? 'search results for "a"' : 'Specials'} (${listings[listing].length} products)`,
          app: [] as Scroll[],
          reference: [] as Scroll[],
        };
        for (let run = 0; run < scrollRuns; run += 1) {
          entry.reference.push(
            await scrollOnce(browser, referenceListing(referenceOrigin, listing, firstName)),
          );
          entry.app.push(
            await scrollOnce(browser, appListing(appOrigin, listing, firstName), guest),
          );
        }
        console.log(
          `  scroll ${entry.name}: app TBT ${entry.app.map((r) => `${r.blocking.toFixed(0)} ms (${r.scrolled.toFixed(0)} px)`).join(', ')}; reference ${entry.reference.map((r) => `${r.blocking.toFixed(0)} ms (${r.scrolled.toFixed(0)} px)`).join(', ')}`,
        );
        scrolls.push(entry);
      }
    }
  } finally {
    await browser.close();
    await Promise.allSettled([app.close(), ...servers.map((server) => server.close())]);
  }

  const medians = times.map(median);
  const ratio = (app: number, bare: number) => (bare > 0 ? (app / bare).toFixed(2) : 'n/a');
  const rows: [string, string, string, string][] = [
    [
      'navigation to first content, median',
      `${medians[0].toFixed(0)} ms`,
      `${medians[1].toFixed(0)} ms`,
      ratio(medians[1], medians[0]),
    ],
    [
      'JavaScript in index.html, gzip',
      `${kb(sizes[0].initialGzip)} (${sizes[0].initialCount})`,
      `${kb(sizes[1].initialGzip)} (${sizes[1].initialCount})`,
      ratio(sizes[1].initialGzip, sizes[0].initialGzip),
    ],
    [
      'JavaScript loaded before first content, gzip',
      kb(loadedBeforeFirst[0]),
      kb(loadedBeforeFirst[1]),
      ratio(loadedBeforeFirst[1], loadedBeforeFirst[0]),
    ],
    [
      'all JavaScript of the web build, gzip',
      `${kb(sizes[0].allGzip)} (${sizes[0].allCount})`,
      `${kb(sizes[1].allGzip)} (${sizes[1].allCount})`,
      ratio(sizes[1].allGzip, sizes[0].allGzip),
    ],
  ];
  if (!skipAndroid) {
    rows.push([
      'Android Hermes bundle',
      kb(sizes[0].android),
      kb(sizes[1].android),
      ratio(sizes[1].android, sizes[0].android),
    ]);
  }
  console.log('');
  console.log('| figure | bare Expo app | the app | ratio |');
  console.log('|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(`(${times[0].length} alternating page loads of each, 390 x 844, headless Chromium)`);

  console.log('');
  console.log(
    "| what the customer waits for | the app, median | bare app's first content, median | ratio |",
  );
  console.log('|---|---|---|---|');
  for (const wait of waits) {
    const app = median(wait.app.map((w) => w.ms));
    const bare = median(wait.bare.map((w) => w.ms));
    const reached = [...new Set(wait.app.map((w) => w.text))].join(' / ');
    console.log(
      `| ${wait.name} (reached "${reached}") | ${app.toFixed(0)} ms | ${bare.toFixed(0)} ms | ${ratio(app, bare)} |`,
    );
  }
  console.log(`(${waits[0]?.app.length ?? 0} alternating visits of each, fresh browser contexts)`);
  for (const wait of waits) {
    const scripts = wait.app[wait.app.length - 1]?.scripts ?? [];
    console.log(`\nChunks fetched before the text, ${wait.name}:`);
    for (const line of describeChunks(builds[1].webDir, scripts)) console.log(line);
  }

  if (scrolls.length > 0) {
    console.log('');
    console.log(
      '| 20 screens at 4x CPU throttling | the app: total blocking time, longest task, long tasks, fps, main thread busy | plain FlashList | blocking time ratio | busy time ratio |',
    );
    console.log('|---|---|---|---|---|');
    const summary = (runs: Scroll[]) =>
      `${median(runs.map((r) => r.blocking)).toFixed(0)} ms, ${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms, ${median(runs.map((r) => r.longTasks)).toFixed(0)}, ${median(runs.map((r) => r.fps)).toFixed(1)} fps, ${median(runs.map((r) => r.busy)).toFixed(0)} ms`;
    const of = (runs: Scroll[], figure: 'blocking' | 'busy') => median(runs.map((r) => r[figure]));
    for (const scroll of scrolls) {
      const blocking = of(scroll.reference, 'blocking');
      const busy = of(scroll.reference, 'busy');
      console.log(
        `| ${scroll.name} | ${summary(scroll.app)} | ${summary(scroll.reference)} | ${blocking > 0 ? (of(scroll.app, 'blocking') / blocking).toFixed(1) : 'n/a (the plain list never blocks)'} | ${busy > 0 ? (of(scroll.app, 'busy') / busy).toFixed(1) : 'n/a'} |`,
      );
    }
    console.log(
      `(medians of ${scrolls[0]?.app.length ?? 0} alternating scrolls; longest task: the longest of all)`,
    );
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error);
  process.exit(1);
});
