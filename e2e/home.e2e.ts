/**
 * The home page in the browser: its sections with their pictures, the New Arrivals cards with
 * prices, Sale badges and delivery icons, and the cards' "ADD TO CART" putting products into
 * one guest cart on the stand-in server, counted on the header's cart badge.
 *
 * What the page should show is read from the stand-in's sample catalogue files, so that the
 * tests follow the sample data as it changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR, type CatalogueKind } from '../devserver/catalogue';
import { PUBLIC_BATCH_PATH } from '../devserver/routes/store/batch';
import type { CartStore } from '../devserver/routes/store/data';
import type { LoggedRequest } from '../devserver/server';
import { LATER_START, screenshot, serverReaches, visible } from './common';
import { e2eTest, type E2E } from './harness';

/** The product card sends its first add this long after the press. */
const SEND_DELAY_MS = 750;

const GUEST_ITEMS = /^\/rest\/V1\/zel-guest-carts\/([^/]+)\/items$/;

// ---------------------------------------------------------------------------------------------
// The sample catalogue

interface Banner {
  image?: string;
  title?: string;
}
interface Block {
  type?: string;
  banners?: Banner[];
}
interface Product {
  id: string;
  sku: string;
  type_id: string;
  thumbnail?: string;
  custom_attributes?: { attribute_code: string; value: unknown }[];
}
interface Price {
  price: number | string;
  final_price?: number | string | null;
}

function readSample<T>(kind: CatalogueKind): T {
  const file = path.join(PUBLIC_DIR, catalogueFilePath(kind));
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

const sample = (() => {
  const home = readSample<{
    homepage: { homepage_banners: Block[]; new_arrival: { id: string }[] };
  }>('home').homepage;
  const products = readSample<{ products: Record<string, Product> }>('products').products;
  const prices = readSample<{ product_price: Record<string, Price> }>('price').product_price;
  const stock = readSample<{ product_stock: Record<string, { qty: number }> }>(
    'stock',
  ).product_stock;
  const blocks = home.homepage_banners;
  const lastOf = (type: string) => blocks.filter((block) => block.type === type).pop();
  return {
    slider: lastOf('mobile_app_homepage_slider'),
    brands: lastOf('mobile_app_homepage_categories_slider'),
    // The page takes "Latest Happenings" from the record's second block, whatever its type.
    happenings: blocks[1],
    newArrivals: home.new_arrival.map((entry) => products[entry.id]).filter(Boolean),
    priceOf: (product: Product) => prices[product.id],
    stockOf: (product: Product) => stock[product.sku],
  };
})();

const amount = (value: unknown) => (value == null || value === '' ? undefined : Number(value));

/** The price tag of a guest: the smaller of the price and the final price. */
function shownPrice(record: Price): string {
  const price = amount(record.price) as number;
  const final = amount(record.final_price);
  return 'RM' + Math.min(price, final ?? price).toFixed(2);
}

function onSale(record: Price): boolean {
  const final = amount(record.final_price);
  return final !== undefined && final.toFixed(2) !== (amount(record.price) as number).toFixed(2);
}

function deliveryCodes(product: Product): string[] {
  const entry = product.custom_attributes?.find((a) => a.attribute_code === 'delivery_method_text');
  return String(entry?.value ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean);
}

/** New Arrivals that a card can put into the cart: simple, priced and in stock. */
const addable = sample.newArrivals.filter(
  (product) =>
    product.type_id === 'simple' &&
    sample.priceOf(product) !== undefined &&
    (sample.stockOf(product)?.qty ?? 0) > 0,
);

// ---------------------------------------------------------------------------------------------
// Page helpers

interface PictureCheck {
  testId: string;
  /** The end of the picture's address, when a given file must be the one shown. */
  file?: string;
  /** How many pictures the element must show (1 when not given). */
  count?: number;
}

/** Runs in the page: the checks whose element does not show its loaded picture(s). */
function missingPictures(list: PictureCheck[]): string[] {
  return list
    .filter(({ testId, file, count = 1 }) => {
      const loaded = Array.from(
        document.querySelectorAll<HTMLImageElement>(`[data-testid="${testId}"] img`),
      ).filter((img) => img.complete && img.naturalWidth > 0 && (!file || img.src.endsWith(file)));
      return loaded.length < count;
    })
    .map(
      ({ testId, file, count }) =>
        testId + (file ? ` (${file})` : '') + (count ? ` x${count}` : ''),
    );
}

/**
 * Waits until each element shows the picture(s) the browser loaded (of the file given, when one
 * is); fails naming the ones that show none.
 */
async function waitForPictures(app: E2E, checks: PictureCheck[], timeout = 20_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const missing = await app.page.evaluate(missingPictures, checks);
    if (missing.length === 0) return;
    if (Date.now() > end) throw new Error(`No picture shown in: ${missing.join(', ')}`);
    await app.page.waitForTimeout(100);
  }
}

