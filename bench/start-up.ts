import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../sandbox/server';
import { buildStaticServer } from '../sandbox/static-server';
import { alexOnTheTabs, guestAtSydneyCity } from '../e2e/browse-helpers';
import {
  appBuild,
  baselineBuild,
  benchSettings,
  buildEnv,
  CHROMIUM_ARGS,
  exportBuild,
  findChromium,
  median,
  DRAWN_TEXT,
  scrollReferenceBuild,
  textProbe,
  uptime,
  type Build,
} from './bench-setup';
import { describeShares, kib, packagesOf } from './bundle-packages';
import { measureScrolls, printScrolls, switchableServer, type ListingScrolls } from './scroll';

/**
 * Run by hand: `npx tsx bench/start-up.ts`. Builds the app and a bare Expo app (bench/baseline/:
 * a native stack and one query) with the same export command, then prints for both the
 * JavaScript the page loads before its first screen (gzip), the median time from navigation to
 * first content over alternating page loads in headless Chromium, the Android bundle sizes (as
 * `npm run build:android` makes them), and the app's figures as ratios of the bare app's.
 *
 * Then what a customer waits for, each against the bare app's first content in the same run: a
 * returning guest's visit to the Home tab's store bar; the visit of a customer who signed in
 * before, which in a browser ends at the stand-in's sign-in page (no token survives a reload);
 * and the first tap on "Continue As Guest" to the store search field, tapped as soon as the
 * button shows and, apart, after a second's idle time. A text counts as shown when it is drawn
 * in its own font (the page lets text wait for its font). For each wait, the gzip size by
 * package (source maps) of every chunk fetched before its text. Last, the scroll of bench/scroll.ts:
 * the search results for "a" and Specials at 4x CPU throttling against a plain FlashList that
 * asks the same stand-in for the same pages.
 *
 * Settings: BENCH_RUNS (page loads per build, default 9), BENCH_WAIT_RUNS (visits per wait,
 * default 7), BENCH_SCROLL_RUNS (scrolls per list and build, default 3), BENCH_PROFILE=1 (what
 * the app's long tasks are made of), BENCH_SKIP_BUILD=1 (reuse the builds in bench/artifacts/),
 * BENCH_SKIP_ANDROID=1, BENCH_SKIP_SCROLL=1, SANDBOX_PORT and SANDBOX_WEB_PORT (4410 and 8410
 * unless set; the bare app is served on the next port), CHROMIUM_PATH.
 */
const builds: Build[] = [baselineBuild, appBuild];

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

// Checked every frame, since the text may be in the page before it is shown (fonts, styles).
const FIRST_CONTENT_PROBE = `(() => {${DRAWN_TEXT}
  const check = () => {
    if (drawnText(document.getElementById('root'))) window.__firstContent = performance.now();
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
 * A new customer's first tap on "Continue As Guest", timed from the tap to the store search
 * field: `cold`, as soon as the button is drawn (the page may still be busy starting up), else a
 * second later (a customer who reads the screen first).
 */
async function firstTap(browser: Browser, origin: string, cold: boolean): Promise<Wait> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const scripts = trackScripts(context);
  await context.addInitScript(textProbe(['Continue As Guest']));
  // The field's probe starts with the tap, so that nothing before it can count.
  await context.addInitScript(
    `document.addEventListener('click', () => { window.__tappedAt = Date.now(); (${textProbe(['Find your local Elvor store'], '__tapShownAt').replace(/;$/, '')}); }, { capture: true, once: true });`,
  );
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: 'commit' });
  await shownAt(context);
  if (!cold) await page.waitForTimeout(1000);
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

async function main(): Promise<void> {
  const settings = benchSettings();
  const appOrigin = `http://localhost:${settings.webPort}`;
  const baselineOrigin = `http://localhost:${settings.webPort + 1}`;
  const skipAndroid = process.env.BENCH_SKIP_ANDROID === '1';
  const skipScroll = process.env.BENCH_SKIP_SCROLL === '1';

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building (same export command for both):');
    for (const build of builds) {
      exportBuild(build, 'web', buildEnv(settings));
      if (!skipAndroid) exportBuild(build, 'android', buildEnv(settings));
    }
    if (!skipScroll) exportBuild(scrollReferenceBuild, 'web', buildEnv(settings));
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
  await app.listen({ host: settings.host, port: settings.port });
  const baselineWeb = await buildStaticServer(baselineBuild.webDir);
  await baselineWeb.listen({ host: settings.host, port: settings.webPort + 1 });
  // The app's origin serves the scroll reference too, in turn (the stand-in answers that origin).
  const webBuilds: Record<'app' | 'reference', FastifyInstance> = {
    app: await buildStaticServer(appBuild.webDir),
    reference: await buildStaticServer(skipScroll ? appBuild.webDir : scrollReferenceBuild.webDir),
  };
  const appWeb = await switchableServer(settings.host, settings.webPort, [
    webBuilds.app,
    webBuilds.reference,
  ]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[][] = builds.map(() => []);
  const loadedBeforeFirst: number[] = builds.map(() => 0);
  const waits: { name: string; app: Wait[]; bare: Wait[] }[] = [];
  let scrolls: ListingScrolls[] = [];
  const loads: string[] = [];
  const noteLoad = (what: string) => {
    const line = `${what}: ${uptime()}`;
    loads.push(line);
    console.log(`  ${line}`);
  };
  try {
    const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
    noteLoad('page loads');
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
        name: "a customer who signed in before: navigation to the stand-in's sign-in page (the browser keeps no token across a reload)",
        measure: () => visit(browser, appOrigin, ['Sign in to Elvor', 'Shopping at'], signedIn),
      },
      {
        name: 'the first tap on "Continue As Guest", as soon as it shows, to the store search field',
        measure: () => firstTap(browser, appOrigin, true),
      },
      {
        name: 'the first tap on "Continue As Guest", a second after it shows, to the store search field',
        measure: () => firstTap(browser, appOrigin, false),
      },
    ];
    noteLoad('waits');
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
      noteLoad('scrolls');
      scrolls = await measureScrolls(
        {
          browser,
          origin: appOrigin,
          serve: (build) => appWeb.use(webBuilds[build]),
          guest,
          appWebDir: appBuild.webDir,
          referenceWebDir: scrollReferenceBuild.webDir,
        },
        Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 3)),
        process.env.BENCH_PROFILE === '1',
      );
    }
    noteLoad('end');
  } finally {
    await browser.close();
    await Promise.allSettled([
      app.close(),
      baselineWeb.close(),
      appWeb.close(),
      webBuilds.app.close(),
      webBuilds.reference.close(),
    ]);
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

  if (scrolls.length > 0) printScrolls(scrolls);
  console.log('\nThe machine meanwhile:');
  for (const line of loads) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error);
  process.exit(1);
});
