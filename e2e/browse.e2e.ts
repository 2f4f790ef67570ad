/**
 * Browsing the shop in the browser: a category page from the side menu with its tabs, banner,
 * extra button and cards, the Sort & Filter sheet ordering and narrowing them, and the filter
 * reset when the page is left.
 *
 * What the pages should show is read from the stand-in's sample files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR, type CatalogueKind } from '../devserver/catalogue';
import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

// ---------------------------------------------------------------------------------------------
// The sample catalogue

interface Product {
  id: string;
  name: string;
  /**
   * '1' keeps a product out of the lists; a product without the field is listed.
   */
  visibility?: string;
  custom_attributes?: { attribute_code: string; value: unknown }[];
}
interface Node {
  category_id: string;
  title: string;
  /**
   * The children come either as a record or as an array; `children` below accepts both.
   */
  childCategories?: Record<string, Node> | Node[];
}

/**
 * The parsed file is cast to `T` without a check, so a wrong shape shows only where a field is
 * first used.
 */
function readSample<T>(kind: CatalogueKind): T {
  return JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath(kind)), 'utf8')) as T;
}
/**
 * Read while this file loads, before any test runs, so a missing sample file stops all its tests
 * at once.
 */
const products = readSample<{ products: Record<string, Product> }>('products').products;
const prices = readSample<{ product_price: Record<string, { price: number }> }>(
  'price',
).product_price;
const shop = readSample<{ categories: Record<string, Node> }>('category').categories['31'];
/**
 * `Object.values` works on both shapes, and a node without children gives an empty list.
 * Whole-number keys of a record come out in ascending order, whatever their order in the file.
 */
const children = (node: Node) => Object.values(node.childCategories ?? {});
/**
 * The cast hides a failed search: if the title is renamed in the sample, the error appears where
 * `category_id` is read.
 */
const bakery = children(shop).find((node) => node.title === 'Bakery') as Node;
const buttons = JSON.parse(
  fs.readFileSync(
    path.join(PUBLIC_DIR, 'media/Main Website/harlolife.local/ctbutton.json'),
    'utf8',
  ),
) as { categories: { id: string; description: string; title: string; link: string }[] };
/**
 * Can be undefined, so each test that uses it asserts it first.
 */
const bakeryButton = buttons.categories.find((entry) => entry.id === bakery.category_id);

/** The ids of a category's product file that a list shows, in its order. */
function listed(categoryId: string): string[] {
  const file = path.join(PUBLIC_DIR, 'media/json', `categoryProducts_${categoryId}.json`);
  const ids = (JSON.parse(fs.readFileSync(file, 'utf8')) as { category_products: string[] })
    .category_products;
  // Ids unknown to the product file and products with visibility '1' are dropped, and the rest
  // keep their order. From ['5', '7', '9'], with 7 unknown and 9 at visibility '1', only ['5'] is
  // left.
  return ids.filter((id) => products[id] && products[id].visibility !== '1');
}
/**
 * Sorts a copy, so the caller's list keeps its position order. The sort is stable: products with
 * equal prices stay in position order, and the page is held to that too.
 */
const byPrice = (ids: string[]) =>
  [...ids].sort((a, b) => Number(prices[a].price) - Number(prices[b].price));
const brandOf = (id: string) =>
  products[id].custom_attributes?.find((a) => a.attribute_code === 'brand')?.value;

// ---------------------------------------------------------------------------------------------
// Page helpers

/** The ids of the cards on the page, in the order drawn. */
const cardIds = (app: E2E) =>
  app.page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="productListItem-"]')).map((el) =>
      (el.getAttribute('data-testid') as string).replace('productListItem-', ''),
    ),
  );

/** Waits until the cards on the page are exactly these, in this order. */
async function cardsAre(app: E2E, expected: string[], what: string) {
  // Polls every 100 ms for up to ten seconds and returns at the first match. After that the last
  // list seen goes to `deepEqual`, which reports how it differs. Order counts in both comparisons.
  const end = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < end) {
    shown = await cardIds(app);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await app.page.waitForTimeout(100);
  }
  assert.deepEqual(shown, expected, what);
}

/** Opens the side menu with the children of `parent` unfolded. */
async function menuAt(app: E2E, parent: string) {
  await app.page.getByTestId('menuButton').first().click();
  await visible(app, 'side-menu');
  const child = app.page.getByTestId('side-menu-child').first();
  // The parent is pressed only when no child is showing, since the menu may already be unfolded.
  // `isVisible` answers at once and doesn't wait.
  if (!(await child.isVisible())) {
    await app.page.getByTestId('side-menu-entry').filter({ hasText: parent }).click();
  }
  await visible(app, 'side-menu-child');
}

async function openCategory(app: E2E, title: string, parent = 'Shop') {
  await menuAt(app, parent);
  await app.page.getByTestId('side-menu-child').filter({ hasText: title }).click();
  // The drawer closes behind the page it opened.
  await app.page.waitForFunction(() => {
    // The menu may be removed or just slid out to the left. A menu 300 wide at -150 has its right
    // edge at 150 and is still waited for; at -300 the edge is at 0 and passes. One pixel is
    // allowed for rounding.
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1;
  });
  await visible(app, 'categoryProductPage');
  await app.page
    .getByTestId('headerTitle')
    .filter({ hasText: title })
    .first()
    .waitFor({ state: 'visible' });
}

