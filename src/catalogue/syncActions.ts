// The catalogue sync: brings the store server's five catalogue files (products, categories,
// prices, home page, stock) onto the phone, keeps each in the second key-value store, puts them
// into `sharedData` and re-prices the local cart "in_app_cart" against them.
//
// - `initData` runs at every start (twice): the full download (`downloadFull`), or the
//   cache-first load (`loadCatnProd`) when the store step fails or the app runs from its caches.
// - `checkNewJsonFileVersion` is the home screen's 30-minute refresh: it downloads the kinds
//   whose value in the version record changed.
// - `updateData` is the account pages' sync command.
//
// One sync runs at a time, because they all write the same caches, version record and cart:
// - an `initData` called while one with the same arguments runs joins it (its callers get the
//   same promise); one with other arguments (a customer's e-mail, a changed store) waits until
//   the running sync has ended, and of such waiting calls only the latest is kept (the callers
//   of the dropped ones get the result of the one that replaced theirs);
// - a refresh that comes while any sync runs or waits is skipped;
// - `updateData` joins a running or waiting `updateData`, else waits its turn.
//
// A kind's value in the kept version record is written only once that kind's file is saved, so
// a kind whose download failed is fetched again by the next refresh. A download that fails
// (including a file answered with another status than 200) changes neither the cache nor the
// slice: at start it takes the error path of `updateCategoryNProduct`, on a refresh it ends the
// refresh without a word.

import { updateLocalCart } from '../services/cart/localCartQueue';
import { storage, legacyKeys } from '../platform/storage';
import {
  CategoryCache,
  HomeCache,
  JsonUrlService,
  JsonVersionService,
  PriceCache,
  ProductCache,
  StockCache,
  type CatalogueKind,
  type CategoryFile,
  type HomePageRecord,
  type IdMap,
  type JsonVersionRecord,
  type PriceRecord,
  type ProductRecord,
  type StockRecord,
  type StoreFileAnswers,
  type StoreRecord,
} from '../services/catalogue';
import { CartService } from '../services/CartService';
import { BlogService, type PostList } from '../services/ContentService';
import { StoreLocatorService } from '../services/StoreLocatorService';
import { passGate } from '../services/api/core';
import type { AppAction } from '../state/actions';
import type { CartLine, Loose } from '../state/models';
import type { SelectedFilter } from '../state/filterPage';
import type { CategoryMap, CountryRecord } from '../state/sharedData';
import type { StoreRow } from '../state/storeLocatorModal';
import type { AppDispatch, AppThunk } from '../state/store';

// ---------------------------------------------------------------------------------------------
// One sync at a time

type JobKind = 'initData' | 'updateData' | 'refresh';

interface Job {
  kind: JobKind;
  /** For `initData`: its arguments; calls with the same key join. */
  key: string;
  /** Runs the sync; may call `settle` early (the result its callers wait for). */
  run: (settle: () => void) => Promise<void>;
  settle: () => void;
  result: Promise<void>;
}

let current: { job: Job; done: Promise<void> } | undefined;
const waiting: Job[] = [];
/** The content preloads of the cache-first load, which nobody waits for. */
const preloads = new Set<Promise<unknown>>();

function newJob(kind: JobKind, key: string, run: Job['run']): Job {
  let settle!: () => void;
  const result = new Promise<void>((resolve) => (settle = resolve));
  return { kind, key, run, settle, result };
}

function startNext(): void {
  const job = waiting.shift();
  if (!job) {
    current = undefined;
    return;
  }
  const done = job
    .run(job.settle)
    .catch(() => undefined)
    .then(() => {
      job.settle();
      startNext();
    });
  current = { job, done };
}

function enqueue(job: Job): Promise<void> {
  waiting.push(job);
  if (!current) startNext();
  return job.result;
}

/**
 * Resolves once no start-up sync (`initData`) runs or waits: its load has ended, also when its
 * callers were let go at the start of the load. Start-up judges what the load left then.
 */
export async function whenInitDataEnded(): Promise<void> {
  while (
    current &&
    (current.job.kind === 'initData' || waiting.some((j) => j.kind === 'initData'))
  ) {
    await current.done;
  }
}

/**
 * Resolves once no sync runs or waits and the content preloads have answered. For tests and
 * the benchmark, which must not end while a sync still writes.
 */
export async function whenSyncIdle(): Promise<void> {
  while (current) await current.done;
  while (preloads.size > 0) await Promise.all([...preloads]);
}

// ---------------------------------------------------------------------------------------------
// Rules

/** The last-sync text: an en-GB date and time on the 24-hour clock. */
export function lastSyncText(time: number): string {
  return new Date(time).toLocaleString('en-GB', { hourCycle: 'h23' });
}

