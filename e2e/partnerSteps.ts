/**
 * Steps of the Partner store's browser tests: the registration form, filled with two pictures,
 * and the road from a stored sign-in to the checkout.
 */
import path from 'node:path';

import { seedPartnerCart } from '../devserver/routes/store/partner/cart';
import { LATER_START, shown, visible } from './common';
import type { E2E } from './harness';

const OUTLET_PHOTO = path.join(__dirname, '..', 'assets', 'whats-news.jpg');
const SSM_FORM = path.join(
  __dirname,
  ...['..', 'devserver', 'data', 'public', 'media', 'b2b', 'ssm', 'kopi-corner-ssm.png'],
);

/** The consumer app on "Harlo Life Partner Sign up". */
export async function openPartnerSignUp(app: E2E): Promise<void> {
  const page = app.page;
  await app.seedStorage({ ...LATER_START, connection: '1' });
  await app.open();
  await page.getByText('ACCOUNT', { exact: true }).click();
  await app.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 0 });
  await page.getByTestId('signUp.partner').filter({ visible: true }).click();
  await page
    .getByTestId('headerTitle')
    .filter({ hasText: 'Harlo Life Partner Sign up' })
    .first()
    .waitFor();
}

/** Both pictures chosen and every field filled for Kedai Siti of Petaling Jaya (Selangor). */
export async function fillPartnerSignUp(app: E2E, email: string): Promise<void> {
  const page = app.page;
  const choose = async (kind: string, file: string) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`b2bSignup.${kind}.choose`).click();
    await (await chooser).setFiles(file);
    await visible(app, `b2bSignup.${kind}.preview`);
  };
  await choose('photoOutlet', OUTLET_PHOTO);
  await choose('ssmImage', SSM_FORM);
  const fields: [string, string][] = [
    ['firstName', 'Siti'],
    ['lastName', 'Aminah'],
    ['email', email],
    ['contact', '0123456789'],
    ['password', 'Str0ng#Pass'],
    ['confirmPassword', 'Str0ng#Pass'],
    ['businessName', 'Kedai Siti'],
    ['deliveryAddress', '8 Jalan Niaga'],
    ['postcode', '47300'],
    ['city', 'Petaling Jaya'],
  ];
  for (const [field, value] of fields) await page.getByTestId(`b2bSignup.${field}`).fill(value);
}

/** Picks the state of the form's postcode. */
export async function chooseSelangor(app: E2E): Promise<void> {
  await app.page.getByTestId('b2bSignup.state').click();
  await app.page.getByTestId('b2bSignup.state-list').getByText('Selangor', { exact: true }).click();
}

/** The partner module's posts since request `from`, by name ("registration", ...). */
export const modulePosts = (app: E2E, from = 0) =>
  app.server.requests
    .slice(from)
    .filter((r) => r.path.startsWith('/rest/V1/zel-b2b/') && !r.path.endsWith('getstate'));

/** Kopi Corner, signed in from a stored token. */
export const PARTNER = { id: 3, token: 'devpartnersession000000000000003' };

/** Signed in from the stored token with a cart, on the delivery step with its fee shown. */
export async function partnerToCheckout(app: E2E): Promise<void> {
  seedPartnerCart(app.server.state, PARTNER.id, [{ sku: 'HLP-KOPI-O-1KG', qty: 3 }]);
  await app.seedStorage(LATER_START);
  await app.seedSecure({ B2bToken: PARTNER.token });
  await app.open();
  await visible(app, 'b2bHomeScreen');
  await app.navigate('B2bCheckoutPage', { name: 'Checkout' });
  await visible(app, 'b2bCheckoutPage');
  await app.page.getByText('Selected Shipping Address').first().waitFor();
  await app.page.getByText('Selected Billing Address').first().waitFor();
  await shown(app, 'b2bShippingMethodText').filter({ hasText: 'RM ' }).waitFor();
}
