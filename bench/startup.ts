// The start-up bench: the web build of the app beside two floors built from the same
// node_modules (bench/startFloors/: a blank app with tabs and redux, and the library floor, the
// blank app with the drawer, reanimated, the carousel, the gesture root, the user-pool client and
// the app's fonts), each served by a stand-in server and opened in Chromium at phone size.
//
// Cold start: a fresh browser context, from the navigation's start to the first time the first
// screen's marker text is in the page ("Our Brands" for the app). Warm start: once the cold
// start has gone quiet (no request for a while), the same tab loaded again, with what the first
// start stored in place and the browser's caches filled (the stand-in lets no answer into the
// HTTP cache, but the tab keeps the code it compiled). Runs take turns (app, library floor,
// blank, the order turning round), after one warm-up each.
//
// The app's settings point it at the stand-in on 8787, so its server listens there: the bench
// runs inside a network namespace of its own.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { serveCatalogue } from '../devserver/catalogue';
import { createDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { LATER_START } from '../e2e/common';
import { FLOOR_MARKERS } from './startFloors/markers';
import { median } from './measure';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;
const APP_PORT = 8787;
const APP_MARKER = 'Our Brands';
const BUILD_TIMEOUT_MS = 10 * 60_000;
const MARKER_TIMEOUT_MS = 60_000;
/** A start counts as over when its server has had no request for this long... */
const QUIET_MS = 500;
/** ...or after this long at the most. */
const QUIET_LIMIT_MS = 15_000;

const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_TELEMETRY: '1',
};

type Target = 'app' | 'library' | 'blank';
const TARGETS: readonly Target[] = ['app', 'library', 'blank'];

const PROJECT_DIRS: Record<Target, string> = {
  app: ROOT,
  library: path.join(__dirname, 'startFloors', 'library'),
  blank: path.join(__dirname, 'startFloors', 'blank'),
};

const MARKERS: Record<Target, string> = {
  app: APP_MARKER,
  library: FLOOR_MARKERS.library,
  blank: FLOOR_MARKERS.blank,
};

export interface StartFigures {
  runs: number;
  /** Medians, in milliseconds. */
  cold: Record<Target, number>;
  warm: Record<Target, number>;
}

/** `expo export -p web` of one project folder into `outDir`; throws with its output on failure. */
function webExport(target: Target, outDir: string): Promise<void> {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd: PROJECT_DIRS[target],
      env: { ...process.env, ...BUILD_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0 && fs.existsSync(path.join(outDir, 'index.html'))) resolve();
      else reject(new Error(`The web build of ${target} failed (${signal ?? code}):\n${output}`));
    });
  });
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("The start-up bench needs Debian's chromium or CHROMIUM_PATH.");
  return found;
}

/**
 * Run in every frame before the page's scripts: the page is told it is online (Chromium says
 * otherwise with only loopback around), the app's later-start records go in when absent, and
 * the time at which the marker text first enters the page is kept in `__startMarkerAt`.
 */
function startScript(marker: string, records: Record<string, string>): string {
  return `(() => {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(${JSON.stringify(records)})) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
  const marker = ${JSON.stringify(marker)};
  const has = (node) => (node.textContent || '').includes(marker);
  const shows = (change) =>
    change.type === 'characterData' ? has(change.target) : [...change.addedNodes].some(has);
  const observer = new MutationObserver((changes) => {
    if (!changes.some(shows)) return;
    window.__startMarkerAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

interface Served {
  target: Target;
  server: DevServer;
  /** Back to the sample data before a cold start. */
  reset(): void;
}

async function waitQuiet(server: DevServer): Promise<void> {
  const until = Date.now() + QUIET_LIMIT_MS;
  // The log keeps a bounded number of requests: its newest entry tells that one came in.
  let seen: unknown = null;
  let since = Date.now();
  while (Date.now() < until) {
    const newest = server.requests[server.requests.length - 1];
    if (newest !== seen) {
      seen = newest;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Loads the page (`go`) and answers the milliseconds from its navigation to its marker. */
async function timeToMarker(page: Page, served: Served, go: () => Promise<unknown>) {
  const marker = MARKERS[served.target];
  try {
    await go();
    const handle = await page.waitForFunction(
      () => (window as unknown as { __startMarkerAt?: number }).__startMarkerAt,
      undefined,
      { timeout: MARKER_TIMEOUT_MS, polling: 100 },
    );
    const at = (await handle.jsonValue()) as number;
    await page.getByText(marker).first().waitFor({ state: 'visible', timeout: MARKER_TIMEOUT_MS });
    await waitQuiet(served.server);
    return at;
  } catch (error) {
    throw new Error(
      `The ${served.target} page did not reach "${marker}": ` +
        (error instanceof Error ? error.message : String(error)),
    );
  }
}

/** A cold start in a fresh context, then a warm one: the same tab loaded again. */
async function startPair(
  browser: Browser,
  served: Served,
): Promise<{ cold: number; warm: number }> {
  served.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      startScript(MARKERS[served.target], served.target === 'app' ? LATER_START : {}),
    );
    const page = await context.newPage();
    const cold = await timeToMarker(page, served, () =>
      page.goto(served.server.url + '/', { waitUntil: 'commit' }),
    );
    const warm = await timeToMarker(page, served, () => page.reload({ waitUntil: 'commit' }));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function serve(target: Target, webRoot: string): Promise<Served> {
  if (target !== 'app') {
    const server = await createDevServer({ port: 0, webRoot });
    return { target, server, reset: () => server.reset() };
  }
  let server: DevServer;
  try {
    server = await createDevServer({ port: APP_PORT, webRoot });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${APP_PORT} is in use: run the bench in a network namespace of its own ` +
        `(unshare -n sh -c 'ip link set lo up; npm run bench').`,
    );
  }
  const reset = () => {
    server.reset();
    serveCatalogue(server.state, 'sample');
  };
  return { target, server, reset };
}

/** Builds the three, serves them and times their starts. */
export async function startupBench(): Promise<StartFigures> {
  const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'start-bench-'));
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    const outDirs = Object.fromEntries(
      TARGETS.map((target) => [target, path.join(outRoot, target)]),
    ) as Record<Target, string>;
    for (const target of TARGETS) await webExport(target, outDirs[target]);
    for (const target of TARGETS) served.push(await serve(target, outDirs[target]));

    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const times = Object.fromEntries(
      TARGETS.map((target) => [target, { cold: [] as number[], warm: [] as number[] }]),
    ) as Record<Target, { cold: number[]; warm: number[] }>;
    for (const side of served) await startPair(browser, side);
    for (let run = 0; run < RUNS; run += 1) {
      for (let turn = 0; turn < served.length; turn += 1) {
        const side = served[(run + turn) % served.length];
        const pair = await startPair(browser, side);
        times[side.target].cold.push(pair.cold);
        times[side.target].warm.push(pair.warm);
      }
    }
    const pick = (kind: 'cold' | 'warm') =>
      Object.fromEntries(TARGETS.map((target) => [target, median(times[target][kind])])) as Record<
        Target,
        number
      >;
    return { runs: RUNS, cold: pick('cold'), warm: pick('warm') };
  } finally {
    await browser?.close();
    for (const side of served) await side.server.close();
    fs.rmSync(outRoot, { recursive: true, force: true });
  }
}
