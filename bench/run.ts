/**
 * The catalogue sync bench (`npm run bench`), in plain Node against the stand-in server started
 * in this process with the large catalogue (generated first when it is not on disk).
 *
 * (a) one `initData` full download beside its floor: the version record and the five catalogue
 *     files fetched, parsed and written to the same stores, with nothing else;
 * (b) one `checkNewJsonFileVersion` with only the products version changed beside its floor:
 *     the version record and the products file fetched, parsed and stored;
 * (c) the product-list rules over every product with a price range, two attributes and
 *     "lowest_price" beside a plain loop making the same comparisons (`lists.ts`);
 * (d) a three-letter search that matches nothing beside a plain loop with the same upper-case
 *     tests (`lists.ts`).
 *
 * Each is timed over several runs after a warm-up, sync and floor taking turns, and the median
 * is quoted. The peak JS heap of (a) and of its floor is sampled in runs of its own. The table
 * gives the targets beside the figures; the run fails only when a sync did not do its work (or
 * a rule answered otherwise than its floor), never on a target. The last five lines are for
 * scripts:
 *
 *   full-sync-ratio N
 *   refresh-ratio N
 *   peak-memory-ratio N
 *   filter-sort-ratio N
 *   search-ratio N
 *
 * Then the partner grid (bench/partnerGrid.ts): a 1,000-product partner category through the
 * grid's bookkeeping beside the same requests fetched and parsed alone by a plain pool of the
 * grid's size, `partner-grid-ratio N`, and the longest stretch without a turn of the event loop
 * while the grid loads, `partner-grid-longest-task-ms N`.
 *
 * Last the start-up in Chromium (bench/startup.ts): the app's web build beside the library floor
 * and the blank floor (bench/startFloors/), cold and warm, `start-cold-ratio N` and
 * `start-warm-ratio N` (app / library floor). Its stand-in listens on 8787, where the app's
 * settings point: run the bench in a network namespace of its own.
 */
import './developmentSettings';

import fs from 'node:fs';
import path from 'node:path';

import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import {
  bumpCatalogueVersion,
  CATALOGUE_FILES,
  CATALOGUE_FOLDERS,
  CATALOGUE_KINDS,
  catalogueDir,
  catalogueReady,
  type CatalogueKind,
  serveCatalogue,
  storePathRow,
} from '../devserver/catalogue';
import { buildLargeCatalogue, writeCatalogue } from '../devserver/catalogue/generate';
import { createDevServer, type DevServer } from '../devserver/server';
import { checkNewJsonFileVersion, initData, whenSyncIdle } from '../src/catalogue/syncActions';
import { storage } from '../src/platform/storage';
import { setStoreBaseForTests } from '../src/services/api/testing';
import { rootReducer } from '../src/state/rootReducer';
import { type FileAddresses, fullDownloadFloor, productsRefreshFloor } from './floors';
import { runListBenches } from './lists';
import { partnerGridBench } from './partnerGrid';
import { startupBench } from './startup';
import { formatTable, heapOf, mb, median, ms, settle, timed } from './measure';

const TIMED_RUNS = 7;
const HEAP_RUNS = 3;
/** A sync that has not ended by then is taken as stuck. */
const RUN_TIMEOUT_MS = 120_000;

const TARGETS = {
  fullSync: 1.5,
  refresh: 1.5,
  peakMemory: 2,
  filterSort: 1.5,
  search: 1.5,
  partnerGrid: 1.5,
  partnerGridLongestTaskMs: 50,
  startCold: 1.5,
  startWarm: 1.5,
} as const;

// ---------------------------------------------------------------------------------------------
// The app's store, with a watch on the actions that pass

function watchedStore() {
  const waiters = new Map<string, (() => void)[]>();
  const watch: Middleware = () => (next) => (action) => {
    const type =
      typeof action === 'object' && action !== null && 'type' in action ? action.type : undefined;
    if (typeof type === 'string') {
      const list = waiters.get(type);
      if (list) {
        waiters.delete(type);
        list.forEach((resolve) => resolve());
      }
    }
    return next(action);
  };
  const store = createStore(rootReducer, {}, applyMiddleware(watch, thunk));
  return {
    store,
    /** Settles with the next action of this type. */
    next(type: string): Promise<void> {
      return new Promise((resolve) => {
        waiters.set(type, [...(waiters.get(type) ?? []), resolve]);
      });
    },
  };
}