/** An own entry of a map (never one of the record's inherited members). */
function entryOf<T>(map: IdMap<T> | undefined, key: unknown): T | undefined {
  if (!map || (typeof key !== 'string' && typeof key !== 'number')) return undefined;
  return Object.prototype.hasOwnProperty.call(map, String(key)) ? map[String(key)] : undefined;
}

const isFilled = (value: unknown): boolean =>
  Boolean(value) && (typeof value !== 'object' || Object.keys(value as object).length > 0);

const hasEntries = (map: object | undefined): map is object =>
  map !== undefined && map !== null && Object.keys(map).length > 0;

/**
 * The two category trees of one category file: `categoriesParents` is its whole map;
 * `categories` is the `childCategories` of the shop's root node "31" when that node has the
 * field, else the whole map too.
 */
export function categoryTrees(file: CategoryFile): {
  categories: CategoryMap;
  categoriesParents: CategoryMap;
} {
  const all = file.categories as CategoryMap;
  const root = entryOf(file.categories, '31');
  const children = root && root.childCategories !== undefined ? root.childCategories : undefined;
  return { categories: (children as CategoryMap | undefined) ?? all, categoriesParents: all };
}

/**
 * A line's unit price from its price row: the row's `final_price` when truthy, else its
 * `price` (as the file gives them); then, of the tier rows whose `price_qty` rounded to a whole
 * number is not above the quantity, the one with the largest `price_qty` sets the price to its
 * `price` as text with two decimals. Tier rows without a number in either field are passed over.
 */
function repricedUnitPrice(row: PriceRecord, qty: unknown): PriceRecord['price'] {
  let price = row.final_price ? row.final_price : row.price;
  const quantity = Number(qty);
  let largest: number | undefined;
  for (const tier of Array.isArray(row.tier_price) ? row.tier_price : []) {
    const threshold = Number(tier?.price_qty);
    const value = Number(tier?.price);
    if (!Number.isFinite(threshold) || !Number.isFinite(value)) continue;
    if (Math.round(threshold) > quantity) continue;
    if (largest === undefined || threshold >= largest) {
      largest = threshold;
      price = value.toFixed(2);
    }
  }
  return price;
}

/**
 * The local cart after a catalogue change, in list order. A configurable line is kept when its
 * parent (`parent_product_id[0]`) is in the products with a non-empty child list, every child
 * has a price row and so has the line's own product; any other line when its product and its
 * price row are there and not empty. A kept line takes the price of its own product's row
 * (`repricedUnitPrice`); nothing else of it changes.
 */
export function repriceCartLines(
  lines: readonly CartLine[],
  products: IdMap<ProductRecord>,
  prices: IdMap<PriceRecord>,
): CartLine[] {
  const kept: CartLine[] = [];
  for (const line of lines) {
    if (typeof line !== 'object' || line === null) continue;
    const row = entryOf(prices, line.product_id);
    if (line.product_type === 'configurable') {
      const parentIds: unknown = line.parent_product_id;
      const parent = entryOf(products, Array.isArray(parentIds) ? parentIds[0] : parentIds);
      const children = parent?.extension_attributes?.products;
      if (!parent || !Array.isArray(children) || children.length === 0) continue;
      if (!children.every((child) => entryOf(prices, child?.product_id))) continue;
      if (!row) continue;
    } else if (!isFilled(entryOf(products, line.product_id)) || !isFilled(row)) {
      continue;
    }
    kept.push({ ...line, price: repricedUnitPrice(row as PriceRecord, line.qty) });
  }
  return kept;
}

/**
 * Re-prices the stored local cart, stores it and sends "UPDATE_CART", in the cart queue's turn.
 * Without products or prices to price against, the cart is left as it is (rather than emptied).
 */
async function repriceStoredCart(
  dispatch: AppDispatch,
  products: IdMap<ProductRecord> | undefined,
  prices: IdMap<PriceRecord> | undefined,
): Promise<void> {
  if (!hasEntries(products) || !hasEntries(prices)) return;
  await updateLocalCart(
    (lines) => (lines === null ? undefined : repriceCartLines(lines, products, prices)),
    (lines) => dispatch({ type: 'UPDATE_CART', payload: lines ?? [] }),
  );
}

/** Keeps kinds' versions of `record` one write at a time, each once its file is saved. */
function versionKeeper(record: JsonVersionRecord | false) {
  let turn: Promise<void> = Promise.resolve();
  return (kind: CatalogueKind): Promise<void> => {
    if (record === false) return Promise.resolve();
    const values = { [kind]: record[0][kind] };
    turn = turn
      .then(() => JsonVersionService.keep(values))
      .then(
        () => undefined,
        () => undefined,
      );
    return turn;
  };
}

const versionOf = (record: JsonVersionRecord | null | false, kind: CatalogueKind): unknown =>
  record ? record[0][kind] : undefined;