/** Every test id present on the page that starts with `prefix`. */
const testIdsStartingWith = (app: E2E, prefix: string) =>
  app.page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`)).map(
        (el) => el.getAttribute('data-testid') as string,
      ),
    prefix,
  );

// ---------------------------------------------------------------------------------------------
// The stand-in server

const guestCarts = (app: E2E) =>
  Object.values((app.server.state.carts as CartStore | undefined)?.guest ?? {});

/** The public batch queries that create a guest cart. */
const isCartCreation = (r: LoggedRequest) =>
  r.method === 'POST' &&
  r.path === PUBLIC_BATCH_PATH &&
  ((r.body as { query?: { fn?: string }[] } | undefined)?.query ?? []).some(
    (call) => call?.fn === 'createCart',
  );

/** The lines added to a guest cart. */
const isLineAdd = (r: LoggedRequest) => r.method === 'POST' && GUEST_ITEMS.test(r.path);

const isCartCall = (r: LoggedRequest) => isCartCreation(r) || GUEST_ITEMS.test(r.path);

/** Polls the server (in this process) until `check` holds. */

/** Presses a card's "ADD TO CART" and waits until the cart badge counts `count`. */
async function addToCart(app: E2E, product: Product, count: number): Promise<void> {
  const card = app.page.getByTestId(`productCard-${product.id}`).first();
  const button = card.getByTestId(`addToCart-${product.id}`);
  assert.equal((await button.innerText()).trim(), 'ADD TO CART');
  const cartCallsBefore = app.server.requests.filter(isCartCall).length;
  await button.click();
  // Nothing goes out before the shopper has paused for the send delay ...
  assert.equal(
    app.server.requests.filter(isCartCall).length,
    cartCallsBefore,
    `a cart call within ${SEND_DELAY_MS} ms of the press`,
  );
  // ... while the card shows its stepper at once ...
  await card.getByTestId(`stepperQty-${product.id}`).waitFor({ state: 'visible' });
  assert.equal(await card.getByTestId(`addToCart-${product.id}`).count(), 0);
  // ... and takes its quantity from the server's cart once the add has come back.
  await app.page
    .getByTestId('cartIcon-count')
    .filter({ hasText: new RegExp(`^${count}$`) })
    .waitFor({ state: 'visible' });
  await card.getByTestId(`stepperBusy-${product.id}`).waitFor({ state: 'detached' });
  assert.equal(await card.getByTestId(`stepperQty-${product.id}`).inputValue(), '1');
  // The stepper's minus, quantity and plus all sit inside it, on the card.
  const outer = await card.getByTestId(`stepper-${product.id}`).boundingBox();
  assert.ok(outer);
  for (const part of ['stepperMinus', 'stepperQty', 'stepperPlus']) {
    const box = await card.getByTestId(`${part}-${product.id}`).boundingBox();
    assert.ok(
      box &&
        box.x >= outer.x - 0.5 &&
        box.x + box.width <= outer.x + outer.width + 0.5 &&
        box.y >= outer.y - 0.5 &&
        box.y + box.height <= outer.y + outer.height + 0.5,
      `${part}-${product.id} at ${JSON.stringify(box)} lies outside its stepper at ${JSON.stringify(outer)}`,
    );
  }
}

/**
 * The sections in their order with their pictures, and the New Arrivals cards the carousel
 * draws, in the record's order, each with its picture, price tag, Sale badge when on sale and
 * delivery icons.
 */
async function checkHomePage(app: E2E): Promise<void> {
  const { page } = app;
  const slider = sample.slider?.banners ?? [];
  const brands = sample.brands?.banners ?? [];
  const happenings = sample.happenings?.banners ?? [];

  for (const section of [
    'homeSection.slider',
    'homeSection.brands',
    'homeSection.newArrivals',
    'latestHappenings',
    'homeFooter',
  ]) {
    await visible(app, section);
  }
  const tops = await Promise.all(
    ['homeSection.slider', 'homeSection.brands', 'homeSection.newArrivals', 'latestHappenings'].map(
      async (testId) => (await page.getByTestId(testId).boundingBox())?.y ?? NaN,
    ),
  );
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    `section tops ${JSON.stringify(tops)}`,
  );
  assert.match(await page.getByTestId('homeSection.brands').innerText(), /Our Brands/);
  assert.match(await page.getByTestId('latestHappenings').innerText(), /Latest Happenings/);

  // One slider dot per banner; a tile per brand and a picture per happening.
  assert.equal(await page.locator('[data-testid^="homeSlider.dot."]').count(), slider.length);
  assert.equal(await page.locator('[data-testid^="homeBrands.tile."]').count(), brands.length);
  assert.equal(await page.locator('[data-testid^="latestHappenings."]').count(), happenings.length);

  await visible(app, `productCard-${sample.newArrivals[0].id}`);
  const cardIds = (await testIdsStartingWith(app, 'productCard-')).map((testId) =>
    testId.slice('productCard-'.length),
  );
  const drawn = sample.newArrivals.filter((product) => cardIds.includes(product.id));
  assert.ok(drawn.length >= 2, `cards drawn: ${JSON.stringify(cardIds)}`);
  assert.deepEqual(
    drawn.map((product) => product.id),
    sample.newArrivals.slice(0, drawn.length).map((product) => product.id),
  );

  for (const product of drawn) {
    const card = page.getByTestId(`productCard-${product.id}`).first();
    const price = sample.priceOf(product);
    assert.equal(
      (await card.getByTestId(`stepperPrice-${product.id}`).innerText()).trim(),
      shownPrice(price),
      `price of ${product.id}`,
    );
    // A configurable product's badge follows its variants' prices.
    if (product.type_id === 'simple') {
      assert.equal(
        await card.getByTestId('saleBadge').count(),
        onSale(price) ? 1 : 0,
        `Sale badge of ${product.id}`,
      );
    }
    assert.equal(
      await card.locator('[data-testid^="deliveryIcon-"]').count(),
      deliveryCodes(product).length,
      `delivery icons of ${product.id}`,
    );
  }
  // The sample has a sale among the first New Arrivals: its regular price shows struck out.
  const sale = drawn.find(
    (product) => product.type_id === 'simple' && onSale(sample.priceOf(product)),
  );
  assert.ok(sale, 'a New Arrival on sale is drawn');
  assert.equal(
    (await page.getByTestId(`stepperRegularPrice-${sale.id}`).first().innerText()).trim(),
    `RM${(amount(sample.priceOf(sale).price) as number).toFixed(2)}`,
  );
  // Nothing in the cart yet: the badge shows no count.
  assert.equal(await page.getByTestId('cartIcon-count').count(), 0);

  await waitForPictures(app, [
    { testId: 'homeSlider.slide.0.picture', file: slider[0]?.image },
    ...brands.map((banner, index) => ({ testId: `homeBrands.tile.${index}`, file: banner.image })),
    ...happenings.map((banner, index) => ({
      testId: `latestHappenings.${index}`,
      file: banner.image,
    })),
    { testId: 'homeFooter' },
    ...drawn.map((product) => ({
      testId: `productCardPicture-${product.id}`,
      file: product.thumbnail,
    })),
    ...drawn
      .filter((product) => deliveryCodes(product).length > 0)
      .map((product) => ({
        testId: `deliveryIcons-${product.id}`,
        count: deliveryCodes(product).length,
      })),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Tests

e2eTest(
  'after the walkthrough the home page shows its sections with pictures, prices and badges',
  async (app) => {
    assert.ok(sample.slider && sample.brands && sample.happenings, 'sample home blocks');
    await app.open();
    await visible(app, 'walkthrough');
    await app.page.getByTestId('walkthrough-sign-up').click();

    await visible(app, 'homeSections', 30_000);
    try {
      await checkHomePage(app);
    } finally {
      // The phone-sized home page as drawn, also when a check failed.
      await screenshot(app, 'home-page');
    }
  },
);

e2eTest(
  '"ADD TO CART" puts the product into a new guest cart, and a second card into the same one',
  async (app) => {
    assert.ok(addable.length >= 2, 'two New Arrivals that can be added');
    const [first, second] = addable;
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, `addToCart-${first.id}`, 30_000);
    assert.equal(guestCarts(app).length, 0);
    assert.equal(await app.page.getByTestId('cartIcon-count').count(), 0);

    // The first add: the cart is created on the server, after the send delay.
    await addToCart(app, first, 1);
    assert.equal(app.server.requests.filter(isCartCreation).length, 1);
    await serverReaches('a guest cart with the first product', () =>
      guestCarts(app).some((cart) => cart.items.some((item) => item.sku === first.sku)),
    );
    const [cart] = guestCarts(app);
    assert.equal(guestCarts(app).length, 1);
    assert.deepEqual(
      cart.items.map((item) => [item.sku, item.qty]),
      [[first.sku, 1]],
    );
    const firstLine = app.server.requests.filter(isLineAdd);
    assert.equal(firstLine.length, 1);
    assert.equal(GUEST_ITEMS.exec(firstLine[0].path)?.[1], cart.mask_id);
    const { cartItem } = firstLine[0].body as { cartItem: { sku: string; qty: number } };
    assert.deepEqual([cartItem.sku, Number(cartItem.qty)], [first.sku, 1]);

    // The second card's add goes into the same cart: no second cart is made.
    await addToCart(app, second, 2);
    await serverReaches('the second product in the guest cart', () =>
      cart.items.some((item) => item.sku === second.sku),
    );
    assert.equal(app.server.requests.filter(isCartCreation).length, 1);
    assert.equal(guestCarts(app).length, 1);
    assert.deepEqual(
      cart.items.map((item) => [item.sku, item.qty]).sort(),
      [
        [first.sku, 1],
        [second.sku, 1],
      ].sort(),
    );
    const lines = app.server.requests.filter(isLineAdd);
    assert.equal(lines.length, 2);
    assert.ok(lines.every((r) => GUEST_ITEMS.exec(r.path)?.[1] === cart.mask_id));
    // Both cards show their steppers with the cart's quantity.
    for (const product of [first, second]) {
      assert.equal(
        await app.page.getByTestId(`stepperQty-${product.id}`).first().inputValue(),
        '1',
      );
    }
  },
);

e2eTest(
  'a restart whose products file fails shows the kept New Arrivals and says the data could not be loaded',
  async (app) => {
    const [first, second] = sample.newArrivals;
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, `productCard-${first.id}`, 30_000);

    app.server.fail({ path: catalogueFilePath('products'), mode: 'status', status: 503 });
    await app.page.reload();
    const toast = app.page.getByTestId('toast-text').filter({
      hasText: 'Unable to load data from server',
    });
    await toast.first().waitFor({ state: 'visible', timeout: 30_000 });
    await visible(app, `productCard-${first.id}`);
    await visible(app, `productCard-${second.id}`);
    assert.ok(
      app.server.requests.some((r) => r.path === catalogueFilePath('products')),
      'the products file was asked for again',
    );
    await screenshot(app, 'restart-kept-catalogue');
  },
);
