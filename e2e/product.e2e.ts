/**
 * The product page in the browser: opened from a home-page card and from a store link, its
 * price, bulk prices, delivery pictures and gallery; its cart bar making one guest line on the
 * stand-in server from a burst of presses and removing it again; a configurable product priced
 * by its dearest variant and added under its own SKU.
 *
 * What the page should show is read from the stand-in's sample catalogue files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR, type CatalogueKind } from '../devserver/catalogue';
import type { CartStore } from '../devserver/routes/store/data';
import type { LoggedRequest } from '../devserver/server';
import { LATER_START, screenshot, serverReaches, visible } from './common';
import { e2eTest, type E2E } from './harness';

const GUEST_ITEMS = /^\/rest\/V1\/zel-guest-carts\/([^/]+)\/items(\/\d+)?$/;

interface Product {
  id: string;
  sku: string;
  name: string;
  url_key: string;
  max_qty: number;
  type_id: string;
  media_gallery_entries: { file: string; position: number }[];
  custom_attributes: { attribute_code: string; value: string }[];
}
interface Price {
  price: number;
  final_price?: number;
  tier_price: { price_qty: number; price: number }[];
}

function readSample<T>(kind: CatalogueKind): T {
  return JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath(kind)), 'utf8')) as T;
}

const products = readSample<{ products: Record<string, Product> }>('products').products;
const prices = readSample<{ product_price: Record<string, Price> }>('price').product_price;
const home = readSample<{ homepage: { new_arrival: { id: string }[] } }>('home').homepage;

/**
 * Opens a store link to the product's own web page in the running app (the page address's
 * fragment, as the browser build takes links), once the home page shows the catalogue.
 */
async function openByLink(app: E2E, product: Product): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, `productCard-${home.new_arrival[0].id}`, 30_000);
  const link = `${app.url}/${product.url_key}.html`;
  await app.page.evaluate(
    (hash) => {
      window.location.hash = hash;
    },
    `link=${encodeURIComponent(link)}`,
  );
  await visible(app, 'productDetails', 30_000);
}

const guestCarts = (app: E2E) =>
  Object.values((app.server.state.carts as CartStore | undefined)?.guest ?? {});

const lineCalls = (app: E2E) =>
  app.server.requests.filter((r: LoggedRequest) => GUEST_ITEMS.test(r.path));

const text = async (app: E2E, testId: string) =>
  (await app.page.getByTestId(testId).first().innerText()).trim();

/** Waits until the page shows the product. */
const showsProduct = (app: E2E, product: Product) =>
  app.page.getByTestId('productName').filter({ hasText: product.name }).last().waitFor();

/** Waits until the bar has no call running. */
const barIdle = (app: E2E) =>
  app.page.getByTestId('productBar-busy').waitFor({ state: 'detached', timeout: 10_000 });

e2eTest('a New Arrivals card opens its product page', async (app) => {
  await app.seedStorage(LATER_START);
  await app.open();
  const first = products[home.new_arrival[0].id];
  await visible(app, `productCardOpen-${first.id}`, 30_000);
  await app.page.getByTestId(`productCardOpen-${first.id}`).first().click();
  await visible(app, 'productDetails');
  assert.equal(await text(app, 'productName'), first.name);
});

