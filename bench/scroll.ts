import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { chromium } from 'playwright-core';

import { buildSandbox } from '../sandbox/server';
import { buildStaticServer } from '../sandbox/static-server';
import { guestAtSydneyCity } from '../e2e/browse-helpers';
import {
  appBuild,
  benchSettings,
  buildEnv,
  CHROMIUM_ARGS,
  exportBuild,
  findChromium,
  median,
  scrollReferenceBuild,
  uptime,
} from './bench-setup';
import { decodeMappings, packageOf, type Segment } from './bundle-packages';

/**
 * The scroll part of the start-up bench, also run by itself (`npx tsx bench/scroll.ts`, see the
 * end of this file): the search results for "a" and Specials, scrolled the same distance in
 * pixels at 4x CPU throttling in the app and in a plain FlashList (bench/scroll-reference/) that
 * asks the same stand-in for the same pages, as the app does, when it reaches its end. Both are
 * served from one origin in turn (the stand-in answers only the app's origin), and each scroll is
 * traced: the main thread's busy time, its tasks over 50 ms and the longest; with a profile, the
 * functions those long tasks spent their time in.
 */

export type Listing = 'search' | 'specials';
export const LISTINGS: Listing[] = ['search', 'specials'];
export const LISTING_NAMES: Record<Listing, string> = {
  search: 'search results for "a"',
  specials: 'Specials',
};

const VIEWPORT = { width: 390, height: 844 };
/** Pixels per frame: a brisk flick, about a tenth of the list's height on the phone's screen. */
const STEP = 68;
/** The most a scroll may move: 200 frames' worth (13,600 px), less where a list is shorter. */
export const MAX_DISTANCE = 200 * STEP;
const LONG_TASK_MS = 50;

/**
 * One origin that serves whichever web build is current, so that the app and the reference are
 * both answered by the stand-in (whose CORS admits the app's origin only).
 */
export async function switchableServer(host: string, port: number, builds: FastifyInstance[]) {
  await Promise.all(builds.map((build) => build.ready()));
  let current = builds[0];
  const server = http.createServer((request, response) => current.routing(request, response));
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return {
    use(build: FastifyInstance) {
      current = build;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** What the app asked the stand-in for a listing's first page: the reference asks the same. */
export interface ListingRequest {
  /** The first page's address with `skip=0` as `{skip}`. */
  url: string;
  headers: Record<string, string>;
  take: number;
}

const LISTING_PATH: Record<Listing, RegExp> = {
  search: /\/stores\/[^/]+\/search$/,
  specials: /\/stores\/[^/]+\/promotions\/products$/,
};

/** Opens a listing in the app as a returning guest would: Specials, or a search for "a". */
async function openInApp(page: Page, origin: string, listing: Listing): Promise<ListingRequest> {
  const first = new Promise<ListingRequest>((resolve) => {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() !== 'GET' || !LISTING_PATH[listing].test(url.pathname)) return;
      if (url.searchParams.get('skip') !== '0') return;
      const headers = Object.fromEntries(
        Object.entries(request.headers()).filter(
          ([name]) => !/^(referer|user-agent|sec-|accept-encoding)/i.test(name),
        ),
      );
      resolve({
        url: request.url().replace(/([?&]skip=)0(?=&|$)/, '$1{skip}'),
        headers,
        take: Number(url.searchParams.get('take') ?? 20),
      });
    });
  });
  const shown = firstPageShown(page, listing);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.getByText('Specials', { exact: true }).last().click({ timeout: 60_000 });
  if (listing === 'search') {
    const field = page.getByPlaceholder('Search for products').filter({ visible: true }).last();
    await field.click();
    await field.pressSequentially('a');
    await field.press('Enter');
  }
  const request = await first;
  await shown;
  return request;
}

