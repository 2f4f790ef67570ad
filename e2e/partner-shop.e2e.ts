/**
 * The Partner store in the browser: the wholesale home with its category strip and grid, the
 * add-to-cart control on the partner's server cart, the cart page against live stock and the
 * product search. The partner starts signed in from a stored partner token that the stand-in
 * accepts, as the automatic sign-in at start does.
 *
 * What the pages should show is read from the stand-in's partner seed, so the tests follow the
 * sample data as it changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { devCredentials } from '../devserver/devDefaults';
import { seedPartnerCart, setPartnerStock } from '../devserver/routes/store/partner/cart';
import { partnerCarts } from '../devserver/routes/store/partner/data';
import type { LoggedRequest } from '../devserver/server';
import { e2eTest, type E2E } from './harness';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const SEED = path.join(__dirname, '..', 'devserver', 'data', 'seed', 'partnerCatalogue.json');
const CATEGORY_FILE = path.join(
  __dirname,
  '..',
  'devserver',
  'data',
  'public',
  'media',
  'Main Website',
  'harlolife.local',
  'b2b_categories.json',
);

/** The README's partner: kopi.corner@example.com, customer 3, with a live session. */
const PARTNER = { id: 3, token: 'devpartnersession000000000000003' };
const LATER_START = { firstRun: 'notFirstRun', '@Wipe2': 'wiped' };
const SEND_DELAY_MS = 750;

interface SeedProduct {
  id: number;
  sku: string;
  name: string;
  status: number;
  category_ids: number[];
  tier_prices: { customer_group_id: number; value: number }[];
}
const seed = JSON.parse(fs.readFileSync(SEED, 'utf8')) as {
  products: Record<string, SeedProduct>;
  stock: Record<string, { qty: number; is_in_stock: boolean }>;
};
const categoryFile = JSON.parse(fs.readFileSync(CATEGORY_FILE, 'utf8')) as {
  categories: { category_id: number }[];
};

const productsOf = (category: number) =>
  Object.values(seed.products).filter((p) => p.status === 1 && p.category_ids.includes(category));
const groupPrice = (p: SeedProduct) => p.tier_prices.find((t) => t.customer_group_id === 8)?.value;
const inStock = (p: SeedProduct) =>
  (seed.stock[p.sku]?.is_in_stock ?? false) && seed.stock[p.sku].qty > 0;
const byName = (name: string) => Object.values(seed.products).find((p) => p.name === name)!;

async function screenshot(app: E2E, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await app.page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

const visible = (app: E2E, testId: string, timeout = 20_000) =>
  app.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

async function openPartnerStore(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.seedSecure({ B2bToken: PARTNER.token });
  await app.open();
  await visible(app, 'b2bHomeScreen');
}

/** Waits until every card of the grid has shown its control. */
async function gridShows(app: E2E, count: number): Promise<void> {
  await app.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="b2bProduct-"]').length === n,
    count,
    { timeout: 20_000 },
  );
}

const requestsTo = (app: E2E, test: (r: LoggedRequest) => boolean) =>
  app.server.requests.filter(test);

/** Waits for all images of the page to have loaded. */
async function picturesLoaded(app: E2E): Promise<void> {
  await app.page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
}

e2eTest(
  'the partner home shows the category tiles and category 94 at partner prices',
  async (app) => {
    await openPartnerStore(app);
    const products = productsOf(94);
    await gridShows(app, products.length);

    const tiles = app.page.locator('[data-testid^="b2bCategoryTile-"]');
    assert.deepEqual(
      await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
      categoryFile.categories.map((c) => `b2bCategoryTile-${c.category_id}`),
    );
    for (const product of products) {
      const card = app.page.getByTestId(`b2bProduct-${product.id}`);
      assert.ok((await card.innerText()).includes(product.name));
      const price = groupPrice(product);
      const tag = app.page.getByTestId(`stepperPrice-${product.id}`);
      if (price === undefined) assert.equal(await tag.count(), 0);
      else assert.equal(await tag.innerText(), `RM${price}`);
      const label = await app.page.getByTestId(`addToCart-${product.id}`).innerText();
      assert.equal(label, price !== undefined && inStock(product) ? 'ADD TO CART' : 'OUT OF STOCK');
    }
    // Both the unpriced and the out-of-stock products of the category are there.
    assert.ok(products.some((p) => groupPrice(p) === undefined));
    assert.ok(products.some((p) => groupPrice(p) !== undefined && !inStock(p)));
    await picturesLoaded(app);

    // One record and one stock request per product; the stock ones with the integration token.
    const details = requestsTo(app, (r) => r.path === '/rest/V1/products');
    assert.deepEqual(
      details.map((r) => Number(Object.values(r.query).at(-1))).sort(),
      products.map((p) => p.id).sort(),
    );
    const stock = requestsTo(app, (r) => r.path.startsWith('/rest/WM/V1/stockStatuses/'));
    assert.deepEqual(
      stock.map((r) => decodeURIComponent(r.path.split('/').at(-1)!)).sort(),
      products.map((p) => p.sku).sort(),
    );
    for (const r of stock) {
      assert.equal(r.headers.authorization, `Bearer ${devCredentials.integrationToken}`);
    }
    await screenshot(app, 'partner-home');
  },
);

