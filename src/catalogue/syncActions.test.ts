/*
 * Runs the catalogue sync against a local test server and checks the requests it sends, the
 * actions it dispatches and the records it leaves in storage. Most tests perform a full sync
 * first, then change the server's files, versions or failures and sync again, with the same store
 * or with a new one that stands for a restart. The server's request log and the device storage are
 * shared by everything within a test, so later steps count requests from a mark taken in the log.
 * Because the promise of `initData` can settle before the download has finished, assertions wait
 * for `whenSyncIdle`. The re-price rules are also tested as a pure function on hand-made price
 * rows.
 */
import {
  bumpCatalogueVersion,
  CATALOGUE_FILES,
  replaceCatalogueFile,
  versionRecordAnswer,
  type CatalogueKind,
} from '../../devserver/catalogue';
import { buildSampleCatalogue } from '../../devserver/catalogue/sample';
import { readLocalCart, updateLocalCart } from '../services/cart/localCartQueue';
import { kvStore } from '../platform/kvStore';
import { storage } from '../platform/storage';
import { JsonVersionService, type TierPriceRow } from '../services/catalogue';
import { VERSION_PATH, withCatalogueServerForTests } from '../services/catalogue/testing';
import type { AppAction } from '../state/actions';
import { CartService } from '../services/CartService';
import { StoreLocatorService } from '../services/StoreLocatorService';
import type { CartLine } from '../state/models';
import { rootReducer } from '../state/rootReducer';
import { createAppStore } from '../state/store';
import { bootActions } from './bootActions';
import {
  checkNewJsonFileVersion,
  initData,
  lastSyncText,
  repriceCartLines,
  sendStartupSyncRequests,
  updateData,
  whenSyncIdle,
} from './syncActions';

const stand = withCatalogueServerForTests();
const sample = buildSampleCatalogue();
const JSON_FOLDER = '/media/json/';

/** A sample file as the server sends it: with its own origin in the addresses. */
const served = <T>(file: T): T =>
  JSON.parse(JSON.stringify(file).split('{{STORE_ORIGIN}}').join(stand.server.url)) as T;

