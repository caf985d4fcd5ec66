import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readSettings, type SandboxSettings } from '../sandbox/settings';

/** What the benches build, serve and measure, shared by bench/start-up.ts and bench/scroll.ts. */
export const root = path.join(__dirname, '..');
export const artifacts = path.join(__dirname, 'artifacts');

export interface Build {
  name: string;
  projectRoot: string;
  webDir: string;
  androidDir: string;
}

export const appBuild: Build = {
  name: 'the app',
  projectRoot: root,
  webDir: path.join(artifacts, 'app-web'),
  androidDir: path.join(artifacts, 'app-android'),
};

export const baselineBuild: Build = {
  name: 'bare Expo app',
  projectRoot: path.join(__dirname, 'baseline'),
  webDir: path.join(artifacts, 'baseline-web'),
  androidDir: path.join(artifacts, 'baseline-android'),
};

export const scrollReferenceBuild: Build = {
  name: 'plain FlashList',
  projectRoot: path.join(__dirname, 'scroll-reference'),
  webDir: path.join(artifacts, 'scroll-reference-web'),
  androidDir: '',
};

/**
 * The stand-in's settings on ports of the bench's own (4410, and 8410 for the web build, unless
 * SANDBOX_PORT / SANDBOX_WEB_PORT say otherwise), so that it can run beside the browser tests on
 * 4000 and 8081. The builds embed these addresses.
 */
export function benchSettings(): SandboxSettings {
  process.env.SANDBOX_PORT ??= '4410';
  process.env.SANDBOX_WEB_PORT ??= '8410';
  return readSettings();
}

export function findChromium(): string {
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

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The environment the app's build reads its stand-in and web addresses from. */
export function buildEnv(settings: SandboxSettings): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ELVOR_SANDBOX_URL: `http://localhost:${settings.port}`,
    ELVOR_APP_WEB_URL: `http://localhost:${settings.webPort}`,
  };
}

/**
 * The project's export command, run in the build's folder, offline as the scripts run it. The web
 * export carries source maps (they name the packages in each chunk; the JavaScript is the same);
 * the Android one as `npm run build:android` makes it, without them: an export with source maps
 * holds other, smaller bytecode than the one the project ships.
 */
export function exportBuild(build: Build, platform: 'web' | 'android', env: NodeJS.ProcessEnv) {
  const outDir = platform === 'web' ? build.webDir : build.androidDir;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(artifacts, 'tmp'), { recursive: true });
  const started = Date.now();
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '-p',
      platform,
      '--output-dir',
      outDir,
      ...(platform === 'web' ? ['--source-maps'] : []),
    ],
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The machine's load averages, printed beside the figures. */
export function uptime(): string {
  try {
    return execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return 'uptime unknown';
  }
}

// In-page helpers, passed as text (a function compiled by tsx carries helpers that do not exist
// in the page). A text counts as drawn when an element that shows it is laid out, visible, and
// its font is loaded: public/index.html lets text wait for its font (font-display: auto), so
// text that is in the page is not yet text the customer can read.
export const DRAWN_TEXT = `
  const inOwnFont = (element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || element.getClientRects().length === 0) return false;
    try {
      return document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily);
    } catch {
      return false;
    }
  };
  // The first of the texts drawn in its own font inside root (any text when none is given).
  const drawnText = (root, texts) => {
    if (!root) return undefined;
    const all = root.textContent || '';
    if (texts ? !texts.some((t) => all.includes(t)) : all.trim() === '') return undefined;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const hit = texts ? texts.find((t) => node.data.includes(t)) : node.data.trim() ? node.data : undefined;
      if (hit && node.parentElement && inOwnFont(node.parentElement)) return hit;
    }
    return undefined;
  };`;

/** In-page: the moment (Date.now()) one of the texts is first drawn, checked every frame. */
export function textProbe(texts: string[], key = '__shownAt'): string {
  return `(() => {${DRAWN_TEXT}
  const texts = ${JSON.stringify(texts)};
  const check = () => {
    const hit = drawnText(document.body, texts);
    if (hit) { window.${key} = Date.now(); window.${key}Text = hit; }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}
