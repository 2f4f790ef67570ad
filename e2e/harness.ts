/**
 * Browser tests of the web build: one stand-in server and one Chromium per test file, a fresh
 * browser context per test. A test fails on any uncaught error in the page, and leaves a
 * screenshot in e2e/artifacts/.
 *
 *   e2eTest('the cart opens', async (app) => {
 *     await app.seedStorage({ connection: '1' }); // before open(): in place when the app starts
 *     await app.open();
 *     await app.page.getByTestId('cart-icon').click();
 *   });
 *
 * Seeds go in once per tab, before the first page script runs; a reload keeps what the app
 * made of them.
 */
import fs from 'node:fs';
import { after, before, test } from 'node:test';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** The web build's settings point the app at the stand-in server on this port. */
export const E2E_PORT = 8787;

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');
const KV_DATABASE = 'harlo-kv';
const KV_STORE = 'kv';
const SECURE_PREFIX = 'secure:';

export interface E2E {
  page: Page;
  context: BrowserContext;
  /** The stand-in server, in this process: `reset()`, `seed()`, `fail()`, `requests`, ... */
  server: DevServer;
  /** The origin of the app and of the stand-in server. */
  url: string;
  /** Loads the app (or another path of the origin) in the page. */
  open(pathname?: string): Promise<void>;
  /** localStorage records, under their keys as given. */
  seedStorage(records: Record<string, string>): Promise<void>;
  /** Secure-storage records (localStorage "secure:" + name on the web). */
  seedSecure(records: Record<string, string>): Promise<void>;
  /** Records of the large-map store: IndexedDB "harlo-kv", object store "kv", key = name. */
  seedKv(records: Record<string, string>): Promise<void>;
  readStorage(key: string): Promise<string | null>;
  readKv(name: string): Promise<string | null>;
  /** Opens a route of the app by name (the web build's test hook). */
  navigate(name: string, params?: object): Promise<void>;
  /** A JSON copy of the app's state store (the same hook). */
  state(): Promise<Record<string, unknown>>;
}

let server: DevServer | undefined;
let browser: Browser | undefined;

function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    "No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}

before(async () => {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run web:build` (npm run e2e does).');
  }
  try {
    server = await createDevServer({ port: E2E_PORT, webRoot: WEB_ROOT });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    throw new Error(
      `Port ${E2E_PORT} is in use (is \`npm start\` running?). The browser tests need it: ` +
        `the web build talks to the stand-in server at http://127.0.0.1:${E2E_PORT}.`,
    );
  }
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
});

after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Chromium reports `navigator.onLine` false on a machine whose only network is loopback (the
 * private network namespace the browser tests run in), although the stand-in answers there; the
 * app would then take itself for offline and skip what needs the network (the automatic
 * sign-in). The page is told it is online, as it is towards the stand-in.
 */
const ONLINE_SCRIPT = `Object.defineProperty(Navigator.prototype, 'onLine', {
  configurable: true,
  get: () => true,
});`;

/** A script run once per tab in the top frame before the page's own scripts. */
function onceScript(body: string): string {
  const mark = `__e2e_seed_${Math.random().toString(36).slice(2)}`;
  return `(() => {
    if (window !== window.top || sessionStorage.getItem(${JSON.stringify(mark)})) return;
    sessionStorage.setItem(${JSON.stringify(mark)}, '1');
    ${body}
  })();`;
}

function storageScript(records: Record<string, string>, prefix: string): string {
  return onceScript(`
    for (const [key, value] of Object.entries(${JSON.stringify(records)})) {
      localStorage.setItem(${JSON.stringify(prefix)} + key, value);
    }`);
}