/** Waits until a product of the first page is drawn (in either build, with either order). */
async function firstPageShown(page: Page, listing: Listing) {
  const answer = await page.waitForResponse(
    (response) =>
      LISTING_PATH[listing].test(new URL(response.url()).pathname) &&
      new URL(response.url()).searchParams.get('skip') === '0' &&
      response.request().method() === 'GET',
    { timeout: 60_000 },
  );
  const { items } = (await answer.json()) as { items?: { name?: string }[] };
  const name = items?.find((item) => item.name)?.name;
  if (!name) throw new Error(`the stand-in sent no ${listing}`);
  await page.getByText(name).first().waitFor({ state: 'attached', timeout: 60_000 });
  // Seen, not only there: Specials keeps its list transparent under placeholders for a moment.
  await page.waitForFunction(
    `(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(${JSON.stringify(name)})) continue;
        let element = node.parentElement;
        while (element && getComputedStyle(element).opacity !== '0') element = element.parentElement;
        if (!element) return true;
      }
      return false;
    })()`,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
}

async function openInReference(
  page: Page,
  origin: string,
  listing: Listing,
  request: ListingRequest,
) {
  const shown = firstPageShown(page, listing);
  await page.goto(`${origin}/#${encodeURIComponent(JSON.stringify(request))}`, {
    waitUntil: 'commit',
  });
  await shown;
}

// Passed as text: a function compiled by tsx carries helpers that do not exist in the page.
// Scrolls the list under the middle of the screen `step` pixels a frame until it has moved
// `distance` pixels (waiting at the end for the next page, as a customer would) or 30 s passed;
// with `distance` 0, to the list's very end (no next page for 3 s).
const SCROLL_SCRIPT = `async ([distance, step]) => {
  let target = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
  while (target && !(target.scrollHeight > target.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(target).overflowY))) target = target.parentElement;
  target = target || document.scrollingElement;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const start = await frame();
  let wanted = 0;
  let stuckSince = 0;
  let frames = 0;
  while (performance.now() - start < 30000) {
    const end = distance > 0 ? distance : Infinity;
    wanted = Math.min(end, target.scrollTop + step);
    target.scrollTop = wanted;
    await frame();
    frames += 1;
    if (target.scrollTop >= end - 1) break;
    if (target.scrollTop < wanted - 1) {
      stuckSince = stuckSince || performance.now();
      if (distance === 0 && performance.now() - stuckSince > 3000) break;
    } else stuckSince = 0;
  }
  const ms = performance.now() - start - (distance === 0 && stuckSince ? performance.now() - stuckSince : 0);
  await new Promise((resolve) => setTimeout(resolve, 300));
  return { ms, frames, scrolled: target.scrollTop };
}`;

export interface Scroll {
  /** How far the list moved (pixels). */
  scrolled: number;
  /** From the first frame to the last (ms): a list that waits for its pages takes longer. */
  ms: number;
  /** The main thread's tasks during the scroll (ms), short ones included. */
  busy: number;
  longest: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** The steps of the tasks over 50 ms, by name (ms). */
  longTaskSteps: Map<string, number>;
  /** With a profile: self time by function within the tasks over 50 ms, and in all (ms). */
  inLongTasks?: Map<string, number>;
  inAllTasks?: Map<string, number>;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

interface Task {
  ts: number;
  dur: number;
}

/**
 * The top-level tasks (start and length, µs) of the busiest renderer main thread of a trace, and
 * that thread's other complete events, in order.
 */
function mainThreadTasks(trace: TraceEvent[]): { tasks: Task[]; events: TraceEvent[] } {
  const mainThreads = new Set(
    trace
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, { tasks: Task[]; events: TraceEvent[] }>();
  for (const event of [...trace].sort((a, b) => a.ts - b.ts)) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !mainThreads.has(thread)) continue;
    const entry = byThread.get(thread) ?? { tasks: [], events: [] };
    byThread.set(thread, entry);
    if (event.name !== 'RunTask') {
      entry.events.push(event);
      continue;
    }
    const last = entry.tasks[entry.tasks.length - 1];
    // A task run inside another (a nested loop) is part of it.
    if (last && event.ts < last.ts + last.dur) continue;
    entry.tasks.push({ ts: event.ts, dur: event.dur ?? 0 });
  }
  const total = (tasks: Task[]) => tasks.reduce((sum, task) => sum + task.dur, 0);
  return (
    [...byThread.values()].sort((a, b) => total(b.tasks) - total(a.tasks))[0] ?? {
      tasks: [],
      events: [],
    }
  );
}

/**
 * What the given tasks did: the self time (ms) of the trace's steps inside them, by name (script,
 * style, layout, paint and so on), each step less the steps within it.
 */
function stepsOf(tasks: Task[], events: TraceEvent[]): Map<string, number> {
  const steps = new Map<string, number>();
  const add = (name: string, us: number) => steps.set(name, (steps.get(name) ?? 0) + us / 1000);
  let next = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur;
    while (next < events.length && events[next].ts < task.ts) next += 1;
    // Open steps, outermost first; each holds the time its inner steps took.
    const open: { name: string; end: number; dur: number; inner: number }[] = [];
    const close = (until: number) => {
      while (open.length > 0 && open[open.length - 1].end <= until) {
        const step = open.pop()!;
        add(step.name, step.dur - step.inner);
        if (open.length > 0) open[open.length - 1].inner += step.dur;
      }
    };
    let inSteps = 0;
    for (let index = next; index < events.length && events[index].ts < end; index += 1) {
      const event = events[index];
      close(event.ts);
      const dur = Math.min(event.dur ?? 0, end - event.ts);
      if (open.length === 0) inSteps += dur;
      open.push({ name: event.name, end: event.ts + dur, dur, inner: 0 });
    }
    close(Infinity);
    add('(task)', task.dur - inSteps);
  }
  return steps;
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Names a position of a served script by its source (file and line) through the source map. */
function sourceNamer(webDir: string) {
  const maps = new Map<
    string,
    { segments: Segment[]; sources: string[]; lines: number[] } | null
  >();
  const load = (file: string) => {
    if (!fs.existsSync(`${file}.map`)) return null;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const segments = decodeMappings(map.mappings);
    // decodeMappings keeps no source line; read it again alongside (same walk, fourth field).
    return { segments, sources: map.sources, lines: sourceLines(map.mappings) };
  };
  return (frame: ProfileNode['callFrame']): string => {
    const { url, lineNumber, columnNumber, functionName } = frame;
    if (!url) return functionName || '(browser)';
    const file = path.join(webDir, new URL(url).pathname);
    if (!maps.has(file)) maps.set(file, load(file));
    const map = maps.get(file);
    if (!map) return `${functionName || '(anonymous)'} ${path.basename(file)}`;
    let low = 0;
    let high = map.segments.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const segment = map.segments[middle];
      if (
        segment.line < lineNumber ||
        (segment.line === lineNumber && segment.column <= columnNumber)
      ) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    if (found < 0) return '(unmapped)';
    const source = map.sources[map.segments[found].source] ?? '';
    const name = source.includes('node_modules')
      ? `${packageOf(source)}/${source.split('/').slice(-2).join('/')}`
      : source.replace(/^.*?\/(src\/)/, '$1');
    return `${name}:${map.lines[found] + 1}`;
  };
}

const namers = new Map<string, ReturnType<typeof sourceNamer>>();
function namerOf(webDir: string) {
  if (!namers.has(webDir)) namers.set(webDir, sourceNamer(webDir));
  return namers.get(webDir)!;
}

/** The original line of each segment that names a source, in the order of decodeMappings. */
function sourceLines(mappings: string): number[] {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const lines: number[] = [];
  let line = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;
  const end = () => {
    if (fields.length >= 4) {
      line += fields[2];
      lines.push(line);
    }
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      end();
      continue;
    }
    const digit = chars.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  end();
  return lines;
}

async function traced<T>(
  cdp: CDPSession,
  withProfile: boolean,
  run: () => Promise<T>,
): Promise<{ result: T; trace: TraceEvent[]; profile?: Profile }> {
  const trace: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => trace.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  if (withProfile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const result = await run();
  await cdp.send('Tracing.end');
  await complete;
  const profile = withProfile
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    : undefined;
  return { result, trace, profile };
}

/** Self time by function of the profile's samples that fall inside the given tasks (µs windows). */
function timeInTasks(
  profile: Profile,
  tasks: { ts: number; dur: number }[],
  name: (frame: ProfileNode['callFrame']) => string,
): Map<string, number> {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  // BENCH_CALLERS=text also names the callers (four deep) of the functions whose name holds it.
  const callers = process.env.BENCH_CALLERS;
  const byName = new Map<string, number>();
  let at = profile.startTime;
  let task = 0;
  for (const [index, id] of profile.samples.entries()) {
    const delta = profile.timeDeltas[index];
    at += delta;
    while (task < tasks.length && tasks[task].ts + tasks[task].dur < at) task += 1;
    if (task >= tasks.length) break;
    if (at < tasks[task].ts) continue;
    const node = nodes.get(id);
    if (!node) continue;
    const key = name(node.callFrame);
    byName.set(key, (byName.get(key) ?? 0) + delta / 1000);
    if (callers && key.includes(callers)) {
      const chain: string[] = [];
      for (let up = parents.get(id); up !== undefined && chain.length < 4; up = parents.get(up)) {
        const parent = nodes.get(up);
        if (parent) chain.push(name(parent.callFrame));
      }
      const path = `${key} <- ${chain.join(' <- ')}`;
      byName.set(path, (byName.get(path) ?? 0) + delta / 1000);
    }
  }
  return byName;
}

export interface ScrollSetup {
  browser: Browser;
  origin: string;
  /** Shows the app's or the reference's build on the origin. */
  serve: (build: 'app' | 'reference') => void;
  guest: Awaited<ReturnType<BrowserContext['storageState']>>;
  /** The app's web build, for its source maps. */
  appWebDir: string;
  referenceWebDir: string;
}

/** One scroll of a listing, in a fresh context, at 4x CPU throttling. */
async function scrollOnce(
  setup: ScrollSetup,
  build: 'app' | 'reference',
  listing: Listing,
  request: ListingRequest | undefined,
  distance: number,
  withProfile = false,
): Promise<Scroll & { request: ListingRequest }> {
  setup.serve(build);
  const context = await setup.browser.newContext({
    viewport: VIEWPORT,
    storageState: build === 'app' ? setup.guest : undefined,
  });
  try {
    const page = await context.newPage();
    let asked = request;
    if (build === 'app') asked = await openInApp(page, setup.origin, listing);
    else if (request) await openInReference(page, setup.origin, listing, request);
    if (!asked) throw new Error('the reference needs the request the app made');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: distance > 0 ? 4 : 1 });
    const { result, trace, profile } = await traced(
      cdp,
      withProfile,
      () =>
        page.evaluate(`(${SCROLL_SCRIPT})([${distance}, ${STEP}])`) as Promise<{
          ms: number;
          scrolled: number;
        }>,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { tasks, events } = mainThreadTasks(trace);
    const long = tasks.filter((task) => task.dur / 1000 > LONG_TASK_MS);
    const name = namerOf(build === 'app' ? setup.appWebDir : setup.referenceWebDir);
    return {
      request: asked,
      scrolled: result.scrolled,
      ms: result.ms,
      busy: tasks.reduce((sum, task) => sum + task.dur, 0) / 1000,
      longest: Math.max(0, ...tasks.map((task) => task.dur / 1000)),
      longTasks: long.length,
      longTaskSteps: stepsOf(long, events),
      inLongTasks: profile ? timeInTasks(profile, long, name) : undefined,
      inAllTasks: profile ? timeInTasks(profile, tasks, name) : undefined,
    };
  } finally {
    await context.close();
  }
}

export interface ListingScrolls {
  listing: Listing;
  distance: number;
  app: Scroll[];
  reference: Scroll[];
}

/**
 * Each listing: both lists first scrolled to their end unthrottled, to learn how far both can go;
 * then `runs` alternating scrolls of that distance (at most MAX_DISTANCE) at 4x throttling.
 */
export async function measureScrolls(
  setup: ScrollSetup,
  runs: number,
  withProfile: boolean,
  log: (line: string) => void = console.log,
): Promise<ListingScrolls[]> {
  const results: ListingScrolls[] = [];
  const only = process.env.BENCH_LISTINGS?.split(',');
  for (const listing of LISTINGS.filter((name) => !only || only.includes(name))) {
    const appEnd = await scrollOnce(setup, 'app', listing, undefined, 0);
    const referenceEnd = await scrollOnce(setup, 'reference', listing, appEnd.request, 0);
    const distance = Math.floor(
      Math.min(MAX_DISTANCE, appEnd.scrolled - 100, referenceEnd.scrolled - 100),
    );
    const entry: ListingScrolls = { listing, distance, app: [], reference: [] };
    for (let run = 0; run < runs; run += 1) {
      entry.reference.push(
        await scrollOnce(setup, 'reference', listing, appEnd.request, distance, withProfile),
      );
      entry.app.push(await scrollOnce(setup, 'app', listing, undefined, distance, withProfile));
    }
    const line = (scrolls: Scroll[]) =>
      scrolls
        .map(
          (s) =>
            `${s.longest.toFixed(0)} ms longest, ${s.longTasks} long, busy ${s.busy.toFixed(0)} ms (${s.scrolled.toFixed(0)} px in ${s.ms.toFixed(0)} ms)`,
        )
        .join('; ');
    log(
      `  scroll ${LISTING_NAMES[listing]} over ${distance} px (lists end at ${appEnd.scrolled.toFixed(0)} / ${referenceEnd.scrolled.toFixed(0)} px):`,
    );
    log(`    app: ${line(entry.app)}`);
    log(`    plain FlashList: ${line(entry.reference)}`);
    results.push(entry);
  }
  return results;
}

/** The table of the scrolls, and with a profile the functions the app's long tasks were made of. */
export function printScrolls(results: ListingScrolls[], top = 25): void {
  console.log('');
  console.log(
    '| 4x CPU throttling, same distance | the app: longest task, tasks over 50 ms, main thread busy | plain FlashList | busy time ratio |',
  );
  console.log('|---|---|---|---|');
  const summary = (runs: Scroll[]) =>
    `${Math.max(...runs.map((r) => r.longest)).toFixed(0)} ms, ${median(runs.map((r) => r.longTasks))}, ${median(runs.map((r) => r.busy)).toFixed(0)} ms`;
  for (const entry of results) {
    const busy = median(entry.reference.map((r) => r.busy));
    console.log(
      `| ${LISTING_NAMES[entry.listing]}, ${entry.distance} px | ${summary(entry.app)} | ${summary(entry.reference)} | ${busy > 0 ? (median(entry.app.map((r) => r.busy)) / busy).toFixed(2) : 'n/a'} |`,
    );
  }
  console.log(
    `(${results[0]?.app.length ?? 0} alternating scrolls of each; longest task: the longest of all; the others medians)`,
  );
  const byFunction = (
    entry: ListingScrolls,
    side: 'app' | 'reference',
    what: 'inLongTasks' | 'inAllTasks',
    count: number,
  ) => {
    const runs = entry[side];
    const names = new Set(runs.flatMap((r) => [...(r[what]?.keys() ?? [])]));
    if (names.size === 0) return;
    const total = (name: string) =>
      runs.reduce((sum, r) => sum + (r[what]?.get(name) ?? 0), 0) / runs.length;
    const all = [...names].reduce((sum, name) => sum + total(name), 0);
    console.log(
      `\n${side === 'app' ? "The app's" : "The plain FlashList's"} ${what === 'inLongTasks' ? 'tasks over 50 ms' : 'tasks'}, ${LISTING_NAMES[entry.listing]}: ${all.toFixed(0)} ms a scroll, by function (self time, mean a scroll):`,
    );
    for (const name of [...names].sort((a, b) => total(b) - total(a)).slice(0, count)) {
      console.log(`  ${total(name).toFixed(1)} ms  ${name}`);
    }
  };
  for (const entry of results) {
    const names = new Set(entry.app.flatMap((r) => [...r.longTaskSteps.keys()]));
    const mean = (name: string) =>
      entry.app.reduce((sum, r) => sum + (r.longTaskSteps.get(name) ?? 0), 0) / entry.app.length;
    const steps = [...names].sort((a, b) => mean(b) - mean(a)).slice(0, 8);
    if (steps.length > 0) {
      console.log(
        `\nThe app's tasks over 50 ms, ${LISTING_NAMES[entry.listing]}, by step (self time, mean ms a scroll): ${steps.map((name) => `${name} ${mean(name).toFixed(0)}`).join(', ')}`,
      );
    }
  }
  for (const entry of results) {
    byFunction(entry, 'app', 'inLongTasks', top);
    byFunction(entry, 'app', 'inAllTasks', top);
    byFunction(entry, 'reference', 'inAllTasks', 10);
  }
}

/**
 * By itself: `npx tsx bench/scroll.ts` builds the app's and the reference's web exports (or reuses
 * them with BENCH_SKIP_BUILD=1), scrolls each listing BENCH_SCROLL_RUNS times (default 3) and,
 * unless BENCH_PROFILE=0, prints what the app's long tasks were made of, by source line.
 */
async function main(): Promise<void> {
  const settings = benchSettings();
  const origin = `http://localhost:${settings.webPort}`;
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    exportBuild(appBuild, 'web', buildEnv(settings));
    exportBuild(scrollReferenceBuild, 'web', buildEnv(settings));
  }
  const { app } = await buildSandbox();
  await app.listen({ host: settings.host, port: settings.port });
  const builds = {
    app: await buildStaticServer(appBuild.webDir),
    reference: await buildStaticServer(scrollReferenceBuild.webDir),
  };
  const web = await switchableServer(settings.host, settings.webPort, [
    builds.app,
    builds.reference,
  ]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const setUp = await browser.newContext({ viewport: VIEWPORT });
    await guestAtSydneyCity(await setUp.newPage(), origin);
    const guest = await setUp.storageState();
    await setUp.close();
    console.log(`before: ${uptime()}`);
    const results = await measureScrolls(
      {
        browser,
        origin,
        serve: (build) => web.use(builds[build]),
        guest,
        appWebDir: appBuild.webDir,
        referenceWebDir: scrollReferenceBuild.webDir,
      },
      Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 3)),
      process.env.BENCH_PROFILE !== '0',
    );
    console.log(`after: ${uptime()}`);
    printScrolls(results);
  } finally {
    await browser.close();
    await Promise.allSettled([
      app.close(),
      web.close(),
      builds.app.close(),
      builds.reference.close(),
    ]);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('The scroll bench could not run:', error);
    process.exit(1);
  });
}