/** A store of the app's own making that also records every action it reduces. */
function recordingStore() {
  // Actions are recorded inside the reducer, after any thunk has been unwrapped, so the list holds
  // plain actions in the order in which they are reduced.
  const store = createAppStore();
  const actions: AppAction[] = [];
  // `replaceReducer` dispatches an action of its own, and Redux prefixes its internal types with
  // "@@"; the filter keeps those out, so exact comparisons of the list see the app's actions
  // alone.
  store.replaceReducer(((state, action) => {
    if (!action.type.startsWith('@@')) actions.push(action as AppAction);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  // `shared` is a function because each reduction may produce a new state object; calling it again
  // after a dispatch reads the current slice and not an earlier snapshot.
  return { store, actions, shared: () => store.getState().sharedData };
}

/** The catalogue files requested from `mark` on, in order. */
const filesSince = (mark: number) =>
  stand.server.requests
    .slice(mark)
    .filter((r) => r.path.startsWith(JSON_FOLDER))
    .map((r) => r.path.slice(JSON_FOLDER.length));

/**
 * `mark` is a length of the request log taken earlier: with 12 requests logged, a mark of 12
 * counts from the thirteenth on. The default of 0 counts from the start of the log.
 */
const count = (path: string, mark = 0) =>
  stand.server.requests.slice(mark).filter((r) => r.path === path).length;

/**
 * A record that is absent reads as null here, because the text "null" is parsed in its place.
 */
const kept = async (key: 'Products' | 'prices' | 'home' | 'stock' | 'categories') =>
  JSON.parse((await kvStore.getItem(key)) ?? 'null') as unknown;

/**
 * Computed at each call, so after `bumpCatalogueVersion` it gives the new versions; comparing it
 * with `keptVersions` tells whether the app has caught up.
 */
const serverVersions = () => versionRecordAnswer(stand.server.state)[0];
const keptVersions = async () => (await JsonVersionService.load())?.[0];

/** A full start-up sync, waited for to its end. */
async function fullSync(store = recordingStore()) {
  // The first argument set asks for the full download with no customer email. Waiting for the
  // dispatch alone is not enough: once a store row is stored, it settles while files are still
  // being loaded. Passing in an earlier store keeps its filled slices; leaving it out gives empty
  // slices over the same storage, as after a restart.
  await store.store.dispatch(initData(true, false, false, ''));
  await whenSyncIdle();
  return store;
}

/** A local-cart line (a configurable one names its parent in a list). */
const line = (fields: Record<string, unknown>): CartLine =>
  ({ product_type: 'simple', qty: 1, price: '1.00', ...fields }) as CartLine;
const child = (productId: string, parentId: string, fields: Record<string, unknown> = {}) =>
  line({
    product_id: productId,
    product_type: 'configurable',
    parent_product_id: [parentId],
    ...fields,
  });

afterEach(async () => {
  // A sync still running would go on sending requests and writing storage during the next test,
  // and would lose its spies halfway, so it is drained before the mocks are restored.
  await whenSyncIdle();
  jest.restoreAllMocks();
});

describe('the boot action set', () => {
  test('holds the creators in their order', () => {
    // `Object.keys` lists string keys in insertion order and `toEqual` compares arrays by
    // position, so adding, removing or moving a creator fails here.
    expect(Object.keys(bootActions)).toEqual([
      'EORDER_AUTH_LOGGING',
      'checkMaintenance',
      'checkEorderLogin',
      'checkB2bLogin',
      'eOrderCartAdd',
      'eOrderOutletChange',
      'eOrderProductData',
      'getEorderCustomerExist',
      'geteorderCustomerRegister',
      'initData',
      'referralText',
      'loadCatnProd',
      'downloadFull',
      'updateCategoryNProduct',
      'clearError',
      'forceAppUpdate',
      'updateCampaignTab',
      'updateProdCateButton',
      'updateSekarviSignUpButton',
      'updateConnectivity',
      'updateData',
      'cancelLoad',
      'toggleLoad',
      'visibilityFilter',
      'checkAppVersion',
      'handleFirstRun',
      'getPostcode',
      'checkNewJsonFileVersion',
      'checkUserToken',
    ]);
  });
});

describe('the full download', () => {
  test('fills sharedData, the second store and the records', async () => {
    const { shared, store, actions } = await fullSync();

    const state = shared();
    expect(state.products).toEqual(served(sample.products.products));
    // The slice holds the inner map of each file, without the wrapper the server sends:
    // `product_price` for prices, `product_stock` for stock, `homepage` for home.
    expect(state.prices).toEqual(sample.price.product_price);
    expect(state.stock).toEqual(sample.stock.product_stock);
    expect(state.home).toEqual(served(sample.home.homepage));
    expect(state.categoriesParents).toEqual(served(sample.category.categories));
    expect(state.countries.length).toBeGreaterThan(0);
    expect(state).toMatchObject({ splashScreenDisplay: false, running: false, error: '' });
    expect(store.getState().blogDetails.blogDetails).toEqual(expect.any(Array));
    expect(store.getState().storeLocatorModal.storeLocator).toMatchObject({ id: 1 });
    expect(store.getState().filterPage.selectedFilter).toEqual({
      sort: 'position',
      price: [],
      categoryFilter: {},
    });

    // The second store is not uniform. `Products` keeps the inner map, while the other four
    // records keep the whole file with its wrapper, so `kept('prices')` equals `sample.price`
    // where the slice equals `sample.price.product_price`. Code reading the cache has to unwrap
    // accordingly.
    expect(await kept('Products')).toEqual(served(sample.products.products));
    expect(await kept('prices')).toEqual(sample.price);
    expect(await kept('stock')).toEqual(sample.stock);
    expect(await kept('home')).toEqual(served(sample.home));
    expect(await kept('categories')).toEqual(served(sample.category));
    expect(await kvStore.getItem('CATEGORY_URL')).toBe(stand.server.url + JSON_FOLDER);

    // The date is kept as the text of a number, and `lastSync` is that same number formatted, so
    // the slice and the record must come from one reading of the clock.
    const date = await storage.getText('date');
    expect(await storage.getText('image_date')).toBe(date);
    expect(state.lastSync).toBe(lastSyncText(Number(date)));
    expect(state.lastSync).toMatch(/^\d\d\/\d\d\/\d{4}, \d\d:\d\d:\d\d$/);
    expect(await storage.getText('connection')).toBe('1');
    expect(await storage.getJSON('blog')).toEqual(expect.any(Array));
    expect(await keptVersions()).toEqual(serverVersions());
    expect(actions.at(-1)).toEqual({ type: 'INIT_DATA', payload: '' });
  });

  test.each([
    ['with the root node 31: its children', undefined, () => sample.category.categories['31']],
    [
      'without node 31: the whole map',
      { categories: { '90': sample.category.categories['90'] } },
      null,
    ],
    [
      'node 31 without childCategories: the whole map',
      { categories: { '31': { category_id: '31', title: 'Shop' } } },
      null,
    ],
  ])('the category rule, %s', async (_label, file, root) => {
    // The file is swapped before the sync starts; a row without one leaves the sample category
    // file in place.
    if (file) replaceCatalogueFile(stand.server.state, CATALOGUE_FILES.category, file);
    const { shared } = await fullSync();

    const whole = served(file ?? sample.category).categories;
    // `categoriesParents` is the whole map in all three cases. The rule concerns `categories`,
    // which narrows to the children of node 31 when that node has `childCategories` and otherwise
    // falls back to the whole map.
    expect(shared().categoriesParents).toEqual(whole);
    expect(shared().categories).toEqual(root ? served(root().childCategories) : whole);
  });

  test('a stored store row: no store list, and the result settles before the load ends', async () => {
    // This first sync leaves the store row in storage, which is what lets the next one skip the
    // store list.
    await fullSync();
    const { store, actions } = recordingStore();
    const mark = stand.server.requests.length;

    await store.dispatch(initData(true, false, false, ''));
    // Checked between the settled dispatch and the idle wait: `INIT_DATA` is still absent here and
    // present two lines on, which shows that the result came ahead of the end of the load.
    expect(actions.map((a) => a.type)).not.toContain('INIT_DATA');
    await whenSyncIdle();
    expect(actions.map((a) => a.type)).toContain('INIT_DATA');
    expect(count('/rest/V1/store/storeViews', mark)).toBe(0);
  });

  test.each([
    ['ids 2 and 3 only', [{ id: 2 }, { id: 3 }]],
    ['the id "1" as text', [{ id: '1' }, { id: 2 }]],
  ])('a store list with %s has no default store', async (_label, rows) => {
    // The default store is the row whose id is the number 1. The text "1" does not match, so both
    // lists end in the same error, before a catalogue file is requested or a store list is kept.
    stand.server.seed({ storeViews: rows });
    const { shared, actions } = await fullSync();

    expect(shared().error).toBe('Unable to find default Harlo store');
    expect(actions.at(-1)).toEqual({ type: 'INIT_DATA', payload: '' });
    expect(filesSince(0)).toEqual([]);
    expect(await storage.getJSON('store_locator')).toBeNull();
  });

  test('a store list that cannot be had runs the cache-first load', async () => {
    stand.server.fail({ path: '/rest/V1/store/storeViews', mode: 'badjson' });
    const { shared } = await fullSync();

    expect(shared().products).toEqual(served(sample.products.products));
    expect(shared().splashScreenDisplay).toBe(false);
    // An unreadable list is treated differently from a list without a default store: the load
    // still runs, in its cache-first form. Two requests for the category file are the sign of that
    // form, as a full download asks for it once.
    expect(filesSince(0).filter((f) => f === CATALOGUE_FILES.category)).toHaveLength(2);
  });
});

describe('the requests of a start-up download', () => {
  const STORE_VIEWS = '/rest/V1/store/storeViews';
  const STORE_PATH = '/rest/V1/coreapi/getStorePath';
  const COUNTRIES = '/rest/V1/api/public/query';
  const paths = () => stand.server.requests.map((r) => r.path);

  test('the version record, the store path and the countries go out before the store list answers; the files wait', async () => {
    // Held answers: each other request has been asked for (or not) by the time they come.
    stand.server.fail({ path: STORE_VIEWS, mode: 'delay', ms: 300 });
    // The store path is held for 600 ms against 300 for the list, so it is still unanswered when
    // the list arrives, and its presence in the log shows that it was sent without waiting for the
    // list.
    stand.server.fail({ path: STORE_PATH, mode: 'delay', ms: 600 });
    let askedWhenTheListAnswered: string[] = [];
    // The original method is bound before the spy replaces it; the mock would otherwise call
    // itself.
    const askForList = StoreLocatorService.getAllStoreLocator.bind(StoreLocatorService);
    jest.spyOn(StoreLocatorService, 'getAllStoreLocator').mockImplementation(async () => {
      const rows = await askForList();
      // The log is copied once the rows have arrived but before they are returned to the sync.
      // Whatever it holds was therefore sent without knowing the list's content.
      askedWhenTheListAnswered = paths();
      return rows;
    });

    const { shared } = await fullSync();

    expect(askedWhenTheListAnswered).toEqual(
      expect.arrayContaining([STORE_VIEWS, VERSION_PATH, STORE_PATH, COUNTRIES]),
    );
    expect(askedWhenTheListAnswered.filter((path) => path.startsWith(JSON_FOLDER))).toEqual([]);
    // Each was asked for once, and the download went on as usual.
    expect([STORE_VIEWS, VERSION_PATH, STORE_PATH, COUNTRIES].map((path) => count(path))).toEqual([
      1, 1, 1, 1,
    ]);
    expect(shared().products).toEqual(served(sample.products.products));
    expect(await keptVersions()).toEqual(serverVersions());
  });

  describe('sent ahead, beside the version check', () => {
    // The order matters to the tests below: a result such as [1, 2, 2, 2] reads as store list,
    // version record, store path, countries.
    const OPENING = [STORE_VIEWS, VERSION_PATH, STORE_PATH, COUNTRIES];
    /** Sends the requests ahead and lets them go out; answers what was asked by then. */
    async function sendAhead() {
      await sendStartupSyncRequests();
      // The pause gives the requests time to reach the server's log before they are counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return OPENING.map((path) => count(path));
    }

    test('the next sync takes their answers and asks nothing twice', async () => {
      // The connection record must be "1" beforehand, since requests are held back without it. A
      // full sync writes it by itself, but here the requests go out before any sync has run.
      await storage.setText('connection', '1');
      expect(await sendAhead()).toEqual([1, 1, 1, 1]);
      const { shared } = await fullSync();
      expect(OPENING.map((path) => count(path))).toEqual([1, 1, 1, 1]);
      expect(shared().products).toEqual(served(sample.products.products));
      expect(await keptVersions()).toEqual(serverVersions());
      // A later sync asks for itself.
      await fullSync();
      // The second sync asks again for three of the four. The store list stays at one because the
      // first sync stored its row.
      expect(OPENING.map((path) => count(path))).toEqual([1, 2, 2, 2]);
    });

    test('a sync called before they have gone out still takes them', async () => {
      await storage.setText('connection', '1');
      // Deliberately not awaited, so the sync starts while the early requests are still being
      // prepared and has to join them instead of sending its own.
      void sendStartupSyncRequests();
      await fullSync();
      expect(OPENING.map((path) => count(path))).toEqual([1, 1, 1, 1]);
      // Nothing is left over for the next sync.
      await fullSync();
      expect(OPENING.map((path) => count(path))).toEqual([1, 2, 2, 2]);
    });

    test('one that failed is asked again by the sync', async () => {
      await storage.setText('connection', '1');
      // With `times: 1` only the early attempt fails, and the sync's own attempt can succeed.
      stand.server.fail({ path: VERSION_PATH, mode: 'status', status: 500, times: 1 });
      stand.server.fail({ path: STORE_VIEWS, mode: 'badjson', times: 1 });
      await sendAhead();
      const { shared } = await fullSync();
      // The two that failed are asked for twice, while the store path and the countries stay at
      // one because their early answers are used.
      expect(OPENING.map((path) => count(path))).toEqual([2, 2, 1, 1]);
      expect(shared().error).not.toBe('Unable to load data from server');
      expect(await keptVersions()).toEqual(serverVersions());
    });

    test('while the connection record holds requests back, nothing goes out ahead', async () => {
      expect(await sendAhead()).toEqual([0, 0, 0, 0]);
      await fullSync();
      // The sync sends all four itself: nothing was left from the early call, and the start-up
      // writes the connection record that had been holding them back.
      expect(OPENING.map((path) => count(path))).toEqual([1, 1, 1, 1]);
    });
  });

  test('no default store: what went out beside the list is dropped, nothing is kept of it', async () => {
    stand.server.seed({ storeViews: [{ id: 2 }] });
    const { shared } = await fullSync();

    expect(shared().error).toBe('Unable to find default Harlo store');
    // The version record, the store path and the countries were asked for beside the list, so
    // their answers may already be there. The checks below show that no trace of them reaches the
    // records or the slice once the list has no default store.
    expect(filesSince(0)).toEqual([]);
    expect(await storage.getJSON('json_version')).toBeNull();
    expect(await storage.getJSON('store')).toBeNull();
    expect(shared().countries).toEqual([]);
  });

  test('the home file is asked for beside the products, and shown after them; the stock waits for all three', async () => {
    // Holding the products back makes the order visible: a home request that waited for them would
    // be missing from the log at the moment they arrive.
    stand.server.fail({ path: JSON_FOLDER + CATALOGUE_FILES.products, mode: 'delay', ms: 300 });
    const recording = recordingStore();
    let askedWhenTheProductsCame: string[] = [];
    // Subscribers run after each reduction, so when the last recorded action is `UPDATE_PROD`, the
    // log is copied as it stood when the products were shown.
    recording.store.subscribe(() => {
      if (recording.actions.at(-1)?.type === 'UPDATE_PROD')
        askedWhenTheProductsCame = filesSince(0);
    });

    const { actions, shared } = await fullSync(recording);

    expect(askedWhenTheProductsCame).toEqual(
      expect.arrayContaining([
        CATALOGUE_FILES.products,
        CATALOGUE_FILES.home,
        CATALOGUE_FILES.category,
        CATALOGUE_FILES.price,
      ]),
    );
    // Stock is requested later than the other files. A failure in one of the files it waits for
    // therefore leaves stock unfetched as well, which the failure tests further down depend on.
    expect(askedWhenTheProductsCame).not.toContain(CATALOGUE_FILES.stock);
    const types = actions.map((a) => a.type);
    expect(types.indexOf('UPDATE_HOME')).toBeGreaterThan(types.indexOf('UPDATE_PROD'));
    expect(types.indexOf('UPDATE_PROD_STOCK')).toBeGreaterThan(types.indexOf('UPDATE_HOME'));
    expect(shared().home).toEqual(served(sample.home.homepage));
    expect(await kept('home')).toEqual(served(sample.home));
  });

  test('products that fail: the home file fetched beside them is neither kept nor shown', async () => {
    const first = await fullSync();
    // The home file is changed after the first sync so the old and new versions can be told apart;
    // with identical content, a wrongly kept file would go unnoticed.
    replaceCatalogueFile(stand.server.state, CATALOGUE_FILES.home, { homepage: { blocks: [] } });
    stand.server.fail({
      path: JSON_FOLDER + CATALOGUE_FILES.products,
      mode: 'status',
      status: 500,
    });
    const { shared } = await fullSync(first);

    // One request for each sync proves that the changed home file was fetched, so the old content
    // found below means it was discarded and not that it was never asked for.
    expect(count(JSON_FOLDER + CATALOGUE_FILES.home)).toBe(2);
    expect(await kept('home')).toEqual(served(sample.home));
    expect(shared().home).toEqual(served(sample.home.homepage));
    expect(shared().error).toBe('Unable to load data from server');
  });
});

describe('the refresh', () => {
  type Row = [kind: CatalogueKind | 'nothing', files: string[], repriced: boolean];
  // Each row gives the changed kind, the files a refresh then requests and whether the local cart
  // is re-priced. Products and prices affect cart lines, so those two re-price. The category file
  // appears twice because two separate trees are built from it.
  const rows: Row[] = [
    ['products', [CATALOGUE_FILES.products], true],
    ['category', [CATALOGUE_FILES.category, CATALOGUE_FILES.category], false],
    ['price', [CATALOGUE_FILES.price], true],
    ['home', [CATALOGUE_FILES.home], false],
    ['stock', [CATALOGUE_FILES.stock], false],
    ['nothing', [], false],
  ];

  test.each(rows)('%s changed: fetches %j', async (kind, files, repriced) => {
    const { store, actions } = await fullSync();
    // Written after the full sync, so the line still carries the helper's "1.00" when the refresh
    // begins. Ending at "6.90" can then come from the refresh alone.
    await storage.setJSON('in_app_cart', [line({ product_id: '104', qty: 6 })]);
    if (kind !== 'nothing') bumpCatalogueVersion(stand.server.state, kind);
    const mark = stand.server.requests.length;
    const before = actions.length;

    await store.dispatch(checkNewJsonFileVersion());

    expect(filesSince(mark)).toEqual(files);
    expect(await keptVersions()).toEqual(serverVersions());
    expect((await readLocalCart())?.[0].price).toBe(repriced ? '6.90' : '1.00');
    if (kind === 'nothing')
      expect(actions.slice(before)).toEqual([{ type: 'LOADING', payload: false }]);
  });

  test('without a stored store row it does nothing', async () => {
    const { store } = recordingStore();
    // The empty log shows that the refresh stops before even the version record is requested.
    await store.dispatch(checkNewJsonFileVersion());
    expect(stand.server.requests).toEqual([]);
  });

  test('the category trees of a refresh share no nodes', async () => {
    const { store, shared } = await fullSync();
    bumpCatalogueVersion(stand.server.state, 'category');
    await store.dispatch(checkNewJsonFileVersion());

    const parents = shared().categoriesParents as Record<string, { childCategories: object }>;
    const shop = parents['31'].childCategories as Record<string, object>;
    const children = shared().categories as Record<string, object>;
    // The trees are equal in content, but the next check finds that node 40 is a different object
    // in each. A change made to a node of one tree therefore does not show up in the other.
    expect(children).toEqual(shop);
    expect(children['40']).not.toBe(shop['40']);
  });
});

describe('the cache-first load', () => {
  // The second argument of `initData` selects the cache-first load. The chain resolves to the
  // store helper after the background work has ended, so callers can read the slices at once.
  const load = (store = recordingStore(), email = '') =>
    store.store
      .dispatch(initData(true, true, false, email))
      .then(whenSyncIdle)
      .then(() => store);

  // The category file is listed twice because this load fetches it once for each tree.
  const everyFile = Object.values(CATALOGUE_FILES).flatMap((file) =>
    file === CATALOGUE_FILES.category ? [file, file] : [file],
  );
  test.each([
    ['no kept version record: every kind', () => storage.remove('json_version'), everyFile],
    [
      'unchanged versions: the category file alone, twice',
      async () => undefined,
      [CATALOGUE_FILES.category, CATALOGUE_FILES.category],
    ],
    [
      'a kept number where the server has the same digits as text: that kind too',
      async () => {
        // Versions are compared by type as well as by value: a kept 7 against a served "7" counts
        // as a change, so the price file is fetched although the digits agree.
        const [record] = versionRecordAnswer(stand.server.state);
        await JsonVersionService.save([{ ...record, price: Number(record.price) }]);
      },
      [CATALOGUE_FILES.category, CATALOGUE_FILES.category, CATALOGUE_FILES.price],
    ],
  ])('%s', async (_label, arrange, files) => {
    await fullSync();
    await arrange();
    const mark = stand.server.requests.length;
    const { shared } = await load();

    // Both lists are sorted, so the test fixes which files are fetched and how often, but not
    // their order.
    expect([...filesSince(mark)].sort()).toEqual([...files].sort());
    // The slices start empty in a new store, so a kind that was not requested can have come from
    // the kept records alone.
    expect(shared().products).toEqual(served(sample.products.products));
    expect(shared().prices).toEqual(sample.price.product_price);
    expect(shared().stock).toEqual(sample.stock.product_stock);
    expect(shared().categoriesParents).toEqual(served(sample.category.categories));
    expect(shared()).toMatchObject({
      splashScreenDisplay: false,
      initialUpdating: false,
      running: false,
    });
    expect(await keptVersions()).toEqual(serverVersions());
  });

  test('a signed-in customer: the customer cart is asked for, the local cart stays', async () => {
    await fullSync();
    await storage.setJSON('in_app_cart', [line({ product_id: '104', qty: 6 })]);
    // The spy has no replacement, so the real `createCart` still runs and its call is merely
    // recorded.
    const spy = jest.spyOn(CartService, 'createCart');

    await load(recordingStore(), 'amy@example.com');

    expect(spy).toHaveBeenCalledWith('customer');
    // The same line would become "6.90" if the local cart were re-priced; with an email given, it
    // keeps its price.
    expect((await readLocalCart())?.[0].price).toBe('1.00');
  });

  test('the content preloads fill the blog slice', async () => {
    const { store } = await load();
    const blog = store.getState().blogDetails;
    expect(blog.BorderByLatest).toEqual(expect.any(Array));
    expect(blog.BcategoriesList).not.toEqual({});
    expect(await storage.getJSON('BbyPrepTime')).not.toBeNull();
  });
});

describe('the re-price', () => {
  const parent = (...children: string[]) => ({
    extension_attributes: { products: children.map((id) => ({ product_id: id })) },
  });
  // The ids work together with the price rows below. Product 2 is absent here but has a price, 5
  // has no price row, 6 has an empty one, 20 has no children, and child 32 of product 30 has no
  // row.
  const products = {
    '1': { id: '1' },
    '3': { id: '3' },
    '4': { id: '4' },
    '5': { id: '5' },
    '6': { id: '6' },
    '10': parent('11', '12'),
    '20': parent(),
    '30': parent('31', '32'),
  };
  const base = {
    '1': { price: 10, final_price: 8, tier_price: [] },
    '2': { price: 3 },
    '3': { price: 5, final_price: 0 },
    '4': { price: 6 },
    '6': {},
    '11': { price: 5, final_price: 4.5 },
    '12': { price: 6 },
    '31': { price: 2 },
  };
  // Builds a new map and a new row for product 1, so the tiers of one case do not leak into `base`
  // or into another case.
  const tiers = (...rows: TierPriceRow[]) => ({ ...base, '1': { ...base['1'], tier_price: rows } });

  test.each([
    ['a truthy final_price', line({ product_id: '1' }), base, 8],
    ['a final_price of 0 falls back to price', line({ product_id: '3' }), base, 5],
    ['a missing final_price falls back to price', line({ product_id: '4' }), base, 6],
    ['a configurable line takes its own row', child('11', '10'), base, 4.5],
    ['a product that has gone: dropped', line({ product_id: '2' }), base, 'dropped'],
    ['no price row: dropped', line({ product_id: '5' }), base, 'dropped'],
    ['an empty price row: dropped', line({ product_id: '6' }), base, 'dropped'],
    ['a sibling child without a price row: dropped', child('31', '30'), base, 'dropped'],
    ['a parent without children: dropped', child('11', '20'), base, 'dropped'],
    ['a configurable line without its own price row: dropped', child('13', '10'), base, 'dropped'],
    [
      'quantity 6, tiers 5 then 2: the 5-unit tier',
      line({ product_id: '1', qty: 6 }),
      tiers({ price_qty: 5, price: 9 }, { price_qty: 2, price: 9.5 }),
      '9.00',
    ],
    [
      'quantity "6", tiers "2" then "5": the 5-unit tier',
      line({ product_id: '1', qty: '6' }),
      tiers({ price_qty: '2', price: '9.5' }, { price_qty: '5', price: '9' }),
      '9.00',
    ],
    [
      'price_qty 2.5 needs 3: quantity 2 keeps final_price',
      line({ product_id: '1', qty: 2 }),
      tiers({ price_qty: 2.5, price: 7 }),
      8,
    ],
    [
      'price_qty 2.5 at quantity 3',
      line({ product_id: '1', qty: 3 }),
      tiers({ price_qty: 2.5, price: 7 }),
      '7.00',
    ],
    [
      'a tier row without a price is passed over',
      line({ product_id: '1', qty: 3 }),
      tiers({ price_qty: 1 }),
      8,
    ],
  ])('%s', (_label, cartLine, prices, expected) => {
    // The extra name shows that re-pricing replaces `price` and carries the other fields over
    // unchanged.
    const given = { ...cartLine, name: 'kept as it is' };
    const result = repriceCartLines([given], products, prices);
    expect(result).toEqual(expected === 'dropped' ? [] : [{ ...given, price: expected }]);
  });

  test('lines keep their order; a product id of an inherited member is no product', () => {
    const lines = [
      line({ product_id: 'constructor' }),
      line({ product_id: '4' }),
      line({ product_id: '1' }),
    ];
    // A plain lookup of "constructor" would find the member inherited from `Object.prototype` and
    // take it for a product. That line is dropped; the others give 6 for product 4 and 8 for
    // product 1, in line order and not id order.
    expect(repriceCartLines(lines, products, base).map((l) => l.price)).toEqual([6, 8]);
  });

  test('the stored cart is re-priced by the full download and shown in the cart slice', async () => {
    await storage.setJSON('in_app_cart', [
      line({ product_id: '104', qty: 6 }),
      line({ product_id: '999' }),
      child('102', '101'),
    ]);
    const { store } = await fullSync();

    const expected = [
      line({ product_id: '104', qty: 6, price: '6.90' }),
      child('102', '101', { price: 7.9 }),
    ];
    expect(await readLocalCart()).toEqual(expected);
    expect(store.getState().cart.cart).toEqual(expected);
  });
});

describe('decided faults', () => {
  test('a kind whose download failed keeps its old version and is fetched by the next refresh', async () => {
    stand.server.fail({ path: JSON_FOLDER + CATALOGUE_FILES.price, mode: 'status', status: 500 });
    const { store, shared } = await fullSync();
    expect(shared().error).toBe('Unable to load data from server');
    const versions = await keptVersions();
    // Two kinds are missing although one file failed: stock is requested after the prices have
    // come, so it was not fetched in this run either. Leaving their versions out is what makes the
    // next refresh see both as changed.
    expect(versions).toEqual({
      products: serverVersions().products,
      category: serverVersions().category,
      home: serverVersions().home,
    });

    stand.server.clearFailures();
    const mark = stand.server.requests.length;
    await store.dispatch(checkNewJsonFileVersion());
    // Only the kinds without a kept version are fetched; the three that succeeded are not
    // downloaded again.
    expect(filesSince(mark)).toEqual([CATALOGUE_FILES.price, CATALOGUE_FILES.stock]);
    expect(shared().prices).toEqual(sample.price.product_price);
    expect(await keptVersions()).toEqual(serverVersions());
  });

  describe('a restart whose download fails shows the kept catalogue', () => {
    test.each([
      ['the store path', '/rest/V1/coreapi/getStorePath'],
      ...Object.values(CATALOGUE_FILES).map((file) => [file, JSON_FOLDER + file]),
    ])('%s failing: every kind from its cache, and the error', async (_what, failing) => {
      await fullSync();
      stand.server.fail({ path: failing, mode: 'status', status: 503 });
      // A new store starts with empty slices, so the full catalogue expected below has to come
      // from the records the first sync kept.
      const { shared } = await fullSync();

      expect(shared()).toMatchObject({
        products: served(sample.products.products),
        categoriesParents: served(sample.category.categories),
        prices: sample.price.product_price,
        home: served(sample.home.homepage),
        stock: sample.stock.product_stock,
        error: 'Unable to load data from server',
        splashScreenDisplay: false,
      });
    });

    test('a kind kept nowhere holds the splash, which start-up reads as nothing to show', async () => {
      await fullSync();
      // With its record removed, stock has no cache to fall back on, and the failing price file
      // keeps it from being downloaded. Its slice stays empty and the splash stays up, while the
      // prices still come from their cache.
      await kvStore.removeItem('stock');
      stand.server.fail({ path: JSON_FOLDER + CATALOGUE_FILES.price, mode: 'status', status: 503 });
      const { shared } = await fullSync();

      expect(shared()).toMatchObject({
        prices: sample.price.product_price,
        stock: {},
        error: 'Unable to load data from server',
        splashScreenDisplay: true,
      });
    });
  });

  describe('a failed download keeps the slice and the cache', () => {
    // Each entry carries a function that arms the failure, so a test can finish a good sync first.
    // The second kind answers normally but with a message in place of the products, which has to
    // count as a failure too.
    const failures = [
      [
        'status 500',
        () =>
          stand.server.fail({
            path: JSON_FOLDER + CATALOGUE_FILES.products,
            mode: 'status',
            status: 500,
          }),
      ],
      [
        'an error record',
        () =>
          replaceCatalogueFile(stand.server.state, CATALOGUE_FILES.products, { message: 'Down' }),
      ],
    ] as const;

    test.each(failures)('at start (%s): the error path', async (_label, arm) => {
      const first = await fullSync();
      arm();
      // The same store is passed again, so its slice already holds the products and the test can
      // see whether the failed download overwrites them.
      const { shared, actions } = await fullSync(first);

      expect(shared().products).toEqual(served(sample.products.products));
      expect(await kept('Products')).toEqual(served(sample.products.products));
      expect(shared().error).toBe('Unable to load data from server');
      expect(actions.at(-1)).toEqual({ type: 'INIT_DATA', payload: '' });
    });

    test.each(failures)('on a refresh (%s): nothing shown', async (_label, arm) => {
      const { store, shared } = await fullSync();
      const before = shared().products;
      // Without a new version the refresh would not request the products at all, and the failure
      // would not be met.
      bumpCatalogueVersion(stand.server.state, 'products');
      arm();
      await store.dispatch(checkNewJsonFileVersion());

      // `toBe` compares identity: the slice must still hold the very same object, not an equal
      // copy reloaded from the cache.
      expect(shared().products).toBe(before);
      expect(shared().error).toBe('');
      // The kept version stays behind the server's, so the next refresh will try the products
      // again.
      expect((await keptVersions())?.products).not.toEqual(serverVersions().products);
    });
  });

  describe('one sync at a time', () => {
    const productFetches = () => count(JSON_FOLDER + CATALOGUE_FILES.products);

    test('two initData with the same arguments: one download, one result', async () => {
      const { store } = recordingStore();
      const first = store.dispatch(initData(true, false, false, ''));
      const second = store.dispatch(initData(true, false, false, ''));
      // The second call returns the promise of the sync already under way, so both callers get one
      // result. A wrapper that made a new promise for each call would break this.
      expect(second).toBe(first);
      await Promise.all([first, second]);
      await whenSyncIdle();
      expect(productFetches()).toBe(1);
      expect(count(VERSION_PATH)).toBe(1);
    });

    test('other arguments: the second runs after the first has ended', async () => {
      const { store } = recordingStore();
      const first = store.dispatch(initData(true, false, false, ''));
      const second = store.dispatch(initData(true, false, false, 'amy@example.com'));
      await Promise.all([first, second]);
      await whenSyncIdle();

      const paths = stand.server.requests.map((r) => r.path);
      // The blog list request stands for the tail of the first run and the last version request
      // for the start of the second. The check for -1 matters because a blog request that was not
      // found would let the order comparison pass by itself.
      const firstEnd = paths.indexOf('/rest/V1/zel-blogapi/blog/list');
      const secondStart = paths.lastIndexOf(VERSION_PATH);
      expect(productFetches()).toBe(2);
      expect(firstEnd).toBeGreaterThan(-1);
      expect(secondStart).toBeGreaterThan(firstEnd);
    });

    test('of the calls that wait, only the latest runs', async () => {
      const { store } = recordingStore();
      // The first call runs at once, the second waits, and the third takes the second's place.
      // Each full download requests the category file once and a cache-first load requests it
      // twice, so two category requests in total leave no room for the second call. All three
      // promises still settle, or the wait below would hang.
      const calls = [
        store.dispatch(initData(true, false, false, '')),
        // A cache-first load: it would fetch no products file after the first run.
        store.dispatch(initData(true, true, false, '')),
        store.dispatch(initData(true, false, true, '')),
      ];
      await Promise.all(calls);
      await whenSyncIdle();
      expect(productFetches()).toBe(2);
      expect(count(JSON_FOLDER + CATALOGUE_FILES.category)).toBe(2);
    });

    test('a call after a sync has ended runs on its own', async () => {
      const store = await fullSync();
      await fullSync(store);
      // Equal arguments are shared only while a sync is running; after it has ended the same call
      // downloads again.
      expect(productFetches()).toBe(2);
    });

    test('a refresh that comes while a sync runs is skipped', async () => {
      const { store } = await fullSync();
      // The price version is raised so that the refresh has something to fetch; its absence then
      // shows that it was skipped.
      bumpCatalogueVersion(stand.server.state, 'price');
      const mark = stand.server.requests.length;

      const sync = store.dispatch(initData(true, false, false, ''));
      await store.dispatch(checkNewJsonFileVersion());
      await sync;
      await whenSyncIdle();
      // The single version request belongs to the sync. The refresh called meanwhile returned
      // without asking, and a later one, made when nothing runs, adds the second.
      expect(count(VERSION_PATH, mark)).toBe(1);

      await store.dispatch(checkNewJsonFileVersion());
      expect(count(VERSION_PATH, mark)).toBe(2);
    });
  });

  test('a cart change made while the re-price runs survives it', async () => {
    await storage.setJSON('in_app_cart', [line({ product_id: '104', qty: 6 })]);
    const added = line({ product_id: '105', qty: 2, price: '7.50' });
    let change: Promise<unknown> | undefined;
    const read = storage.getJSON.bind(storage);
    jest.spyOn(storage, 'getJSON').mockImplementation(async (key, fallback) => {
      // The value is read before the change is started, so the re-price goes on with a copy that
      // lacks the added line. Writing that copy back as it stands would lose the line.
      const value = await read(key, fallback);
      // The re-price has its copy now: a cart creator adds a line before it writes.
      if (key === 'in_app_cart' && !change) {
        // The promise is stored and not awaited here, because the read has to return for the
        // re-price to go on. The test waits for it after the sync.
        change = updateLocalCart((lines) => [...(lines ?? []), added]);
      }
      return value;
    });

    await fullSync();
    await change;
    // The first line has its new price, and the added one follows with its own "7.50", so both
    // writes are present.
    expect(await readLocalCart()).toEqual([
      line({ product_id: '104', qty: 6, price: '6.90' }),
      added,
    ]);
  });
});

test('updateData: nothing offline; online, every kind, or the error when it cannot', async () => {
  const { store, shared } = recordingStore();
  await store.dispatch(updateData(false, false));
  expect(stand.server.requests).toEqual([]);

  // The client's online gate reads the stored connection, which a start writes first.
  await store.dispatch(updateData(true, false));
  expect(shared().error).toBe('Unable to load data from server');

  await storage.setText('connection', '1');
  await store.dispatch(updateData(true, false));
  expect(shared().products).toEqual(served(sample.products.products));
  expect(shared().lastSync).toBe(lastSyncText(Number(await storage.getText('date'))));
});