/** Thrown inside a sync step when a kind's file could not be had. */
class DownloadFailed extends Error {
  constructor(kind: CatalogueKind) {
    super(`The ${kind} file could not be downloaded.`);
    this.name = 'DownloadFailed';
  }
}

function required<T>(value: T | false | undefined | null, kind: CatalogueKind): T {
  if (value === false || value === undefined || value === null) throw new DownloadFailed(kind);
  return value;
}

const status = (text: string): AppAction => ({ type: 'UPDATE_STATUS', payload: text });

// ---------------------------------------------------------------------------------------------
// The requests a load opens with

/**
 * The version record and the two answers of the file addresses, asked for side by side. A load
 * needs all three before it does anything with them, and none needs another's answer; each is
 * only read (never kept) until the load's own step takes it, in the load's order.
 */
interface OpeningRequests {
  versions: Promise<JsonVersionRecord | false>;
  files: Promise<StoreFileAnswers | false>;
}

/** Sends the opening requests of a load. Neither promise rejects. */
function sendOpeningRequests(): OpeningRequests {
  return { versions: JsonVersionService.fetch(), files: JsonUrlService.requestStoreFiles() };
}

/** The requests sent ahead for the next start-up sync (`sendStartupSyncRequests`). */
interface EarlyRequests {
  opening: OpeningRequests;
  /** The store list's answer when it was asked for (no store row was stored then). */
  storeList: Promise<{ answer: unknown } | undefined>;
}

/**
 * The requests sent ahead, set as soon as they are asked for: the gate is read first, and the
 * sync that follows must find them even if it starts before that read has answered.
 */
let early: Promise<EarlyRequests | undefined> | undefined;

/**
 * Sends the first requests of the start-up sync that is about to be called, so that they travel
 * beside the app's version check instead of after it (the check always lets the sync follow):
 * the version record and the file addresses, and the store list when no store row is stored.
 * Only while the stored connection record lets requests through; otherwise the sync asks
 * itself, after writing the record. Only the next `initData` takes them, and it reads their
 * answers at its own steps, in its own order, as if it had asked then; an early request that
 * failed is asked again when the sync takes it. Requests that no sync takes are dropped unread.
 */
export async function sendStartupSyncRequests(): Promise<void> {
  const sending = passGate({ toast: false }).then((open): EarlyRequests | undefined => {
    if (!open) return undefined;
    const storeList = storage
      .getJSON('store_locator')
      .catch(() => null)
      .then((row) =>
        row
          ? undefined
          : StoreLocatorService.getAllStoreLocator().then(
              (answer: unknown) => ({ answer }),
              () => undefined,
            ),
      );
    return { opening: sendOpeningRequests(), storeList };
  });
  early = sending.catch(() => undefined);
  await early;
}

