/**
 * The wishlist in the browser: the heart of a signed-out shopper invites a sign-in and opens
 * the sign-in view; a signed-in customer's heart removes and adds the product on the stand-in;
 * the wishlist page lists the customer's products, leaving an empty cell for one the catalogue
 * lacks.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { catalogueFilePath, PUBLIC_DIR } from '../devserver/catalogue';
import { issueSession } from '../devserver/routes/store/auth';
import { wishlists } from '../devserver/routes/store/data';
import { LATER_START, screenshot, serverReaches, visible } from './common';
import { e2eTest, type E2E } from './harness';

const CUSTOMER_ID = 1;

const products = (
  JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath('products')), 'utf8')) as {
    products: Record<string, { id: string; url_key: string }>;
  }
).products;
const home = JSON.parse(
  fs.readFileSync(path.join(PUBLIC_DIR, catalogueFilePath('home')), 'utf8'),
) as { homepage: { new_arrival: { id: string }[] } };

async function start(app: E2E, signedIn: boolean): Promise<void> {
  await app.seedStorage(LATER_START);
  if (signedIn) {
    const token = issueSession(app.server.state, CUSTOMER_ID, 'customer');
    await app.seedSecure({ userInfo: JSON.stringify({ token }) });
  }
  await app.open();
  await visible(app, `productCard-${home.homepage.new_arrival[0].id}`, 30_000);
}

/** Opens a store link to the product's page in the running app. */
async function openProduct(app: E2E, id: string): Promise<void> {
  const link = `${app.url}/${products[id].url_key}.html`;
  await app.page.evaluate(
    (hash) => {
      window.location.hash = hash;
    },
    `link=${encodeURIComponent(link)}`,
  );
  await visible(app, 'productDetails', 30_000);
}

const listedIds = (app: E2E) =>
  (wishlists(app.server.state)[String(CUSTOMER_ID)] ?? []).map((entry) => String(entry.product_id));

e2eTest(
  'signed out, the heart invites a sign-in whose "Login" opens the sign-in view',
  async (app) => {
    await start(app, false);
    await openProduct(app, '104');
    await app.page.getByTestId('wishlistButton').click();
    await visible(app, 'alert-dialog');
    assert.equal(
      (await app.page.getByTestId('alert-message').innerText()).trim(),
      'Please login to add to shopping list',
    );
    await screenshot(app, 'wishlist-sign-in-alert');
    await app.page.getByTestId('alert-button-Login').click();
    await app.page.getByText('Sign Up / Sign In').first().waitFor();
    // The sign-in view (not the sign-up one) is shown.
    await visible(app, 'signIn.customer');
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
  },
);

e2eTest(
  'signed in, the heart of 101 is filled; a press removes it, another adds it back',
  async (app) => {
    await start(app, true);
    await openProduct(app, '101');
    await visible(app, 'wishlistHeart-filled');
    assert.ok(listedIds(app).includes('101'));

    await app.page.getByTestId('wishlistButton').click();
    await visible(app, 'wishlistHeart-empty');
    await serverReaches('101 off the wishlist', () => !listedIds(app).includes('101'));

    await app.page.getByTestId('wishlistButton').click();
    await visible(app, 'wishlistHeart-filled');
    await serverReaches('101 back on the wishlist', () => listedIds(app).includes('101'));
  },
);

e2eTest('"My Wishlist" lists 101 and leaves an empty cell for 205', async (app) => {
  await start(app, true);
  // The member details' "My Wishlist" opens it.
  await app.page.getByText('ACCOUNT', { exact: true }).click();
  await app.page.getByTestId('row.wishlist').click();
  await visible(app, 'wishlistScreen');
  await app.page.getByTestId('headerTitle').filter({ hasText: 'My Wishlist' }).last().waitFor();
  await visible(app, 'productCard-101');
  const cell = app.page.getByTestId('wishlistCell-205');
  await cell.waitFor({ state: 'attached' });
  assert.equal((await cell.innerText()).trim(), '');
  await screenshot(app, 'wishlist');
});
