/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { devCredentials } from '../devCredentials';
import { httpCall } from '../httpClient';
import { STORE_PATH } from '../routes/store/catalogue';
import { createDevServer, type DevServer } from '../server';
import {
  catalogueDir,
  catalogueVersions,
  INITIAL_VERSIONS,
  PUBLIC_DIR,
  variantFromEnv,
  versionRecordAnswer,
} from '.';
import { buildLargeCatalogue, LARGE_DEFAULTS } from './generate';
import { buildSampleCatalogue, SHOP_ROOT_ID } from './sample';
import {
  allNodes,
  CATALOGUE_FILES,
  type CatalogueFiles,
  categoryProductsFile,
  OLD_CATEGORY_FILE,
} from './shape';

/**
 * The headers `post` sends by default. Headers given to `post` replace these whole, so a case that
 * only changes the Host has to spread STORE in again.
 */
const STORE = { Username: devCredentials.storeUserName, Password: devCredentials.storePassword };
const sample = buildSampleCatalogue();

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`, which is
  // known only once this has run.
  server = await createDevServer({ port: 0 });
});
// The tests share one server, and replaced files and raised versions stay in its state. Resetting
// here, even after a failed test, keeps them from the next one.
afterEach(() => server.reset());
afterAll(() => server.close());

const post = (p: string, body: unknown, headers: Record<string, string> = STORE) =>
  httpCall(server.url + p, { method: 'POST', headers, body });

/** What a catalogue must hold together, whatever its size. */
function checkShape(files: CatalogueFiles): void {
  const products = Object.values(files.products.products);
  const ids = new Set(Object.keys(files.products.products));
  for (const product of products) {
    // Prices are looked up by product id but stock by SKU, so a new product needs a row under each
    // key.
    expect(files.price.product_price[product.id]).toBeDefined();
    expect(files.stock.product_stock[product.sku]).toBeDefined();
    for (const child of product.extension_attributes.products ?? []) {
      expect(ids.has(child.product_id)).toBe(true);
    }
  }
  const nodes = allNodes(files.category.categories);
  for (const node of nodes) {
    // A category without products still needs an empty list here: with no entry, `listed` is
    // undefined and the next line throws.
    const listed = files.categoryProducts[node.category_id];
    expect(listed.every((id) => ids.has(id))).toBe(true);
  }
  const home = files.home.homepage;
  expect(home.homepage_banners[0].type).toBe('mobile_app_homepage_slider');
  expect(home.new_arrival.every(({ id }) => ids.has(id))).toBe(true);
}

describe('the sample catalogue', () => {
  test('the committed files are what sample.ts builds', () => {
    const dir = catalogueDir('sample');
    const read = (name: string) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    expect(read(CATALOGUE_FILES.products)).toEqual(sample.products);
    expect(read(CATALOGUE_FILES.price)).toEqual(sample.price);
    expect(read(CATALOGUE_FILES.stock)).toEqual(sample.stock);
    expect(read(CATALOGUE_FILES.home)).toEqual(sample.home);
    expect(read(CATALOGUE_FILES.category)).toEqual(sample.category);
    // The old category file must hold the same tree as the new one, so a change to the categories
    // has to be written to both.
    expect(read(OLD_CATEGORY_FILE)).toEqual(sample.category);
    const lists = Object.keys(sample.categoryProducts).map(categoryProductsFile).sort();
    // Comparing the sorted names both ways catches a list left behind by a removed category as
    // well as a missing one.
    expect(
      fs
        .readdirSync(dir)
        .filter((f) => f.startsWith('categoryProducts_'))
        .sort(),
    ).toEqual(lists);
    for (const [id, ids] of Object.entries(sample.categoryProducts)) {
      // On disk the ids sit inside a `category_products` object, while the builder keeps the bare
      // array.
      expect(read(categoryProductsFile(id))).toEqual({ category_products: ids });
    }
  });

  test('holds 59 shop products under node 31 and 24 wholesale ones, every picture drawn', () => {
    checkShape(sample);
    const products = Object.values(sample.products.products);
    // Membership of category 93 is what marks a product as wholesale here; the 59 shop products
    // are the rest of the 83.
    const wholesale = products.filter((p) => p.extension_attributes.category_ids.includes('93'));
    expect(products).toHaveLength(59 + 24);
    expect(wholesale).toHaveLength(24);
    expect(wholesale.every((p) => p.visibility === '1' && p.thumbnail !== 'no_selection')).toBe(
      true,
    );
    expect(products.filter((p) => p.type_id === 'configurable')).toHaveLength(4);
    const shop = allNodes(sample.category.categories[SHOP_ROOT_ID].childCategories);
    // Categories with an empty list are allowed, so this counts just those that hold products.
    expect(shop.filter((n) => sample.categoryProducts[n.category_id].length > 0)).toHaveLength(11);
    const rows = Object.values(sample.price.product_price);
    // `final_price` may be absent, so it is checked before the comparison; one truly reduced price
    // is enough.
    expect(rows.some((r) => r.final_price !== undefined && r.final_price < r.price)).toBe(true);
    expect(rows.some((r) => r.tier_price.length > 0)).toBe(true);
    expect(rows.filter((r) => r.staff_price.length > 0).length).toBeGreaterThan(2);

    // Maps a picture's URL or relative path to its file under the public folder. Everything up to
    // the last /media/ is cut, so a URL ending in /media/catalog/category/shop.png gives
    // catalog/category/shop.png, while a path without /media/, such as a resized thumbnail's, is
    // kept whole.
    const media = (p: string) => path.join(PUBLIC_DIR, 'media', p.replace(/^.*\/media\//, ''));
    const pictures = [
      ...products.flatMap((p) => [
        ...(p.thumbnail === 'no_selection' ? [] : [media('resized/600' + p.thumbnail)]),
        ...p.media_gallery_entries.map((e) => media(e.file)),
      ]),
      ...allNodes(sample.category.categories).map((n) => media(n.bannerImage)),
      ...sample.home.homepage.homepage_banners.flatMap((b) => b.banners.map((e) => media(e.image))),
      media(sample.home.homepage.pwp_banner.banner),
    ];
    // Comparing the missing files with an empty list, rather than counting them, makes a failure
    // print their paths.
    expect(pictures.filter((file) => !fs.existsSync(file))).toEqual([]);
  });
});

test('the large catalogue has the numbers asked and the same shape', () => {
  const large = buildLargeCatalogue(LARGE_DEFAULTS);
  checkShape(large);
  expect(Object.keys(large.products.products)).toHaveLength(5000);
  // Counting starts from the shop root's children, so the root itself is not among the 300.
  expect(allNodes(large.category.categories[SHOP_ROOT_ID].childCategories)).toHaveLength(300);
  for (const row of Object.values(large.stock.product_stock)) {
    expect(Object.keys(row.source_qty)).toHaveLength(8);
  }
  // A second build with the same settings must be equal, so anything random in the generator has
  // to repeat from run to run.
  expect(buildLargeCatalogue(LARGE_DEFAULTS)).toEqual(large);
});

describe('the store path', () => {
  test('names the files on the origin the request came to', async () => {
    // The Host differs from the server's real address, which shows that the links come from the
    // header and not from the listening port.
    const answer = await post(STORE_PATH, { storeId: '1' }, { ...STORE, Host: 'localhost:4321' });
    const folder = 'http://localhost:4321/media/json/';
    expect(answer.json()).toEqual([
      {
        category: folder + 'category.json',
        product: folder + 'products.json',
        category_new: folder + 'category_new.json',
        category_img: 'http://localhost:4321/media/catalog/category/',
        product_img_url: 'http://localhost:4321/media/catalog/product',
        stock: folder + 'stock.json',
        price: folder + 'price.json',
        home: folder + 'home.json',
      },
    ]);
  });

  // Each row breaks one thing and keeps the rest valid, so the status can be put down to that
  // fault. The empty headers in the first row replace the default credentials.
  test.each([
    ['no store credentials', { storeId: '1' }, {}, 401],
    ['another store', { storeId: '2' }, STORE, 404],
    ['no store id', {}, STORE, 400],
    ['an odd Host', { storeId: '1' }, { ...STORE, Host: 'a/b@c' }, 400],
  ])('refuses %s', async (_what, body, headers, status) => {
    const answer = await post(STORE_PATH, body, headers);
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('files and switches', () => {
  test('a file carries the origin it was asked from', async () => {
    const answer = await httpCall(`${server.url}/media/json/category_new.json?test=1`, {
      headers: { Host: 'localhost:4321' },
    });
    expect(answer.json()).toMatchObject({
      categories: { 31: { bannerImage: 'http://localhost:4321/media/catalog/category/shop.png' } },
    });
  });

  test('a file can be replaced until the next reset', async () => {
    const file = `${server.url}/media/json/category_new.json`;
    await post('/__test/catalogue/file', { name: 'category_new.json', body: { categories: {} } });
    expect((await httpCall(file)).json()).toEqual({ categories: {} });
    server.reset();
    // The built catalogue holds {{STORE_ORIGIN}} where the served file has an origin. This request
    // sets no Host of its own, so the origin filled in is `server.url`.
    expect((await httpCall(file)).json()).toEqual(
      JSON.parse(JSON.stringify(sample.category).split('{{STORE_ORIGIN}}').join(server.url)),
    );
  });

  test('one kind gets a new version, or the value given', async () => {
    expect(versionRecordAnswer(server.state)).toEqual([INITIAL_VERSIONS]);
    // Without a value the version goes up by one and stays a string, so "4" would become "5".
    await post('/__test/catalogue/version', { kind: 'price' });
    // A given value is stored as it came: the number 7 is expected back, not "7".
    await post('/__test/catalogue/version', { kind: 'stock', value: 7 });
    expect(catalogueVersions(server.state)).toEqual({
      ...INITIAL_VERSIONS,
      price: String(Number(INITIAL_VERSIONS.price) + 1),
      stock: 7,
    });
    expect((await post('/__test/catalogue/version', { kind: 'prices' })).status).toBe(400);
    server.reset();
    expect(catalogueVersions(server.state)).toEqual(INITIAL_VERSIONS);
  });

  // Unset and empty both mean the sample, so a blank variable in a shell or script does no harm.
  test.each([
    [undefined, 'sample'],
    ['', 'sample'],
    ['large', 'large'],
  ])('DEVSERVER_CATALOGUE=%s serves the %s catalogue', (value, variant) => {
    expect(variantFromEnv({ DEVSERVER_CATALOGUE: value })).toBe(variant);
  });

  test('another DEVSERVER_CATALOGUE is refused', () => {
    // An unknown name throws instead of falling back to the sample, and the message must list the
    // accepted names.
    expect(() => variantFromEnv({ DEVSERVER_CATALOGUE: 'huge' })).toThrow(/"sample" or "large"/);
  });
});