e2eTest(
  'product 104 from a store link: price, bulk rows, delivery and gallery; a burst makes one line',
  async (app) => {
    const product = products['104'];
    const price = prices['104'];
    await openByLink(app, product);

    assert.equal(await text(app, 'productPrice'), `RM${price.price.toFixed(2)}`);
    const [first, last] = price.tier_price;
    const rows = app.page.locator('[data-testid^="productTier-"]');
    assert.equal(await rows.count(), 2);
    const cells = async (index: number) =>
      (await rows.nth(index).innerText()).split(/\s*\n\s*/).map((cell) => cell.trim());
    assert.deepEqual(await cells(0), [
      `${first.price_qty}-${last.price_qty - 1}`,
      '4.00%',
      'RM7.20',
      '-RM0.30',
    ]);
    assert.equal((await cells(1))[0], `>${last.price_qty}`);
    assert.match(
      await app.page.getByTestId('productTiers').innerText(),
      /QTY\s+DISCOUNT\s+PRICE\/EA\s+SAVING\/EA/,
    );

    const codes = String(
      product.custom_attributes.find((a) => a.attribute_code === 'delivery_method_text')?.value,
    ).split(',');
    for (const code of codes) await visible(app, `productDelivery-${code}`);
    assert.equal(
      await text(app, 'productGallery-position'),
      `1/${product.media_gallery_entries.length}`,
    );
    // The first page shows the picture at position 1 once it is in the cache.
    const front = product.media_gallery_entries.find((entry) => entry.position === 1);
    await app.page.getByTestId('productGallery-picture-0').waitFor({ state: 'attached' });
    assert.ok(
      (
        await app.page.getByTestId('productGallery-picture-0').locator('img').getAttribute('src')
      )?.endsWith(front?.file ?? '?'),
    );
    await screenshot(app, 'product-page');

    // "ADD TO CART" and two quick pluses: one add of 3 after the last press, no update.
    assert.equal(await text(app, 'productBar-add'), 'ADD TO CART');
    await app.page.getByTestId('productBar-add').click();
    await app.page.getByTestId('productBar-plus').click();
    await app.page.getByTestId('productBar-plus').click();
    assert.equal(lineCalls(app).length, 0, 'nothing goes out before the pause');
    await serverReaches('a guest line of 3', () =>
      guestCarts(app).some((cart) => cart.items.some((i) => i.sku === product.sku && i.qty === 3)),
    );
    await barIdle(app);
    await app.page.getByTestId('cartIcon-count').filter({ hasText: /^3$/ }).last().waitFor();
    assert.deepEqual(
      lineCalls(app).map((r) => r.method),
      ['POST'],
    );
    assert.equal(await app.page.getByTestId('productBar-qty').inputValue(), '3');

    // Three minuses: the line goes, and the bar is back to "ADD TO CART".
    for (let i = 0; i < 3; i++) await app.page.getByTestId('productBar-minus').click();
    await serverReaches('the line removed', () =>
      guestCarts(app).every((cart) => cart.items.every((i) => i.sku !== product.sku)),
    );
    await visible(app, 'productBar-add');
    assert.deepEqual(
      lineCalls(app).map((r) => r.method),
      ['POST', 'DELETE'],
    );

    // A typed quantity above the product's limit is refused with its toast.
    await app.page.getByTestId('productBar-add').click();
    await barIdle(app).catch(() => undefined);
    await serverReaches('the line back', () =>
      guestCarts(app).some((cart) => cart.items.some((i) => i.sku === product.sku)),
    );
    await barIdle(app);
    await app.page.getByTestId('productBar-qty').fill(String(product.max_qty + 5));
    await app.page.getByText(`You only can purchase ${product.max_qty}`).waitFor();
  },
);

e2eTest('the extra button of product 104 opens its category page', async (app) => {
  await openByLink(app, products['104']);
  await app.page.getByTestId('productExtraButton').click();
  await app.page.getByTestId('headerTitle').filter({ hasText: 'Bulk Buy' }).last().waitFor();
});

e2eTest(
  'an extra button of type "product" shows the linked product in place, from the top',
  async (app) => {
    await openByLink(app, products['121']);
    await app.page.getByTestId('productExtraButton').click();
    await showsProduct(app, products['137']);
    // The same page, taken up afresh: still one product page in the stack.
    assert.equal(await app.page.getByTestId('productDetails').count(), 1);
  },
);

e2eTest(
  'configurable product 101: its dearest variant prices it, its own SKU goes in',
  async (app) => {
    const product = products['101'];
    await openByLink(app, product);
    assert.equal(await text(app, 'productPrice'), 'RM14.50');
    await screenshot(app, 'product-configurable');

    await app.page.getByTestId('productBar-add').click();
    await serverReaches('the configurable product in the cart', () =>
      guestCarts(app).some((cart) => cart.items.some((i) => i.sku === product.sku)),
    );
    await barIdle(app);
    await app.page.getByTestId('cartIcon-count').filter({ hasText: /^1$/ }).last().waitFor();
    // The line is found under the product's own id: the bar stays a stepper.
    await visible(app, 'productBar-stepper');
    assert.equal(await app.page.getByTestId('productBar-qty').inputValue(), '1');
  },
);

e2eTest(
  'a plus press, then the extra button within 750 ms: the change goes to the first product',
  async (app) => {
    const first = products['121'];
    await openByLink(app, first);
    await app.page.getByTestId('productBar-add').click();
    await serverReaches('a guest line of 1', () =>
      guestCarts(app).some((cart) => cart.items.some((i) => i.sku === first.sku && i.qty === 1)),
    );
    await barIdle(app);

    await app.page.getByTestId('productBar-plus').click();
    await app.page.getByTestId('productExtraButton').click();
    await showsProduct(app, products['137']);
    await serverReaches('the first product at 2', () =>
      guestCarts(app).some((cart) => cart.items.some((i) => i.sku === first.sku && i.qty === 2)),
    );
    assert.deepEqual(
      lineCalls(app).map((r) => r.method),
      ['POST', 'PUT'],
    );
    await app.page.waitForTimeout(1_000);
    assert.equal(lineCalls(app).length, 2, 'no stray call for the second product');
    assert.equal(await app.page.getByText('No Such Item in Cart').count(), 0);
    assert.ok(
      guestCarts(app).every((cart) => cart.items.every((i) => i.sku !== products['137'].sku)),
    );
    await screenshot(app, 'product-pending-change-kept');
  },
);
