/**
 * The Partner store in the browser: the wholesale home with its category strip and grid, the
 * add-to-cart control on the partner's server cart, the cart page against live stock and the
 * product search. The first test signs the README's partner in on the partner sign-in form; the
 * others start signed in from a stored partner token that the stand-in accepts, as the
 * automatic sign-in at start does.
 *
 * What the pages should show is read from the stand-in's partner seed, so the tests follow the
 * sample data as it changes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { devCredentials } from '../devserver/devCredentials';
import { seedPartnerCart, setPartnerStock } from '../devserver/routes/store/partner/cart';
import { partnerCarts } from '../devserver/routes/store/partner/data';
import type { LoggedRequest } from '../devserver/server';
import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

const SEED = path.join(__dirname, '..', 'devserver', 'data', 'seed', 'partnerCatalogue.json');
/**
 * The tiles are expected in the order in which this file lists the categories.
 */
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
/**
 * How long the app holds a quantity change before sending it. The cart test checks 300 ms before
 * this point that nothing has gone out, and 500 ms after it that one change has.
 */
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
/**
 * Undefined when the product has no tier price for group 8. The tests treat that as unpriced: no
 * price tag and an "OUT OF STOCK" label, whatever the stock says.
 */
const groupPrice = (p: SeedProduct) => p.tier_prices.find((t) => t.customer_group_id === 8)?.value;
/**
 * Needs both the flag and a quantity above zero. A product without a stock record counts as out of
 * stock, and the && then stops before the second lookup could fail.
 */
const inStock = (p: SeedProduct) =>
  (seed.stock[p.sku]?.is_in_stock ?? false) && seed.stock[p.sku].qty > 0;
/**
 * The non-null assertion hides a missing name: if the seed product is renamed, the result is
 * undefined and the test breaks at its first property read.
 */
const byName = (name: string) => Object.values(seed.products).find((p) => p.name === name)!;

/** The README's partner signs in on the partner sign-in form of the Account tab. */
async function signInOnForm(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.open();
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await app.navigate('LoginFormeOrder', { name: 'Harlo Life Partner Sign In' });
  await app.page.getByTestId('loginId').fill('kopi.corner@example.com');
  await app.page.getByTestId('loginPassword').fill('dev-pass-partner-3');
  await app.page.getByTestId('partnerSignInButton').click();
  await visible(app, 'b2bHomeScreen');
}

/**
 * Skips the form: the token has to be in secure storage before the app opens, because it is read
 * at start.
 */
async function openPartnerStore(app: E2E): Promise<void> {
  await app.seedStorage(LATER_START);
  await app.seedSecure({ B2bToken: PARTNER.token });
  await app.open();
  await visible(app, 'b2bHomeScreen');
}

/** Waits until every card of the grid has shown its control. */
async function gridShows(app: E2E, count: number): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the count is passed
  // in as an argument. The match is exact: one card too many keeps it waiting until the timeout.
  await app.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="b2bProduct-"]').length === n,
    count,
    { timeout: 20_000 },
  );
}

/**
 * Searches the log of the whole test, not just the latest step. Callers that need a difference
 * take a count beforehand.
 */
const requestsTo = (app: E2E, test: (r: LoggedRequest) => boolean) =>
  app.server.requests.filter(test);

/** Waits for all images of the page to have loaded. */
async function picturesLoaded(app: E2E): Promise<void> {
  // A broken image also reports complete, so the natural width is what tells a loaded picture from
  // a failed one.
  await app.page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
}