/** The requests sent ahead, once, each asked again should it have failed; undefined when none. */
async function takeEarlyRequests(): Promise<EarlyRequests | undefined> {
  const pending = early;
  early = undefined;
  const taken = await pending;
  if (!taken) return undefined;
  const { versions, files } = taken.opening;
  return {
    opening: {
      versions: versions.then((answer) => (answer === false ? JsonVersionService.fetch() : answer)),
      files: files.then((answer) =>
        answer === false ? JsonUrlService.requestStoreFiles() : answer,
      ),
    },
    storeList: taken.storeList.then((asked) =>
      asked && Array.isArray(asked.answer) ? asked : undefined,
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// initData

interface InitArgs {
  online: unknown;
  offlineApp: unknown;
  storeChanged: unknown;
  email: string;
}

/** The selected sort and filter that every sync start puts back. */
const defaultFilter = (): SelectedFilter => ({ sort: 'position', price: [], categoryFilter: {} });

/**
 * The start-up sync. Removes the old cache keys of the phone storage and takes the load time
 * when called; then, in its turn: "Preparing App", the connection record, the last-sync text,
 * the store row (the stored one, else the row with id 1 of the store list, which is stored) and
 * the load: the full download when `online` is truthy and `offlineApp` is not, else the
 * cache-first load. When a step before the load fails (the store list cannot be had, say), the
 * cache-first load runs. A store list without a row of id 1 gives "Unable to find default Harlo
 * store" and no load. `storeChanged` has no effect of its own. The result settles once the load
 * has started (stored row) or ended (fetched row). When the store list must be fetched for a
 * download, the load's opening requests go out beside it; they are dropped when no load follows.
 */
export function initData(
  online: unknown,
  offlineApp: unknown,
  storeChanged?: unknown,
  email?: string | null,
): AppThunk<Promise<void>> {
  storage.multiRemove(legacyKeys).catch(() => undefined);
  const loadTime = Date.now();
  const args: InitArgs = { online, offlineApp, storeChanged, email: email ?? '' };
  const key = JSON.stringify([online, offlineApp, storeChanged, args.email]);

  return (dispatch) => {
    const run: Job['run'] = (settle) => runInitData(dispatch, args, loadTime, settle);
    if (current?.job.kind === 'initData' && current.job.key === key) return current.job.result;
    const queued = waiting.find((job) => job.kind === 'initData');
    if (queued) {
      if (queued.key !== key) {
        queued.key = key;
        queued.run = run;
      }
      return queued.result;
    }
    return enqueue(newJob('initData', key, run));
  };
}

async function runInitData(
  dispatch: AppDispatch,
  args: InitArgs,
  loadTime: number,
  settle: () => void,
): Promise<void> {
  let storedRow: StoreRow | null;
  // Taken before the first wait, so that no later sync can take what was sent for this one.
  const sendingAhead = takeEarlyRequests();
  /** Sent beside the store list: whichever load follows opens with them. */
  let opening: OpeningRequests | undefined;
  let sentAhead: EarlyRequests | undefined;
  try {
    sentAhead = await sendingAhead;
    opening = sentAhead?.opening;
    dispatch(status('Preparing App'));
    dispatch({ type: 'RUNNING', payload: true });
    const date = await storage.getText('date');
    await storage.setText('connection', args.online ? '1' : '0');
    dispatch({ type: 'UPDATE_CONNECT', payload: args.online as boolean });
    if (date !== null && date !== '' && Number.isFinite(Number(date))) {
      dispatch({ type: 'UPDATE_DATE', payload: lastSyncText(Number(date)) });
    }

    storedRow = (await storage.getJSON('store_locator')) as StoreRow | null;
    if (storedRow) {
      dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: storedRow });
      dispatch({ type: 'UPDATE_SELECTED_FILTER', payload: defaultFilter() });
    } else {
      // Both loads open with the version record and the file addresses, and a download is
      // the load to come unless the store list fails (then the cache-first load takes them).
      if (args.online && !args.offlineApp && !opening) opening = sendOpeningRequests();
      const asked = await sentAhead?.storeList;
      const rows = asked ? asked.answer : await StoreLocatorService.getAllStoreLocator();
      if (!Array.isArray(rows)) throw new Error('The store list could not be had.');
      const row = rows.filter((r) => r?.id === 1).pop();
      if (!row) {
        dispatch({ type: 'ERROR', payload: 'Unable to find default Harlo store' });
        dispatch({ type: 'INIT_DATA', payload: '' });
        return;
      }
      await storage.setJSON('store_locator', row);
      dispatch({ type: 'UPDATE_SELECTED_FILTER', payload: defaultFilter() });
      dispatch({ type: 'UPDATE_STORE_LOCATOR', payload: row });
    }
  } catch {
    await loadCatnProd(dispatch, args.online, args.offlineApp, args.email, opening);
    return;
  }

  const loading =
    args.online && !args.offlineApp
      ? downloadFull(dispatch, loadTime, args.email, opening)
      : loadCatnProd(dispatch, args.online, args.offlineApp, args.email, opening);
  // With a stored row the callers do not wait for the load; the sync still ends with it.
  if (storedRow) settle();
  await loading;
}

// ---------------------------------------------------------------------------------------------
// The full download

/**
 * The full download of a start: fetches the version record (its kinds are kept as their files
 * are saved), runs `updateCategoryNProduct`, and on success keeps the load time as the last sync
 * ("date", "image_date"), loads and keeps the blog list, and sends "INIT_DATA". A download that
 * did not complete takes every kind it did not deliver from its cache (the last good copy) and
 * gives "Unable to load data from server"; when a kind has no kept copy either, the splash is
 * held, which start-up reads as nothing to show. A step that fails outright gives the status
 * "Fail to Download"; "INIT_DATA" ends every path. The e-mail is not used. The version record
 * and the file addresses are asked for together (`opening`, when the caller sent them already).
 */
export async function downloadFull(
  dispatch: AppDispatch,
  loadTime: number,
  _email?: string,
  opening?: OpeningRequests,
): Promise<void> {
  try {
    dispatch({ type: 'RUNNING', payload: false });
    dispatch({ type: 'LOADING', payload: true });
    dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
    dispatch(status('Getting Store'));
    const requests = opening ?? sendOpeningRequests();
    const versions = await requests.versions;

    const delivered = new Set<CatalogueKind>();
    const answer = await updateCategoryNProduct(dispatch, versions, delivered, requests.files);
    if (answer !== true) {
      const missing = await loadKeptKinds(dispatch, delivered);
      dispatch({ type: 'ERROR', payload: 'Unable to load data from server' });
      // A kind with neither a download nor a kept copy: the shop cannot be shown, and start-up
      // offers to try again (the splash held is what tells it so).
      if (missing.length > 0) dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: true });
      dispatch({ type: 'INIT_DATA', payload: '' });
      return;
    }
    const text = lastSyncText(loadTime);
    dispatch({ type: 'UPDATE_DATE', payload: text });
    dispatch({ type: 'UPDATE_IMAGE_DATE', payload: text });
    await storage.setText('date', String(loadTime));
    await storage.setText('image_date', String(loadTime));
    const blog = await BlogService.getBlogDetails();
    dispatch({ type: 'UPDATE_BLOG_DETAILS', payload: blog });
    // A list that could not be had leaves the kept one as it is.
    if (blog !== undefined) await storage.setJSON('blog', blog);
    dispatch({ type: 'INIT_DATA', payload: '' });
  } catch {
    dispatch(status('Fail to Download'));
    dispatch({ type: 'INIT_DATA', payload: '' });
  }
}

