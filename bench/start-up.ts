import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../sandbox/server';
import { readSettings } from '../sandbox/settings';
import { buildStaticServer } from '../sandbox/static-server';

/**
 * Run by hand: `npx tsx bench/start-up.ts`. Builds the app and a bare Expo app (bench/baseline/:
 * a native stack and one query) with the same export command, then prints for both the
 * JavaScript the page loads before its first screen (gzip), the median time from navigation to
 * first content over alternating page loads in headless Chromium, the Android bundle sizes, and
 * the app's figures as ratios of the bare app's.
 *
 * Settings: BENCH_RUNS (page loads per build, default 9), BENCH_SKIP_BUILD=1 (reuse the builds in
 * bench/artifacts/), BENCH_SKIP_ANDROID=1, SANDBOX_PORT and SANDBOX_WEB_PORT (the bare app is
 * served on the next port), CHROMIUM_PATH.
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
    ['export', '-p', platform, '--output-dir', outDir],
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

async function main(): Promise<void> {
  const settings = readSettings();
  const sandboxUrl = `http://localhost:${settings.port}`;
  const appOrigin = `http://localhost:${settings.webPort}`;
  const baselineOrigin = `http://localhost:${settings.webPort + 1}`;
  const skipAndroid = process.env.BENCH_SKIP_ANDROID === '1';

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
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error);
  process.exit(1);
});
