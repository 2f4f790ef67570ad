/**
 * The brand page in the browser: brand "1" of the stand-in shows its description as text and
 * the one product of its list that the catalogue holds, whose card opens a product page titled
 * with the brand's title.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import brands from '../devserver/data/seed/brands.json';
import { ARTIFACTS, LATER_START, visible } from './common';
import { e2eTest } from './harness';

const BRAND = brands['1'];

e2eTest(
  'brand "1": its description and card 101, which opens a page titled with the brand',
  async (app) => {
    await app.seedStorage(LATER_START);
    await app.open();
    await visible(app, 'homeScreen', 30_000);
    await visible(app, 'productCard-117', 30_000);
    await app.navigate('BrandDetails', { brandInfo: { id: '1', title: BRAND.title } });

    await visible(app, 'brandDescription');
    const description = await app.page.getByTestId('brandDescription').innerText();
    assert.match(description, /Recyclable bottles & cartons/);
    assert.doesNotMatch(description, /</);
    await app.page.getByTestId('headerTitle').filter({ hasText: BRAND.title }).last().waitFor();
    await visible(app, 'productCard-101');
    assert.equal(await app.page.getByTestId('productCard-205').count(), 0);
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'brand-page.png') });

    await app.page.getByTestId('productCardOpen-101').first().click();
    await visible(app, 'productDetails');
    await app.page.getByTestId('headerTitle').filter({ hasText: BRAND.title }).last().waitFor();
    assert.equal(
      (await app.page.getByTestId('productName').last().innerText()).trim(),
      'Harlo Fresh Milk',
    );
  },
);