/**
 * Downloads every kind: the file addresses (and countries) first; then the products followed by
 * the home page, the categories and the prices side by side; the stock once those are done; then
 * the local cart's re-price. The home file is fetched beside the products but saved and put
 * into the slice only after them, and not at all when they fail. `files` are the answers of the
 * file addresses when the caller asked for them already. Answers true when all is done; false
 * when the stock step or the re-price failed; nothing (after "INIT_DATA") when the addresses or
 * one of the three chains failed. The slice and the cache of a kind whose download failed keep
 * their values. With a version record, each kind's version is kept once its file is saved. Each
 * kind put into the slice is added to `delivered`.
 */
export async function updateCategoryNProduct(
  dispatch: AppDispatch,
  versions: JsonVersionRecord | false = false,
  delivered: Set<CatalogueKind> = new Set(),
  files?: Promise<StoreFileAnswers | false>,
): Promise<boolean | undefined> {
  const keep = versionKeeper(versions);
  let products: IdMap<ProductRecord> | undefined;
  let prices: IdMap<PriceRecord> | undefined;
  let stockUrl: string;
  try {
    dispatch(status('Updating Products'));
    const urls = await JsonUrlService.getJSONUrls(files);
    if (urls === false) throw new Error('The file addresses could not be had.');
    stockUrl = urls.prodStockUrl;
    dispatch({ type: 'UPDATE_COUNTRIES', payload: urls.countries });

    const homeDownload = HomeCache.download(urls.homeUrl);
    // Read by the products chain once the products are in; dropped when they fail.
    homeDownload.catch(() => undefined);
    const chains = await Promise.allSettled([
      (async () => {
        const file = required(await ProductCache.query(urls.prodUrl, dispatch), 'products');
        products = file.products;
        dispatch({ type: 'UPDATE_PROD', payload: { products } });
        delivered.add('products');
        await keep('products');
        dispatch(status('Updating Categories'));
        const home = required(await HomeCache.query(urls.homeUrl, homeDownload), 'home');
        dispatch({ type: 'UPDATE_HOME', payload: { home: home.homepage } });
        delivered.add('home');
        await keep('home');
        dispatch(status('Updating Stocks'));
      })(),
      (async () => {
        const file = required(await CategoryCache.query(urls.catNewUrl), 'category');
        const trees = categoryTrees(file);
        dispatch({ type: 'UPDATE_CAT', payload: { categories: trees.categories } });
        dispatch({
          type: 'UPDATE_CAT_PARENT',
          payload: { categoriesParents: trees.categoriesParents },
        });
        delivered.add('category');
        await keep('category');
        dispatch(status('Updating Prices'));
      })(),
      (async () => {
        const file = required(await PriceCache.query(urls.prodPriceUrl), 'price');
        prices = file.product_price;
        dispatch({ type: 'UPDATE_PROD_PRICE', payload: { prices } });
        delivered.add('price');
        await keep('price');
      })(),
    ]);
    if (chains.some((chain) => chain.status === 'rejected')) throw new Error('A chain failed.');
  } catch {
    dispatch({ type: 'INIT_DATA', payload: '' });
    return undefined;
  }

  try {
    const stock = required(await StockCache.query(stockUrl, dispatch), 'stock');
    dispatch({ type: 'UPDATE_PROD_STOCK', payload: { stock: stock.product_stock } });
    delivered.add('stock');
    await keep('stock');
    await repriceStoredCart(dispatch, products, prices);
  } catch {
    return false;
  }
  dispatch({ type: 'RUNNING', payload: false });
  return true;
}

/**
 * Puts the kept copy of every kind that `delivered` lacks into `sharedData`, as the cache-first
 * load takes them; answers the kinds that have no kept copy either.
 */
