/** Steps of the shop's cart and checkout browser tests: lines from the home page, the cart sheet. */
import type { CartStore, Customer } from '../devserver/routes/store/data';
import { LATER_START, visible } from './common';
import type { E2E } from './harness';

/** New Arrivals of the sample: chilled (every method). */
export const CHILLED = { id: '117', sku: 'HL-KEF-500' };

export const KL_ADDRESS = {
  firstName: 'Siti',
  lastName: 'Aminah',
  phone: '012-345-6789',
  address: '5 Jalan Ampang',
  postcode: '50450',
  city: 'Kuala Lumpur',
  state: 'Kuala Lumpur',
};

export type SheetAddress = typeof KL_ADDRESS;

export const customerCart = (app: E2E, id: number) =>
  (app.server.state.carts as CartStore | undefined)?.customer?.[String(id)];
export const customer = (app: E2E, id: number) =>
  (app.server.state.customers as Record<string, Customer>)[String(id)] as Customer;

export async function toastSays(app: E2E, text: string) {
  await app.page.getByTestId('toast-text').filter({ hasText: text }).first().waitFor();
}

/** Presses a home card's "ADD TO CART" and waits for the badge to count `count`. */
export async function addFromHome(app: E2E, product: { id: string }, count: number) {
  await app.page.getByTestId(`addToCart-${product.id}`).first().click();
  await app.page
    .getByTestId('cartIcon-count')
    .filter({ hasText: new RegExp(`^${count}$`) })
    .waitFor({ state: 'visible' });
  await app.page.getByTestId(`stepperBusy-${product.id}`).first().waitFor({ state: 'detached' });
}

/** Seeds the later start, opens the shop and fills the cart from the home page. */
export async function startWithLines(app: E2E, products: { id: string }[]) {
  await app.seedStorage(LATER_START);
  await app.open();
  await visible(app, `addToCart-${products[0]?.id}`, 30_000);
  let count = 0;
  for (const product of products) await addFromHome(app, product, ++count);
}

export async function openCart(app: E2E) {
  await app.page.getByTestId('cartIcon').first().click();
  await visible(app, 'shipToCard');
}

/** Types the address fields of the cart sheet's sign-up page and picks the state. */
export async function fillSignUpSheet(app: E2E, address: SheetAddress) {
  const page = app.page;
  for (const [field, value] of [
    ['first_name', address.firstName],
    ['last_name', address.lastName],
    ['MobileNo', address.phone],
    ['deliveryAddress', address.address],
    ['postcode', address.postcode],
    ['city', address.city],
  ] as const) {
    await page.getByTestId(`cartSignUp-${field}`).fill(value);
  }
  await page.getByTestId('cartSignUp-state').click();
  await page.getByTestId('cartSignUp-state-list').getByText(address.state, { exact: true }).click();
}

/** A customer session the stand-in accepts, held by the app as after a sign-in. */
export function signInBySeed(app: E2E, token: string, customerId: number) {
  app.server.seed({ sessions: { [token]: { customer_id: customerId, kind: 'customer' } } });
  return app.seedSecure({ userInfo: JSON.stringify({ token }) });
}