e2eTest(
  'the partner home shows the category tiles and category 94 at partner prices',
  async (app) => {
    await signInOnForm(app);
    const products = productsOf(94);
    await gridShows(app, products.length);

    const tiles = app.page.locator('[data-testid^="b2bCategoryTile-"]');
    // deepEqual on the ids in page order checks the sequence of the tiles as well as their
    // presence.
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
      // Being priced is not enough for the button to offer the product. One with a price but no
      // stock keeps its price tag and still reads "OUT OF STOCK".
      assert.equal(label, price !== undefined && inStock(product) ? 'ADD TO CART' : 'OUT OF STOCK');
    }
    // Both the unpriced and the out-of-stock products of the category are there.
    assert.ok(products.some((p) => groupPrice(p) === undefined));
    // These two checks are about the seed, not the app: without such products the loop above would
    // pass without having tested those branches.
    assert.ok(products.some((p) => groupPrice(p) !== undefined && !inStock(p)));
    await picturesLoaded(app);

    // One record and one stock request per product; the stock ones with the integration token.
    const details = requestsTo(app, (r) => r.path === '/rest/V1/products');
    // The product id is taken from the last query parameter. Sorting without a comparator orders
    // numbers as text, which is harmless here because both sides are sorted alike. A repeated
    // request would make the list longer and fail the comparison.
    assert.deepEqual(
      details.map((r) => Number(Object.values(r.query).at(-1))).sort(),
      products.map((p) => p.id).sort(),
    );
    const stock = requestsTo(app, (r) => r.path.startsWith('/rest/WM/V1/stockStatuses/'));
    // The SKU is the last path segment and is percent-encoded there, so it is decoded before the
    // comparison.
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
    // A matching count alone could be met by the old grid if both categories were the same size,
    // so the cards are also checked by id.
    for (const product of productsOf(95)) await visible(app, `b2bProduct-${product.id}`);

    // The empty category is looked up, not hard-coded: it is one that has no enabled product in
    // the seed. If the seed fills them all, find returns undefined and the next line throws.
    const empty = categoryFile.categories.find((c) => productsOf(c.category_id).length === 0)!;
    await app.page.getByTestId(`b2bCategoryTile-${empty.category_id}`).click();
    await visible(app, 'b2bGridEmpty');
    assert.equal(
      await app.page.getByTestId('b2bGridEmpty').innerText(),
      'No Product Found, Please select another category.',
    );
    // Leaving the empty category through the strip shows that the tiles still respond when there
    // is no grid beneath them.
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
    // Waits 750 - 300 = 450 ms, which is still inside the delay, so the stepper is already showing
    // while no item request may have been logged.
    await app.page.waitForTimeout(SEND_DELAY_MS - 300);
    assert.equal(
      requestsTo(app, (r) => r.path.startsWith('/rest/WM/V1/carts/mine/items')).length,
      0,
      'nothing is sent before the wait is over',
    );
    // The badge reaching 1 marks the end of the add, after which the log and the server cart can
    // be read.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="b2bCartIcon-count"]')?.textContent === '1',
      undefined,
      { timeout: 10_000 },
    );
    // Line ids vary, so a trailing number is replaced: a path ending in items/12 becomes
    // items/:id.
    const cartCalls = app.server.requests
      .slice(before)
      .filter((r) => r.path.startsWith('/rest/WM/V1/carts/mine'))
      .map((r) => `${r.method} ${r.path.replace(/\/\d+$/, '/:id')}`);
    // Adding a new line takes a POST, then a PUT on that line, then a fresh read of the cart.
    // Comparing just the last three leaves room for cart calls made before them.
    assert.deepEqual(cartCalls.slice(-3), [
      'POST /rest/WM/V1/carts/mine/items',
      'PUT /rest/WM/V1/carts/mine/items/:id',
      'GET /rest/WM/V1/carts/mine',
    ]);
    // A function, so that each call reads the server cart as it is at that moment and not as it
    // was after the first press.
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
    // The stepper must have finished the first change before the quick presses start, or they
    // would mix with it.
    await app.page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="stepperBusy-${id}"]`),
      product.id,
    );
    for (let i = 0; i < 3; i++) await app.page.getByTestId(`stepperPlus-${product.id}`).click();
    // The pause comes before the busy check: until the delay has run out there may be nothing in
    // flight, and the check alone could pass before the change was sent.
    await app.page.waitForTimeout(SEND_DELAY_MS + 500);
    await app.page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="stepperBusy-${id}"]`),
      product.id,
    );
    assert.equal(puts().length - putsBefore, 1);
    const sent = (puts().at(-1)?.body as { cartItem: Record<string, unknown> }).cartItem;
    // The PUT carries the resulting quantity, not the difference: 1 in the cart plus three presses
    // gives 4.
    assert.deepEqual([sent.sku, sent.qty], [product.sku, 4]);
    assert.equal(held()[0].qty, 4);
    assert.equal(await app.page.getByTestId(`stepperQty-${product.id}`).inputValue(), '4');
  },
);

