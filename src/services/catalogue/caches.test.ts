/*
 * Runs the file caches against a dev server and the real key-value store, checking both what a
 * query hands on and what is left under the key. A table holds one case per catalogue kind, so the
 * checks for success, failed downloads and failed writes are written once and run over it; kinds
 * that behave differently get tests of their own. Failure tests share one order: fill the cache,
 * arm the failure, query again, then compare the key with the first download. The last block
 * covers per-category product lists, which need the category file fetched beforehand.
 */
import { CATALOGUE_FILES, replaceCatalogueFile } from '../../../devserver/catalogue';
import { buildSampleCatalogue } from '../../../devserver/catalogue/sample';
import type { FailureSpec } from '../../../devserver/failures';
import { kvStore, type KvKey } from '../../platform/kvStore';
import { CategoryCache } from './CategoryCache';
import { HomeCache, PriceCache, StockCache } from './fileCaches';
import { ProductCache } from './ProductCache';
import { catalogueAddress, catalogueFolder, withCatalogueServerForTests } from './testing';
import type { CatalogueKind, CategoryNode, UpdateStatusAction } from './types';

/**
 * The server is reached through `stand` only inside functions, never while the module loads, which
 * is why the tables below hold closures instead of ready addresses.
 */
const stand = withCatalogueServerForTests();
/**
 * Built once and shared by all tests here, so a test that changes a file must work on a copy, such
 * as the one `served` makes.
 */
const sample = buildSampleCatalogue();
const origin = () => stand.server.url;
/** A sample file as the server sends it: with its own origin in the addresses. */
const served = <T>(file: T): T =>
  JSON.parse(JSON.stringify(file).split('{{STORE_ORIGIN}}').join(origin())) as T;

/**
 * Reads the key directly instead of through a cache's `load`, which would turn an unreadable value
 * into {}. Here a missing key gives null and broken text throws.
 */