async function loadKeptKinds(
  dispatch: AppDispatch,
  delivered: ReadonlySet<CatalogueKind>,
): Promise<CatalogueKind[]> {
  const missing: CatalogueKind[] = [];
  const take = async <T>(
    kind: CatalogueKind,
    load: () => Promise<T | undefined>,
    usable: (value: T) => boolean,
    put: (value: T) => void,
  ) => {
    if (delivered.has(kind)) return;
    const value = await load().catch(() => undefined);
    if (value === undefined || value === null || !usable(value)) missing.push(kind);
    else put(value);
  };
  const filled = (map: object) => hasEntries(map);

  await take(
    'products',
    () => ProductCache.load(),
    filled,
    (products) => dispatch({ type: 'UPDATE_PROD', payload: { products } }),
  );
  await take(
    'category',
    () => CategoryCache.load(),
    (file) => filled(file.categories),
    (file) => {
      const trees = categoryTrees(file);
      dispatch({ type: 'UPDATE_CAT', payload: { categories: trees.categories } });
      dispatch({
        type: 'UPDATE_CAT_PARENT',
        payload: { categoriesParents: trees.categoriesParents },
      });
    },
  );
  await take(
    'price',
    async () => (await PriceCache.load()).product_price as IdMap<PriceRecord> | undefined,
    filled,
    (prices) => dispatch({ type: 'UPDATE_PROD_PRICE', payload: { prices } }),
  );
  await take(
    'home',
    async () => (await HomeCache.load()).homepage as HomePageRecord | undefined,
    () => true,
    (home) => dispatch({ type: 'UPDATE_HOME', payload: { home } }),
  );
  await take(
    'stock',
    async () => (await StockCache.load()).product_stock as IdMap<StockRecord> | undefined,
    filled,
    (stock) => dispatch({ type: 'UPDATE_PROD_STOCK', payload: { stock } }),
  );
  return missing;
}

// ---------------------------------------------------------------------------------------------
// The cache-first load

const PRELOADS: [() => Promise<unknown>, AppAction['type']][] = [
  [() => BlogService.getBCategoryList(), 'UPDATE_BCATEGORIES_LIST'],
  [() => BlogService.getBcategoriesMedia(1), 'UPDATE_BCATEGORY_MEDIA'],
  [() => BlogService.getAllCategoryData(), 'UPDATE_BALL_CATEGORY_DATA'],
  [() => BlogService.getBmetaDataCategories(1), 'UPDATE_BMETA_DATA_CATEGORIES'],
  [() => BlogService.getBmetaDataCategoriesID(1), 'UPDATE_BMETA_DATA_CATEGORIES_ID'],
  [() => BlogService.getBblogMetadata(116), 'UPDATE_BBLOG_META_DATA'],
  [() => BlogService.getBmetaDataID(1), 'UPDATE_BMETA_DATA_ID'],
  [() => BlogService.getBblogProduct(116), 'UPDATE_BBLOG_PRODUCT'],
  [() => BlogService.getBblogDirection(116), 'UPDATE_BBLOG_DIRECTION'],
  [() => BlogService.getBblogFoodPairing(116), 'UPDATE_BBLOG_FOOD_PAIRING'],
  [() => BlogService.getBblogMetaID(1), 'UPDATE_BBLOG_META_ID'],
  [() => BlogService.getBcategoriesMediaIG(2), 'UPDATE_BCATEGORIES_MEDIA_IG'],
  [() => BlogService.getBmultipleFilter([]), 'UPDATE_MULTIPLE_FILTER'],
  [() => BlogService.getBorderByLatest(), 'UPDATE_BORDER_BY_LATEST'],
  [() => BlogService.getBorderByPopular(), 'UPDATE_BORDER_BY_POPULAR'],
  [() => BlogService.getBingredientPageDetails(116), 'UPDATE_BINGREDIENT_PAGE_DETAILS'],
  [
    async () => {
      const answer = await BlogService.getBbyPrepTime(6);
      await storage.setJSON('BbyPrepTime', answer).catch(() => undefined);
      return answer;
    },
    'UPDATE_BBY_PREP_TIME',
  ],
];

/** Starts the content preloads side by side; each answer goes to `blogDetails` as it comes. */
function startPreloads(dispatch: AppDispatch): void {
  for (const [fetch, type] of PRELOADS) {
    const request = fetch()
      .then((answer) => {
        dispatch({ type, payload: answer } as AppAction);
      })
      .catch(() => undefined)
      .finally(() => preloads.delete(request));
    preloads.add(request);
  }
}

/**
 * The cache-first load. Each kind, one after the other, is downloaded when the server's version
 * record and the file addresses could be had and the kept version differs from the server's,
 * else (and when the download fails) taken from its cache; the category file is downloaded
 * every time when the addresses are known (twice: two independent trees). Then the local cart's
 * re-price (without an e-mail) or the signed-in cart (with one), the blog list, the content
 * preloads (not awaited), the stock, and the flags. The flags are cleared whatever fails.
 * `opening` are the version record and the file addresses when the caller asked for them already.
 */