/**
 * Answers for this moment without waiting, so callers first wait for the cards to settle.
 */
const badgeShown = async (app: E2E) => (await app.page.getByTestId('filterBadge').count()) > 0;

async function openSheet(app: E2E) {
  await app.page.getByTestId('filterIcon').last().click();
  await visible(app, 'filterSheet');
}

async function chooseSort(app: E2E, label: string) {
  await app.page.getByTestId('filterSort').click();
  await app.page.getByText(label, { exact: true }).last().click();
}

// ---------------------------------------------------------------------------------------------

e2eTest('a category page from the side menu: tabs, banner, sort and filter', async (app) => {
  assert.ok(bakeryButton, 'a button entry for the bakery');
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, 'homeSections', 30_000);

  await openCategory(app, 'Bakery');
  // The tabs are expected to be 'All' followed by the category's own children.
  for (const label of ['All', ...children(bakery).map((node) => node.title)]) {
    await app.page
      .getByTestId(/^categoryTab-/)
      .filter({ hasText: label })
      .first()
      .waitFor();
  }
  await visible(app, 'categoryBanner');
  await app.page.getByText(bakeryButton.description).waitFor();
  // The bakery is compared whole, while the longer lists further down are compared by their first
  // ten cards.
  const all = listed(bakery.category_id);
  await cardsAre(app, all, 'the bakery in position order');
  await screenshot(app, 'category-page');

  // Sorted by price, applied untouched: no badge.
  await openSheet(app);
  await chooseSort(app, 'LOWEST PRICE');
  await screenshot(app, 'sort-and-filter-sheet');
  await app.page.getByTestId('filterApply').click();
  await app.page.getByTestId('filterSheet').waitFor({ state: 'detached' });
  await cardsAre(app, byPrice(all), 'the bakery by price');
  // A changed sort alone doesn't count as a filter.
  assert.equal(await badgeShown(app), false);

  // Another tab keeps the sort.
  const bread = children(bakery).find((node) => node.title === 'Bread') as Node;
  await app.page
    .getByTestId(/^categoryTab-/)
    .filter({ hasText: 'Bread' })
    .click();
  await cardsAre(app, byPrice(listed(bread.category_id)), 'the bread by price');
  // Goes back to the whole bakery, from which the brand step below takes its expected list.
  await app.page.getByTestId('categoryTab-0').click();

  // A ticked brand narrows the list and badges the button.
  await openSheet(app);
  await app.page.getByTestId('filterRow-brand').click();
  await app.page.getByTestId('filterOption-brand-Harlo Patisserie').click();
  await app.page.getByTestId('filterApply').click();
  // The price sort is still in force, so the expected list is sorted first and then narrowed.
  const patisserie = byPrice(all).filter((id) => brandOf(id) === 'Harlo Patisserie');
  // Guards the sample: if the brand covered none or all of the products, the next check would
  // prove nothing about filtering.
  assert.ok(patisserie.length > 0 && patisserie.length < all.length);
  await cardsAre(app, patisserie, 'the patisserie brand only');
  await visible(app, 'filterBadge');

  // "Clear" brings them all back, in position order.
  await openSheet(app);
  await app.page.getByTestId('filterClear').click();
  // Checked while the sheet is still open: "Clear" takes effect without "Apply", and it drops the
  // price sort along with the brand.
  await cardsAre(app, all, 'the bakery again');
  assert.equal(await badgeShown(app), false);
  await app.page.getByTestId('filterClose').click();

  // Leaving the page resets the choice: the next category is in position order.
  await openSheet(app);
  // A sort other than the position order is needed here, or the reset on leaving couldn't be seen.
  await chooseSort(app, 'NAME Z - A');
  await app.page.getByTestId('filterApply').click();
  await app.page.getByTestId('backButton').last().click();
  await visible(app, 'homeSections');
  const freshMilk = children(shop).find((node) => node.title === 'Fresh Milk') as Node;
  await openCategory(app, 'Fresh Milk');
  await cardsAre(app, listed(freshMilk.category_id).slice(0, 10), 'fresh milk by position');
  assert.equal(await badgeShown(app), false);
});

e2eTest('the extra button opens its category; the side menu shows no "All"', async (app) => {
  assert.ok(bakeryButton, 'a button entry for the bakery');
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, 'homeSections', 30_000);
  await openCategory(app, 'Bakery');
  await app.page.getByTestId('categoryExtraButton').click();
  await app.page
    .getByTestId('headerTitle')
    .filter({ hasText: bakeryButton.title })
    .first()
    .waitFor({ state: 'visible' });
  // The button's `link` is used as a category id, the same kind of id that names the product
  // files.
  await cardsAre(app, listed(bakeryButton.link).slice(0, 10), 'the deals by position');
  assert.equal(await app.page.getByTestId(/^categoryTab-/).count(), 0);

  await app.page.getByTestId('backButton').last().click();
  await visible(app, 'homeSections');
  await menuAt(app, 'Shop');
  // `allInnerTexts` doesn't wait, so a known row is awaited before the rows are read.
  await app.page.getByTestId('side-menu-child').filter({ hasText: 'Bakery' }).waitFor();
  const rows = await app.page.getByTestId('side-menu-child').allInnerTexts();
  // Compares the whole trimmed label, so a title that merely contains "All" is accepted.
  assert.ok(!rows.some((text) => text.trim() === 'All'), `no "All" among ${rows.join(', ')}`);
});