e2eTest('the cart page veils a line above its stock and leads to the checkout', async (app) => {
  const short = byName('Harlo Non-Dairy Creamer 1 kg');
  const plenty = byName('Harlo Kopi-O Powder 1 kg');
  // One line asks for 3 more than the seed stock and so must be veiled. The coupon is there for
  // the check at the end that entering the checkout removes it.
  seedPartnerCart(
    app.server.state,
    PARTNER.id,
    [
      { sku: short.sku, qty: seed.stock[short.sku].qty + 3 },
      { sku: plenty.sku, qty: 2 },
    ],
    'WELCOME10',
  );
  // Stock equal to the quantity in the cart is the boundary case: the line is still available and
  // gets no veil, but plus has no room left.
  setPartnerStock(app.server.state, plenty.sku, 2);
  await openPartnerStore(app);
  await app.page.getByTestId('b2bCartIcon').click();
  await visible(app, 'b2bCartPage');
  const held = () => partnerCarts(app.server.state)[String(PARTNER.id)];
  // Taken in the order of the seeded lines. The ids are kept because they name the page elements,
  // including the one that must vanish after its line is removed.
  const [shortLine, plentyLine] = held().items;

  await visible(app, `b2bCartLine-${shortLine.item_id}-veil`);
  assert.ok(
    (await app.page.getByTestId(`b2bCartLine-${shortLine.item_id}-veil`).innerText()).includes(
      'The requested quantity is not available',
    ),
  );
  // Waiting for this line's stepper first gives the zero count below its meaning, as the line has
  // then been drawn in its available form.
  await visible(app, `stepperPlus-${plentyLine.item_id}`);
  assert.equal(await app.page.getByTestId(`b2bCartLine-${plentyLine.item_id}-veil`).count(), 0);
  // Each line is rounded to whole cents before adding, which avoids floating-point drift: 2 at
  // 12.35 adds 2470. The veiled line still counts towards the subtotal.
  const subtotal = held().items.reduce((sum, i) => sum + Math.round(i.qty * i.price * 100), 0);
  assert.equal(
    await app.page.getByTestId('cartSubtotal').innerText(),
    'RM' + (subtotal / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }),
  );
  await picturesLoaded(app);
  await screenshot(app, 'partner-cart');

  // With a veiled line in the cart the button gives a message instead of opening the checkout. The
  // same button is pressed again once the line is gone.
  await app.page.getByTestId('checkoutButton').click();
  await app.page.getByText('Please remove unavailable products').waitFor();

  // Plus at the stock: the stock toast, nothing sent.
  await app.page.getByTestId(`stepperPlus-${plentyLine.item_id}`).click();
  await app.page.getByText('Current available stock quantity is 2').waitFor();

  await app.page.getByTestId(`b2bCartLine-${shortLine.item_id}-removeItem`).click();
  await app.page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="b2bCartLine-${id}"]`),
    shortLine.item_id,
  );
  assert.deepEqual(
    held().items.map((i) => i.sku),
    [plenty.sku],
  );
  // Removing a line leaves the coupon alone, so the null found after the next step comes from
  // entering the checkout.
  assert.equal(held().coupon_code, 'WELCOME10');

  await app.page.getByTestId('checkoutButton').click();
  await visible(app, 'b2bCheckoutPage');
  assert.equal(held().coupon_code, null);
  // The tab bar must not be reachable on the checkout page; its Home tab is found by its
  // accessible name.
  assert.equal(await app.page.getByRole('button', { name: 'Home, tab, 1 of 2' }).count(), 0);
  const couponCall = requestsTo(app, (r) => r.path === '/rest/WM/V1/carts/mine/coupons');
  // The whole log holds a single coupon call, so the refused checkout press did not send one
  // either.
  assert.deepEqual(
    couponCall.map((r) => r.method),
    ['DELETE'],
  );
});

e2eTest('an empty partner cart leads back to the shop', async (app) => {
  seedPartnerCart(app.server.state, PARTNER.id, []);
  await openPartnerStore(app);
  await app.page.getByTestId('b2bCartIcon').click();
  await visible(app, 'emptyCart');
  await visible(app, 'emptyCartPicture');
  await screenshot(app, 'partner-cart-empty');
  await app.page.getByTestId('goShopNow').click();
  await visible(app, 'b2bHomeScreen');
});

e2eTest(
  'the search sends the words between wildcards and shows hits with price and stock',
  async (app) => {
    await openPartnerStore(app);
    await app.page.getByTestId('b2bSearchButton').click();
    await visible(app, 'b2bSearchScreen');

    await app.page.getByTestId('b2bSearchText').fill('kopi susu');
    await app.page.getByTestId('b2bSearchSubmit').click();
    // The expected hits are worked out from the seed with the rules the request should carry:
    // enabled, in category 93, and the words somewhere in the name regardless of case.
    const hits = Object.values(seed.products).filter(
      (p) => p.status === 1 && p.category_ids.includes(93) && /kopi susu/i.test(p.name),
    );
    // Without this, an empty list would let both loops over the hits pass without checking a card.
    assert.ok(hits.length > 0);
    for (const hit of hits) await visible(app, `b2bProduct-${hit.id}`);
    const [sent] = requestsTo(app, (r) => r.path === '/rest/WM/V1/products');
    // Matched against the raw query string: %5Bvalue%5D is [value], %25 is a literal percent sign
    // and + is a space, so the value sent is %kopi susu%.
    assert.ok(sent.search.includes('%5Bvalue%5D=%25kopi+susu%25&'));
    // The trailing & pins the whole value, so 930 would not pass for 93.
    assert.ok(sent.search.includes('%5Bvalue%5D=93&'));
    assert.ok(sent.search.includes('%5Bvalue%5D=1&'));
    assert.equal(sent.headers.authorization, undefined);
    for (const hit of hits) {
      const price = groupPrice(hit);
      // Looked up inside the hit list, because the same product may also have a card with this
      // test id in the home grid.
      const row = app.page.getByTestId('b2bSearchHits').getByTestId(`b2bProduct-${hit.id}`);
      if (price !== undefined) {
        assert.equal(await row.getByTestId(`stepperPrice-${hit.id}`).innerText(), `RM${price}`);
      }
      const want = price !== undefined && inStock(hit) ? 'ADD TO CART' : 'OUT OF STOCK';
      // Waits for the text instead of reading it once, so a label that settles after the card
      // appears is accepted.
      await row.getByTestId(`addToCart-${hit.id}`).getByText(want).waitFor();
    }
    await picturesLoaded(app);
    await screenshot(app, 'partner-search');

    await app.page.getByTestId('b2bSearchText').fill('no such thing');
    await app.page.getByTestId('b2bSearchSubmit').click();
    await app.page.getByText('No Item Was Found, Please insert another keyword').waitFor();
  },
);