export async function loadCatnProd(
  dispatch: AppDispatch,
  online: unknown,
  offlineApp: unknown,
  email: string | null | undefined,
  opening?: OpeningRequests,
): Promise<void> {
  try {
    dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: true });
    const kept = await JsonVersionService.load();
    const fresh = await (opening?.versions ?? JsonVersionService.fetch());
    const keep = versionKeeper(fresh);
    const store = await storage.getJSON('store').catch(() => null);
    if (store && Array.isArray(store.countries)) {
      dispatch({ type: 'UPDATE_COUNTRIES', payload: store.countries as CountryRecord[] });
    }
    const urls: StoreRecord | false = await JsonUrlService.getJSONUrls(opening?.files);

    const mayDownload = (kind: CatalogueKind) =>
      fresh !== false && urls !== false && versionOf(kept, kind) !== versionOf(fresh, kind);
    const announce = () => {
      dispatch({ type: 'UPDATE_INITIAL_UPDATING', payload: true });
      dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
    };
    /** A kind's part of its download when that is due and works, else of its cache. */
    const take = async <T>(
      kind: CatalogueKind,
      download: (files: StoreRecord) => Promise<T | false | undefined>,
      cached: () => Promise<T | undefined>,
    ): Promise<T | undefined> => {
      if (urls !== false && mayDownload(kind)) {
        announce();
        const part = await download(urls).catch(() => undefined);
        if (part !== undefined && part !== false) {
          await keep(kind);
          return part;
        }
      }
      return cached().catch(() => undefined);
    };

    const products = await take(
      'products',
      async (files) => {
        const file = await ProductCache.query(files.prodUrl, dispatch);
        return file ? file.products : undefined;
      },
      () => ProductCache.load(),
    );
    if (products) dispatch({ type: 'UPDATE_PROD', payload: { products } });

    if (urls !== false) {
      if (mayDownload('category')) announce();
      const first = await CategoryCache.query(urls.catNewUrl).catch(() => false as const);
      const second =
        first && (await CategoryCache.query(urls.catNewUrl).catch(() => false as const));
      if (first && second) {
        dispatch({ type: 'UPDATE_CAT', payload: { categories: categoryTrees(first).categories } });
        dispatch({
          type: 'UPDATE_CAT_PARENT',
          payload: { categoriesParents: second.categories as CategoryMap },
        });
        await keep('category');
      }
    }

    const prices = await take(
      'price',
      async (files) => {
        const file = await PriceCache.query(files.prodPriceUrl);
        return file ? file.product_price : undefined;
      },
      async () => (await PriceCache.load()).product_price as IdMap<PriceRecord> | undefined,
    );
    if (prices) dispatch({ type: 'UPDATE_PROD_PRICE', payload: { prices } });

    const home = await take(
      'home',
      async (files) => {
        const file = await HomeCache.query(files.homeUrl);
        return file ? file.homepage : undefined;
      },
      async () => (await HomeCache.load()).homepage as HomePageRecord | undefined,
    );
    if (home !== undefined) dispatch({ type: 'UPDATE_HOME', payload: { home } });
    const homeProduct = await storage.getJSON('home_product_id').catch(() => null);
    dispatch({ type: 'UPDATE_HOME_PRODUCT', payload: { homeProduct: homeProduct as Loose } });

    const stock = await take(
      'stock',
      async (files) => {
        const file = await StockCache.query(files.prodStockUrl, dispatch);
        return file ? file.product_stock : undefined;
      },
      async () => (await StockCache.load()).product_stock as IdMap<StockRecord> | undefined,
    );

    if (email) {
      // The customer's cart is the cart service's to load; the catalogue does not wait for it.
      CartService.createCart('customer').catch(() => undefined);
    } else {
      await repriceStoredCart(dispatch, products, prices).catch(() => undefined);
    }

    let blog = (await storage.getJSON('blog').catch(() => null)) as PostList | null;
    if (blog === null && online && !offlineApp) blog = (await BlogService.getBlogDetails()) ?? null;
    if (blog !== null && blog !== undefined) {
      await storage.setJSON('blog', blog).catch(() => undefined);
      dispatch({ type: 'UPDATE_BLOG_DETAILS', payload: blog });
    }

    startPreloads(dispatch);
    if (stock) dispatch({ type: 'UPDATE_PROD_STOCK', payload: { stock } });
  } catch {
    // Whatever failed, the app must not stay behind its start-up screen: the flags follow.
  }
  dispatch({ type: 'LOADING', payload: false });
  dispatch({ type: 'RUNNING', payload: false });
  dispatch({ type: 'SPLASH_SCREEN_DISPLAY', payload: false });
  dispatch({ type: 'UPDATE_INITIAL_UPDATING', payload: false });
}