type Watched = ReturnType<typeof watchedStore>;

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} had not ended after ${RUN_TIMEOUT_MS / 1000} s.`)),
      RUN_TIMEOUT_MS,
    );
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------------
// What a run must have done

interface Expected {
  products: number;
  prices: number;
  stock: number;
}

function countKeys(value: unknown): number {
  return typeof value === 'object' && value !== null ? Object.keys(value).length : 0;
}

function readExpected(): Expected {
  const dir = catalogueDir('large');
  const read = (kind: CatalogueKind, field: string) =>
    countKeys(
      (
        JSON.parse(fs.readFileSync(path.join(dir, CATALOGUE_FILES[kind]), 'utf8')) as Record<
          string,
          unknown
        >
      )[field],
    );
  return {
    products: read('products', 'products'),
    prices: read('price', 'product_price'),
    stock: read('stock', 'product_stock'),
  };
}

/** How often each catalogue file was asked for since the log was last cleared. */
function fileRequests(server: DevServer): Record<CatalogueKind, number> {
  const counts = Object.fromEntries(CATALOGUE_KINDS.map((kind) => [kind, 0])) as Record<
    CatalogueKind,
    number
  >;
  for (const request of server.requests) {
    for (const kind of CATALOGUE_KINDS) {
      if (request.path === CATALOGUE_FOLDERS.large + CATALOGUE_FILES[kind]) counts[kind] += 1;
    }
  }
  return counts;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function checkCatalogueState(watched: Watched, expected: Expected, what: string): void {
  const shared = watched.store.getState().sharedData;
  const got = {
    products: countKeys(shared.products),
    prices: countKeys(shared.prices),
    stock: countKeys(shared.stock),
  };
  check(
    got.products === expected.products &&
      got.prices === expected.prices &&
      got.stock === expected.stock,
    `${what} left ${got.products} products, ${got.prices} prices and ${got.stock} stock ` +
      `records in the state; the catalogue has ${expected.products}, ${expected.prices} and ` +
      `${expected.stock}.`,
  );
}

// ---------------------------------------------------------------------------------------------
// The runs

interface Bench {
  server: DevServer;
  files: FileAddresses;
  expected: Expected;
  /** The store of the latest full sync; the refreshes run on it, as in the app. */
  appStore?: Watched;
}

/** One side of a comparison: the work timed, and the check of what it did (not timed). */
interface Side {
  run(bench: Bench): Promise<void>;
  verify(bench: Bench): void;
}

const fullSync: Side = {
  async run(bench) {
    const watched = watchedStore();
    const ended = watched.next('INIT_DATA');
    const offlineApp = watched.store.getState().sharedData.offlineApp;
    // Until the sync has ended: "INIT_DATA" sent and nothing of it still running.
    await withTimeout(
      Promise.all([watched.store.dispatch(initData(true, offlineApp, false, '')), ended]).then(
        whenSyncIdle,
      ),
      'A full download',
    );
    bench.appStore = watched;
  },
  verify(bench) {
    const asked = fileRequests(bench.server);
    check(
      CATALOGUE_KINDS.every((kind) => asked[kind] >= 1),
      `A full download did not fetch every catalogue file: ${JSON.stringify(asked)}.`,
    );
    if (bench.appStore) checkCatalogueState(bench.appStore, bench.expected, 'A full download');
  },
};

const fullFloor: Side = {
  run: (bench) => fullDownloadFloor(bench.files),
  verify(bench) {
    const asked = fileRequests(bench.server);
    check(
      CATALOGUE_KINDS.every((kind) => asked[kind] === 1),
      `The floor of the full download fetched ${JSON.stringify(asked)}.`,
    );
  },
};

const productsRefresh: Side = {
  async run(bench) {
    const watched = bench.appStore;
    if (!watched) throw new Error('The refresh runs after a full download.');
    await withTimeout(
      watched.store.dispatch(checkNewJsonFileVersion()).then(whenSyncIdle),
      'A refresh',
    );
  },
  verify(bench) {
    const asked = fileRequests(bench.server);
    const others = CATALOGUE_KINDS.filter((kind) => kind !== 'products' && asked[kind] > 0);
    check(
      asked.products === 1 && others.length === 0,
      `A refresh with only the products changed fetched ${JSON.stringify(asked)}.`,
    );
    if (bench.appStore) checkCatalogueState(bench.appStore, bench.expected, 'A refresh');
  },
};

const refreshFloor: Side = {
  run: (bench) => productsRefreshFloor(bench.files),
  verify(bench) {
    const asked = fileRequests(bench.server);
    check(asked.products === 1, `The floor of the refresh fetched ${JSON.stringify(asked)}.`);
  },
};

/** Runs one side from a settled heap with a clear request log, checks it; answers its time. */
async function runSide(bench: Bench, side: Side, before?: () => void): Promise<number> {
  await settle();
  before?.();
  bench.server.requests.length = 0;
  const time = await timed(() => side.run(bench));
  side.verify(bench);
  return time;
}

interface Timing {
  sync: number[];
  floor: number[];
  /** Requests the server got during the last run of each. */
  requests: { sync: number; floor: number };
}

/**
 * One warm-up each, then the timed runs, sync and floor taking turns (either first in turn).
 * `beforeSync` runs before each sync, outside its time.
 */
async function timePair(
  bench: Bench,
  sides: { sync: Side; floor: Side },
  beforeSync?: () => void,
): Promise<Timing> {
  await runSide(bench, sides.sync, beforeSync);
  await runSide(bench, sides.floor);
  const timing: Timing = { sync: [], floor: [], requests: { sync: 0, floor: 0 } };
  for (let run = 0; run < TIMED_RUNS; run += 1) {
    const order = run % 2 === 0 ? (['sync', 'floor'] as const) : (['floor', 'sync'] as const);
    for (const name of order) {
      timing[name].push(
        await runSide(bench, sides[name], name === 'sync' ? beforeSync : undefined),
      );
      timing.requests[name] = bench.server.requests.length;
    }
  }
  return timing;
}

interface Heap {
  sync: { peak: number; growth: number };
  floor: { peak: number; growth: number };
}

async function heapPair(bench: Bench): Promise<Heap> {
  const sync: { peak: number; growth: number }[] = [];
  const floor: { peak: number; growth: number }[] = [];
  for (let run = 0; run < HEAP_RUNS; run += 1) {
    for (const [side, into] of [
      [fullSync, sync],
      [fullFloor, floor],
    ] as const) {
      // The last sync's store holds a whole catalogue: let it go before measuring.
      bench.appStore = undefined;
      bench.server.requests.length = 0;
      const figure = await heapOf(() => side.run(bench));
      side.verify(bench);
      into.push({ peak: figure.peak, growth: figure.peak - figure.baseline });
    }
  }
  const pick = (runs: { peak: number; growth: number }[]) => ({
    peak: median(runs.map((run) => run.peak)),
    growth: median(runs.map((run) => run.growth)),
  });
  return { sync: pick(sync), floor: pick(floor) };
}

// ---------------------------------------------------------------------------------------------
// Set-up and report

function ensureLargeCatalogue(): void {
  if (catalogueReady('large')) return;
  const dir = catalogueDir('large');
  console.log(`The large catalogue is not on disk; writing it to ${dir} ...`);
  writeCatalogue(dir, buildLargeCatalogue(), false);
}

function fileSizes(): string {
  const dir = catalogueDir('large');
  return CATALOGUE_KINDS.map(
    (kind) => `${kind} ${mb(fs.statSync(path.join(dir, CATALOGUE_FILES[kind])).size)}`,
  ).join(', ');
}

const ratio = (sync: number, floor: number): number => sync / floor;
const two = (value: number): string => value.toFixed(2);

async function main(): Promise<void> {
  ensureLargeCatalogue();
  process.env.DEVSERVER_CATALOGUE = 'large';
  const server = await createDevServer({ port: 0 });
  try {
    serveCatalogue(server.state, 'large');
    setStoreBaseForTests(server.url);
    await storage.setText('connection', '1');

    const row = storePathRow(server.state, server.url);
    const bench: Bench = {
      server,
      files: {
        products: row.product,
        category: row.category_new,
        price: row.price,
        home: row.home,
        stock: row.stock,
      },
      expected: readExpected(),
    };

    const full = await timePair(bench, { sync: fullSync, floor: fullFloor });
    const kept = await storage.getJSON('store');
    check(
      kept?.prodUrl === bench.files.products,
      'The sync fetched its files from other addresses than the floor.',
    );
    const heap = await heapPair(bench);
    // The refreshes run on the store of a full download, as the app's timer does.
    await runSide(bench, fullSync);
    const refresh = await timePair(bench, { sync: productsRefresh, floor: refreshFloor }, () =>
      bumpCatalogueVersion(server.state, 'products'),
    );

    await settle();
    const lists = runListBenches();

    const figures = {
      filterSort: ratio(lists.filterSort.rules, lists.filterSort.floor),
      search: ratio(lists.search.rules, lists.search.floor),
      fullSync: ratio(median(full.sync), median(full.floor)),
      refresh: ratio(median(refresh.sync), median(refresh.floor)),
      peakMemory: ratio(heap.sync.peak, heap.floor.peak),
    };
    const spread = (runs: number[]) => `${ms(Math.min(...runs))} .. ${ms(Math.max(...runs))}`;

    const lines = [
      `Catalogue sync bench: ${bench.expected.products} products, ${bench.expected.prices} ` +
        `prices, ${bench.expected.stock} stock records (${fileSizes()})`,
      `Stand-in server in this process at ${server.url}; medians of ${TIMED_RUNS} runs after ` +
        `one warm-up; heap peaks: medians of ${HEAP_RUNS} runs.`,
      '',
      ...formatTable(
        ['', 'sync', 'floor', 'ratio', 'target'],
        [
          [
            '(a) full download, initData',
            ms(median(full.sync)),
            ms(median(full.floor)),
            two(figures.fullSync),
            two(TARGETS.fullSync),
          ],
          [
            '(b) refresh, products changed',
            ms(median(refresh.sync)),
            ms(median(refresh.floor)),
            two(figures.refresh),
            two(TARGETS.refresh),
          ],
          [
            '(a) peak JS heap',
            mb(heap.sync.peak),
            mb(heap.floor.peak),
            two(figures.peakMemory),
            two(TARGETS.peakMemory),
          ],
          [
            '    of which above the start',
            mb(heap.sync.growth),
            mb(heap.floor.growth),
            two(ratio(heap.sync.growth, heap.floor.growth)),
            '',
          ],
          [
            '(c) list rules, sort and filter',
            ms(lists.filterSort.rules),
            ms(lists.filterSort.floor),
            two(figures.filterSort),
            two(TARGETS.filterSort),
          ],
          [
            '(d) search, no match',
            ms(lists.search.rules),
            ms(lists.search.floor),
            two(figures.search),
            two(TARGETS.search),
          ],
        ],
      ),
      '',
      `(a) runs: sync ${spread(full.sync)}, floor ${spread(full.floor)}; requests per run: ` +
        `sync ${full.requests.sync}, floor ${full.requests.floor}`,
      `(b) runs: sync ${spread(refresh.sync)}, floor ${spread(refresh.floor)}; requests per run: ` +
        `sync ${refresh.requests.sync}, floor ${refresh.requests.floor}`,
      `(c) ${lists.products} products, ${lists.listed} listed; (c) and (d): medians of many ` +
        'runs after a warm-up, in this process, without the server',
      '',
      `full-sync-ratio ${two(figures.fullSync)}`,
      `refresh-ratio ${two(figures.refresh)}`,
      `peak-memory-ratio ${two(figures.peakMemory)}`,
      `filter-sort-ratio ${two(figures.filterSort)}`,
      `search-ratio ${two(figures.search)}`,
    ];
    console.log(lines.map((line) => line.trimEnd()).join('\n'));

    const partner = await partnerGridBench(server);
    console.log(
      [
        '',
        `Partner grid: one 1,000-product category, ${partner.requests} requests per run; ` +
          `grid ${ms(partner.grid)}, floor (a plain pool of ${partner.pool}) ${ms(partner.floor)}, ` +
          `target ${two(TARGETS.partnerGrid)}`,
        `Longest task while the grid loads: ${ms(partner.longestTask)} (worst run ` +
          `${ms(partner.worstTask)}; the floor's ${ms(partner.floorLongestTask)}), target ` +
          `${TARGETS.partnerGridLongestTaskMs} ms`,
        `partner-grid-ratio ${two(partner.ratio)}`,
        `partner-grid-longest-task-ms ${Math.round(partner.longestTask)}`,
      ].join('\n'),
    );
  } finally {
    await server.close();
  }

  const start = await startupBench();
  const startRatios = {
    cold: ratio(start.cold.app, start.cold.library),
    warm: ratio(start.warm.app, start.warm.library),
  };
  console.log(
    [
      '',
      `Start-up in Chromium at phone size, to the first screen's marker text: medians of ` +
        `${start.runs} runs after one warm-up`,
      '',
      ...formatTable(
        ['', 'app', 'library floor', 'blank', 'ratio', 'target'],
        (['cold', 'warm'] as const).map((kind) => [
          kind === 'cold' ? 'cold start (fresh context)' : 'warm start (same tab again)',
          ms(start[kind].app),
          ms(start[kind].library),
          ms(start[kind].blank),
          two(startRatios[kind]),
          two(kind === 'cold' ? TARGETS.startCold : TARGETS.startWarm),
        ]),
      ),
      '',
      `start-cold-ratio ${two(startRatios.cold)}`,
      `start-warm-ratio ${two(startRatios.warm)}`,
    ]
      .map((line) => line.trimEnd())
      .join('\n'),
  );
}

main().then(
  // Requests the sync started without waiting (the content preloads) may still be open.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
