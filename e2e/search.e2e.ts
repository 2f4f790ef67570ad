/**
 * Searching the shop in the browser: typed searches from the home header with their count, the
 * short-text toast and the empty result, and barcode reads delivered to the scanner (the
 * browser has no camera) opening the product they name.
 *
 * What the pages should show is read from the stand-in's sample files.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR } from '../devserver/catalogue';
import { LATER_START, screenshot, visible } from './common';
import { e2eTest, type E2E } from './harness';

interface Product {
  id: string;
  name?: string;
  description?: string;
  visibility?: string;
  barcode?: string;
}
const products = (
  JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath('products')), 'utf8')) as {
    products: Record<string, Product>;
  }
).products;

/** The products a search finds: named, shown in search, holding the text in name or description. */
function matches(text: string): Product[] {
  const upper = text.trim().toUpperCase();
  return Object.values(products).filter(
    (p) =>
      !!p.name &&
      (p.visibility === '3' || p.visibility === '4') &&
      (p.name.toUpperCase().includes(upper) || (p.description ?? '').toUpperCase().includes(upper)),
  );
}

/** The sample product whose barcode has 12 digits, which a camera reads as EAN-13 "0" + code. */
const upcProduct = Object.values(products).find((p) => p.barcode?.length === 12) as Product;

async function openSearch(app: E2E) {
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, 'homeSections', 30_000);
  await app.page.getByTestId('searchButton').first().click();
  await visible(app, 'searchScreen');
}

async function searchFor(app: E2E, text: string) {
  await app.page.getByTestId('searchInput').fill(text);
  await app.page.getByTestId('searchSubmit').click();
}

/** A read as the camera would hand it to the scanner. */
async function scan(app: E2E, type: string, data: string) {
  await app.page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('harlo:barcode', { detail })),
    { type, data },
  );
}

async function productPageOf(app: E2E, product: Product) {
  await visible(app, 'productGallery');
  await app.page
    .getByTestId('headerTitle')
    .filter({ hasText: product.name as string })
    .first()
    .waitFor({ state: 'visible' });
}

e2eTest('a typed search lists its matches; short and unknown texts say so', async (app) => {
  const found = matches('che');
  assert.ok(found.length > 0, 'sample products holding "che"');
  await openSearch(app);

  await searchFor(app, 'che');
  await app.page
    .getByTestId('searchCount')
    .filter({ hasText: `All Matching Results (${found.length})` })
    .waitFor();
  await visible(app, `productListItem-${found[0].id}`);
  await screenshot(app, 'search-results');

  await searchFor(app, 'ch');
  await app.page
    .getByTestId('toast-text')
    .filter({ hasText: 'Mininum 3 words needed for search' })
    .waitFor();

  await searchFor(app, 'zzqx');
  await app.page.getByText('No results found on').waitFor();
  await app.page.getByText('"zzqx"').waitFor();
});

e2eTest('a scanned EAN-13 opens its product, again after back; a miss re-arms', async (app) => {
  assert.ok(upcProduct?.name, 'a sample product with a 12-digit barcode');
  await openSearch(app);
  await app.page.getByTestId('searchBarcode').click();
  await visible(app, 'barcodeFinder');
  await app.page.getByText('Barcode Scanner').waitFor();
  await screenshot(app, 'barcode-scanner');

  await scan(app, 'EAN_13', '0' + upcProduct.barcode);
  await productPageOf(app, upcProduct);

  await app.page.getByTestId('backButton').last().click();
  await visible(app, 'barcodeFinder');
  await scan(app, 'EAN_13', '0' + upcProduct.barcode);
  await productPageOf(app, upcProduct);

  await app.page.getByTestId('backButton').last().click();
  await visible(app, 'barcodeFinder');
  await scan(app, 'EAN_13', '0000000000000');
  await app.page.getByTestId('toast-text').filter({ hasText: 'No item has been found' }).waitFor();
  await app.page.waitForTimeout(850);
  await scan(app, 'EAN_13', '0' + upcProduct.barcode);
  await productPageOf(app, upcProduct);
});