// ---------------------------------------------------------------------------------------------
// The refresh

/**
 * The 30-minute refresh: with a stored store row, downloads each kind whose kept version differs
 * from the server's (the category file twice), in order, telling the state which, and keeps its
 * version once the file is saved; then re-prices the local cart when the products or the prices
 * changed. Ends without a word at the first failure; "LOADING" false ends it once the file
 * addresses have been asked for. Skipped while another sync runs or waits.
 */
export function checkNewJsonFileVersion(): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (current || waiting.length > 0) return Promise.resolve();
    return enqueue(newJob('refresh', '', () => runRefresh(dispatch)));
  };
}

async function runRefresh(dispatch: AppDispatch): Promise<void> {
  if (!(await storage.getJSON('store_locator'))) return;
  const kept = await JsonVersionService.load();
  const fresh = await JsonVersionService.fetch();
  if (fresh === false) return;
  const keep = versionKeeper(fresh);
  const changed = (kind: CatalogueKind) => versionOf(kept, kind) !== versionOf(fresh, kind);
  const begin = (text: string) => {
    dispatch({ type: 'LOADING', payload: true });
    dispatch(status(text));
  };

  try {
    const urls = await JsonUrlService.getJSONUrls();
    if (urls === false) return;
    let products: IdMap<ProductRecord> | undefined;
    let prices: IdMap<PriceRecord> | undefined;

    if (changed('products')) {
      begin('Updating Products');
      products = required(await ProductCache.query(urls.prodUrl, dispatch), 'products').products;
      dispatch({ type: 'UPDATE_PROD', payload: { products } });
      await keep('products');
    }
    if (changed('category')) {
      begin('Updating Categories');
      const first = required(await CategoryCache.query(urls.catNewUrl), 'category');
      const second = required(await CategoryCache.query(urls.catNewUrl), 'category');
      dispatch({ type: 'UPDATE_CAT', payload: { categories: categoryTrees(first).categories } });
      dispatch({
        type: 'UPDATE_CAT_PARENT',
        payload: { categoriesParents: second.categories as CategoryMap },
      });
      await keep('category');
    }
    if (changed('price')) {
      begin('Updating Prices');
      prices = required(await PriceCache.query(urls.prodPriceUrl), 'price').product_price;
      dispatch({ type: 'UPDATE_PROD_PRICE', payload: { prices } });
      await keep('price');
    }
    if (changed('home')) {
      begin('Updating Home Page');
      const home = required(await HomeCache.query(urls.homeUrl), 'home');
      dispatch({ type: 'UPDATE_HOME', payload: { home: home.homepage } });
      await keep('home');
    }
    if (changed('stock')) {
      begin('Updating Stocks');
      const stock = required(await StockCache.query(urls.prodStockUrl, dispatch), 'stock');
      dispatch({ type: 'UPDATE_PROD_STOCK', payload: { stock: stock.product_stock } });
      await keep('stock');
    }

    if (products || prices) {
      await repriceStoredCart(
        dispatch,
        products ?? (await ProductCache.load()),
        prices ?? ((await PriceCache.load()).product_price as IdMap<PriceRecord> | undefined),
      );
    }
  } catch {
    // A refresh that fails tells nobody; the kinds not kept are fetched by the next one.
  } finally {
    dispatch({ type: 'LOADING', payload: false });
  }
}

// ---------------------------------------------------------------------------------------------
// The sync command

/**
 * The account pages' sync command: when online and not running from the caches, downloads every
 * kind (`updateCategoryNProduct`) and on success keeps the time of the call as the last sync;
 * otherwise "Unable to load data from server". Offline (or from the caches) it does nothing.
 */
export function updateData(online: unknown, offlineApp: unknown): AppThunk<Promise<void>> {
  const time = Date.now();
  return (dispatch) => {
    if (!online || offlineApp) return Promise.resolve();
    const running = current?.job.kind === 'updateData' ? current.job : undefined;
    const queued = running ?? waiting.find((job) => job.kind === 'updateData');
    if (queued) return queued.result;
    return enqueue(newJob('updateData', '', () => runUpdateData(dispatch, time)));
  };
}

async function runUpdateData(dispatch: AppDispatch, time: number): Promise<void> {
  dispatch(status(''));
  dispatch({ type: 'LOADING', payload: true });
  dispatch({ type: 'CANCELABLE', payload: true });
  try {
    if ((await updateCategoryNProduct(dispatch)) === true) {
      dispatch({ type: 'UPDATE_DATE', payload: lastSyncText(time) });
      await storage.setText('date', String(time));
    } else {
      dispatch({ type: 'ERROR', payload: 'Unable to load data from server' });
    }
  } finally {
    dispatch({ type: 'LOADING', payload: false });
  }
}