e2eTest(
  'another tile shows its products; the empty one says so and the strip stays usable',
  async (app) => {
    await openPartnerStore(app);
    await gridShows(app, productsOf(94).length);

    await app.page.getByTestId('b2bCategoryTile-95').click();
    await gridShows(app, productsOf(95).length);
    for (const product of productsOf(95)) await visible(app, `b2bProduct-${product.id}`);

    const empty = categoryFile.categories.find((c) => productsOf(c.category_id).length === 0)!;
    await app.page.getByTestId(`b2bCategoryTile-${empty.category_id}`).click();
    await visible(app, 'b2bGridEmpty');
    assert.equal(
      await app.page.getByTestId('b2bGridEmpty').innerText(),
      'No Product Found, Please select another category.',
    );
    await app.page.getByTestId('b2bCategoryTile-96').click();
    await gridShows(app, productsOf(96).length);
  },
);

e2eTest(
  '"ADD TO CART" puts the line into the server cart; quick presses send one change',
  async (app) => {
    await openPartnerStore(app);
    await gridShows(app, productsOf(94).length);
    const product = byName('Harlo Kopi-O Powder 1 kg');
    const before = app.server.requests.length;

    await app.page.getByTestId(`addToCart-${product.id}`).click();
    await visible(app, `stepperPlus-${product.id}`);
    await app.page.waitForTimeout(SEND_DELAY_MS - 300);
    assert.equal(
      requestsTo(app, (r) => r.path.startsWith('/rest/WM/V1/carts/mine/items')).length,
      0,
      'nothing is sent before the wait is over',
    );
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="b2bCartIcon-count"]')?.textContent === '1',
      undefined,
      { timeout: 10_000 },
    );
    const cartCalls = app.server.requests
      .slice(before)
      .filter((r) => r.path.startsWith('/rest/WM/V1/carts/mine'))
      .map((r) => `${r.method} ${r.path.replace(/\/\d+$/, '/:id')}`);
    assert.deepEqual(cartCalls.slice(-3), [
      'POST /rest/WM/V1/carts/mine/items',
      'PUT /rest/WM/V1/carts/mine/items/:id',
      'GET /rest/WM/V1/carts/mine',
    ]);
    const held = () => partnerCarts(app.server.state)[String(PARTNER.id)].items;
    assert.deepEqual(
      held().map((i) => [i.sku, i.qty]),
      [[product.sku, 1]],
    );

    const puts = () =>
      requestsTo(
        app,
        (r) => r.method === 'PUT' && r.path.startsWith('/rest/WM/V1/carts/mine/items/'),
      );
    const putsBefore = puts().length;
    await app.page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="stepperBusy-${id}"]`),
      product.id,
    );
    for (let i = 0; i < 3; i++) await app.page.getByTestId(`stepperPlus-${product.id}`).click();
    await app.page.waitForTimeout(SEND_DELAY_MS + 500);
    await app.page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="stepperBusy-${id}"]`),
      product.id,
    );
    assert.equal(puts().length - putsBefore, 1);
    const sent = (puts().at(-1)?.body as { cartItem: Record<string, unknown> }).cartItem;
    assert.deepEqual([sent.sku, sent.qty], [product.sku, 4]);
    assert.equal(held()[0].qty, 4);
    assert.equal(await app.page.getByTestId(`stepperQty-${product.id}`).inputValue(), '4');
  },
);