const stored = async (key: KvKey) => {
  const text = await kvStore.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/**
 * `kept` and `answer` are separate because the products cache stores less than it hands on. Both
 * are functions, as an expected value may need the server's origin.
 */
interface Case {
  kind: CatalogueKind;
  key: KvKey;
  /** Downloads and stores the file; answers what the cache hands on. */
  query: (address: string) => Promise<unknown>;
  /** What the key holds after a download of the sample file. */
  kept: () => unknown;
  /** What `query` hands on. */
  answer: () => unknown;
}

/**
 * Shared by the tests and filled through `dispatch`; it has to be emptied before a test can
 * compare the whole list.
 */
const statuses: UpdateStatusAction[] = [];
const dispatch = (action: UpdateStatusAction) => statuses.push(action);

const cases: Case[] = [
  {
    kind: 'products',
    key: 'Products',
    query: (address) => ProductCache.query(address, dispatch),
    // Only the map inside `products` is stored, while the answer is the whole file around it.
    kept: () => served(sample.products.products),
    answer: () => served(sample.products),
  },
  {
    kind: 'category',
    key: 'categories',
    query: (address) => CategoryCache.query(address),
    kept: () => served(sample.category),
    answer: () => served(sample.category),
  },
  {
    kind: 'price',
    key: 'prices',
    query: (address) => PriceCache.query(address),
    // Compared without `served`, so the price sample is expected to arrive exactly as built, with
    // no address to fill in.
    kept: () => sample.price,
    answer: () => sample.price,
  },
  {
    kind: 'home',
    key: 'home',
    query: (address) => HomeCache.query(address),
    kept: () => served(sample.home),
    answer: () => served(sample.home),
  },
  {
    kind: 'stock',
    key: 'stock',
    query: (address) => StockCache.query(address),
    kept: () => sample.stock,
    answer: () => sample.stock,
  },
];
/**
 * The kind is repeated in front of its case because the %s of a test title takes the first element
 * of the row.
 */
const table = cases.map((c) => [c.kind, c] as const);

beforeEach(() => {
  // Empties the array in place, since `dispatch` holds on to this same array.
  statuses.length = 0;
});

test.each(table)('%s: the sample file is stored and handed on', async (_kind, c) => {
  const answer = await c.query(catalogueAddress(stand.server, c.kind));

  expect(answer).toEqual(c.answer());
  expect(await stored(c.key)).toEqual(c.kept());
});

test('the products cache tells "Updating Products" and loads back the map alone', async () => {
  // The products cache tells "nothing stored" (undefined) from "stored but unreadable" ({}); the
  // other caches answer {} for both.
  expect(await ProductCache.load()).toBeUndefined();
  await ProductCache.query(catalogueAddress(stand.server, 'products'), dispatch);

  expect(statuses).toEqual([{ type: 'UPDATE_STATUS', payload: 'Updating Products' }]);
  expect(await ProductCache.load()).toEqual(served(sample.products.products));
});

// The home row carries null because its expected file contains the server's origin, which is
// worked out in the test body by `file ?? served(sample.home)`.
test.each([
  ['price', PriceCache, sample.price],
  ['home', HomeCache, null],
  ['stock', StockCache, sample.stock],
] as const)('%s: load gives the cached file, {} before any', async (kind, cache, file) => {
  expect(await cache.load()).toEqual({});
  await cache.query(catalogueAddress(stand.server, kind));
  expect(await cache.load()).toEqual(file ?? served(sample.home));
});

test.each([
  ['Products', () => ProductCache.load()],
  ['prices', () => PriceCache.load()],
  ['stock', () => StockCache.load()],
] as const)('a "%s" that does not read as a file loads as {}', async (key, load) => {
  // Two ways of being unreadable: this text breaks off and fails to parse, while the "[]" below
  // parses but is a list, not a record.
  await kvStore.setItem(key, '{"half":');
  expect(await load()).toEqual({});
  await kvStore.setItem(key, '[]'); // what a refused download once left behind
  expect(await load()).toEqual({});
});

test('category and home answers are copies of their own', async () => {
  const address = catalogueAddress(stand.server, 'category');
  const first = await CategoryCache.query(address);
  const second = await CategoryCache.query(address);
  // Rules out the `false` of a failed download, for the type checker as well, before the fields
  // are read.
  if (!first || !second) throw new Error('The category file did not download.');
  expect(second).toEqual(first);
  // Equal content but different objects: a caller that changes one answer's nodes does not change
  // the next answer.
  expect(second.categories['31']).not.toBe(first.categories['31']);

  const home = await HomeCache.query(catalogueAddress(stand.server, 'home'));
  if (!home) throw new Error('The home file did not download.');
  // Empties a list inside the answer. The cache holds text written before this, so `load` must
  // still give the full list.
  (home.homepage as { new_arrival: unknown[] }).new_arrival.length = 0;
  expect(await HomeCache.load()).toEqual(served(sample.home));
});

describe('a failed download keeps the cache and hands nothing on', () => {
  type Failure = [what: string, arm: (kind: CatalogueKind) => void];
  const fileOf = (kind: CatalogueKind) => CATALOGUE_FILES[kind];
  // Arms the failure for this kind's file path alone; the other catalogue files are served as
  // usual.
  const fail = (kind: CatalogueKind, spec: Omit<FailureSpec, 'path'>) =>
    stand.server.fail({ path: `/media/json/${fileOf(kind)}`, ...spec });
  // Each entry is turned down at a different point. A status other than 200 reaches the cache as
  // an empty list, which is no record; the error record comes with status 200 and is known by its
  // `message`; `{ items: {} }` is a record without `message` and fails only because the kind's
  // field holds no map.
  const failures: Failure[] = [
    ['status 404', (kind) => fail(kind, { mode: 'status', status: 404 })],
    ['status 500', (kind) => fail(kind, { mode: 'status', status: 500 })],
    ['an error record', (kind) => fail(kind, { mode: 'status', status: 200, message: 'Down' })],
    ['a body that is not JSON', (kind) => fail(kind, { mode: 'badjson' })],
    [
      'a record without the kind field',
      (kind) => replaceCatalogueFile(stand.server.state, fileOf(kind), { items: {} }),
    ],
  ];
  // Five kinds times five failures give 25 tests. Kind and failure name come first for the title,
  // then the case and the function that arms the failure.
  const grid = cases.flatMap((c) => failures.map(([what, arm]) => [c.kind, what, c, arm] as const));

  test.each(grid)('%s, %s', async (_kind, _what, c, arm) => {
    const address = catalogueAddress(stand.server, c.kind);
    // This download has to succeed before the failure is armed, or there would be no cached value
    // to keep. For products it also dispatches a status, hence the clearing that follows.
    await c.query(address);
    statuses.length = 0;
    arm(c.kind);

    expect(await c.query(address)).toBe(false);
    expect(await stored(c.key)).toEqual(c.kept());
    // For products this pins the order inside `query`: the answer is checked before "Updating
    // Products" is dispatched, so a failed download leaves the state untold.
    expect(statuses).toEqual([]);
  });

  test('no answer at all', async () => {
    const closed = 'http://127.0.0.1:9/media/json/';
    for (const c of cases) {
      await c.query(catalogueAddress(stand.server, c.kind));
      expect(await c.query(closed + fileOf(c.kind))).toBe(false);
      expect(await stored(c.key)).toEqual(c.kept());
    }
  });
});

describe('a failed write keeps the old value', () => {
  /** The next write of `key` fails; other keys are written as usual. */
  const failNextWrite = (key: KvKey) => {
    // The real method is taken before the spy replaces it; calling `kvStore.setItem` from inside
    // the mock would call the mock again without end.
    const write = kvStore.setItem.bind(kvStore);
    const spy = jest.spyOn(kvStore, 'setItem').mockImplementation(async (k, value) => {
      if (k !== key) return write(k, value);
      // Restored before throwing, so exactly one write of the key fails and later ones reach the
      // store.
      spy.mockRestore();
      throw new Error('disk full');
    });
  };

  // Products are left out because `ProductCache.query` catches the write error and answers
  // undefined instead of rejecting.
  test.each(cases.filter((c) => c.kind !== 'products').map((c) => [c.kind, c] as const))(
    '%s: query rejects',
    async (_kind, c) => {
      const address = catalogueAddress(stand.server, c.kind);
      await c.query(address);
      failNextWrite(c.key);
      await expect(c.query(address)).rejects.toThrow('disk full');
      expect(await stored(c.key)).toEqual(c.kept());
    },
  );

  test('products: query answers nothing', async () => {
    const address = catalogueAddress(stand.server, 'products');
    await ProductCache.query(address, dispatch);
    failNextWrite('Products');
    expect(await ProductCache.query(address, dispatch)).toBeUndefined();
    expect(await ProductCache.load()).toEqual(served(sample.products.products));
  });

  // `save` is passed detached from its class, which works because it refers to module constants
  // and not to `this`. The `never` casts let one body serve both file types.
  test.each([
    ['prices', PriceCache.save, sample.price],
    ['stock', StockCache.save, sample.stock],
  ] as const)('%s: save rejects', async (key, save, file) => {
    await save(file as never);
    failNextWrite(key);
    // The new file has the same first field with an empty map, so it differs from the kept one and
    // a write that got through would show below.
    await expect(save({ [Object.keys(file)[0]]: {} } as never)).rejects.toThrow('disk full');
    expect(await stored(key)).toEqual(file);
  });
});

describe('per-category product lists', () => {
  const shop = () =>
    served(sample.category).categories['31'].childCategories as unknown as Record<
      string,
      CategoryNode
    >;

  // Product lists are looked up in the folder remembered from the category download, so each test
  // here needs that download first.
  beforeEach(async () => {
    await CategoryCache.query(catalogueAddress(stand.server, 'category'));
  });

  test('the folder of the category file is kept', async () => {
    expect(await kvStore.getItem('CATEGORY_URL')).toBe(catalogueFolder(stand.server));
    expect(CategoryCache.categoriesUrl).toBe(catalogueFolder(stand.server));
  });

  test('several children get an "All" entry first, with the parent\'s own list', async () => {
    const parent = shop()['45'];
    // A text snapshot, because comparing the node with itself afterwards could not reveal a change
    // made in place.
    const before = JSON.stringify(parent);
    const entries = await CategoryCache.getOnTimeCatProduct(parent.childCategories ?? [], parent);

    // JavaScript lists integer-like keys in ascending order, whatever the order of insertion, so
    // key 0 puts "All" ahead of 46 and 47.
    expect(Object.keys(entries)).toEqual(['0', '46', '47']);
    expect(entries).toMatchObject({
      0: {
        category_id: '45',
        title: 'All',
        realCategoryId: '45',
        realCategoryName: 'Bakery',
        products: sample.categoryProducts['45'],
      },
      46: { title: 'Bread', products: sample.categoryProducts['46'] },
      47: { title: 'Cakes & Pastries', products: sample.categoryProducts['47'] },
    });
    // The nodes given (the store's own) are left as they were.
    expect(JSON.stringify(parent)).toBe(before);
  });

  test('a single entry gets no "All" entry', async () => {
    const milk = shop()['40'];
    // The node is passed both as the only entry and as the parent; the result is that one node
    // with its products added.
    const entries = await CategoryCache.getOnTimeCatProduct([milk], milk);
    expect(entries).toEqual([{ ...milk, products: sample.categoryProducts['40'] }]);
  });

  test.each([
    ['no folder kept', async () => kvStore.removeItem('CATEGORY_URL')],
    [
      'a list that is not a list',
      async () =>
        replaceCatalogueFile(stand.server.state, 'categoryProducts_40.json', {
          category_products: { 0: '101' },
        }),
    ],
    [
      'a missing file',
      async () => stand.server.fail({ path: '/media/json/:name', mode: 'status', status: 404 }),
    ],
  ])('%s gives an empty list', async (_what, arm) => {
    // Awaited because removing the folder key is asynchronous and has to be done before the lookup
    // starts.
    await arm();
    expect(await CategoryCache.getProduct({ category_id: '40' })).toEqual([]);
  });

  test('the list file is named by the category id, beside the category file', async () => {
    await CategoryCache.getProduct({ category_id: '40' });
    await CategoryCache.getProduct({ category_id: '4/../0' });
    // Only the last two requests count, as the category download in `beforeEach` is recorded too.
    // The id "4/../0" must appear as "4%2F..%2F0": with its slashes escaped it stays one file name
    // and cannot step into another folder.
    const paths = stand.server.requests.slice(-2).map((r) => r.path + r.search);
    expect(paths[0]).toMatch(/^\/media\/json\/categoryProducts_40\.json\?test=\d+$/);
    expect(paths[1]).toMatch(/^\/media\/json\/categoryProducts_4%2F..%2F0\.json\?test=\d+$/);
  });
});