// The records go in inside the upgrade that creates the database, so that a connection the app
// opens right after waits for them (IndexedDB serves open requests in order).
function kvScript(records: Record<string, string>): string {
  return onceScript(`
    const records = Object.entries(${JSON.stringify(records)});
    const request = indexedDB.open(${JSON.stringify(KV_DATABASE)}, 1);
    let written = false;
    const put = (store) => {
      for (const [key, value] of records) store.put(value, key);
      written = true;
    };
    request.onupgradeneeded = () => {
      const db = request.result;
      put(db.objectStoreNames.contains(${JSON.stringify(KV_STORE)})
        ? request.transaction.objectStore(${JSON.stringify(KV_STORE)})
        : db.createObjectStore(${JSON.stringify(KV_STORE)}));
    };
    request.onsuccess = () => {
      const db = request.result;
      if (!written && db.objectStoreNames.contains(${JSON.stringify(KV_STORE)})) {
        put(db.transaction(${JSON.stringify(KV_STORE)}, 'readwrite').objectStore(${JSON.stringify(KV_STORE)}));
      }
      db.close();
    };`);
}

// Opens the database only when it exists: aborting the upgrade leaves none behind.
function readKvExpression(name: string): string {
  return `new Promise((resolve, reject) => {
    const request = indexedDB.open(${JSON.stringify(KV_DATABASE)});
    request.onupgradeneeded = () => request.transaction.abort();
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(${JSON.stringify(KV_STORE)})) {
        db.close();
        return resolve(null);
      }
      const get = db.transaction(${JSON.stringify(KV_STORE)}).objectStore(${JSON.stringify(KV_STORE)}).get(${JSON.stringify(name)});
      get.onsuccess = () => { db.close(); resolve(get.result ?? null); };
      get.onerror = () => { db.close(); reject(get.error); };
    };
  })`;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

export function e2eTest(
  name: string,
  body: (app: E2E) => Promise<void>,
  options: { timeout?: number } = {},
): void {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    if (!server || !browser) throw new Error('The browser test harness did not start.');
    server.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(15_000);
    await context.addInitScript(ONLINE_SCRIPT);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && /^Uncaught\b/.test(msg.text())) pageErrors.push(msg.text());
    });

    const origin = server.url;
    const app: E2E = {
      page,
      context,
      server,
      url: origin,
      async open(pathname = '/') {
        await page.goto(origin + pathname);
      },
      async seedStorage(records) {
        await context.addInitScript(storageScript(records, ''));
      },
      async seedSecure(records) {
        await context.addInitScript(storageScript(records, SECURE_PREFIX));
      },
      async seedKv(records) {
        await context.addInitScript(kvScript(records));
      },
      readStorage: (key) =>
        page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(key)})`),
      readKv: (key) => page.evaluate<string | null>(readKvExpression(key)),
      async navigate(name, params) {
        await page.waitForFunction('typeof window.__harloNavigate === "function"');
        await page.evaluate(
          ([route, routeParams]) =>
            (
              globalThis as unknown as { __harloNavigate(r: unknown, p?: unknown): void }
            ).__harloNavigate(route, routeParams ?? undefined),
          [name, params ?? null] as const,
        );
      },
      async state() {
        await page.waitForFunction('typeof window.__harloState === "function"');
        return page.evaluate(() =>
          (globalThis as unknown as { __harloState(): Record<string, unknown> }).__harloState(),
        );
      },
    };

    let failure: unknown;
    try {
      await body(app);
    } catch (err) {
      failure = err;
    }
    const file = path.basename(process.argv[1] ?? 'e2e', '.e2e.ts');
    await page
      .screenshot({ path: path.join(ARTIFACTS, `${file}--${slug(name)}.png`), fullPage: true })
      .catch(() => undefined);
    await context.close();

    const thrown = pageErrors.length ? `The page threw:\n${pageErrors.join('\n')}` : '';
    if (failure) {
      if (!thrown) throw failure;
      const message = failure instanceof Error ? failure.message : String(failure);
      throw new Error(`${message}\n${thrown}`, { cause: failure });
    }
    if (thrown) throw new Error(thrown);
  });
}
