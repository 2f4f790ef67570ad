/** Steps of the Partner store's checkout browser tests. */
import { seedPartnerCart } from '../devserver/routes/store/partner/cart';
import { LATER_START, shown, visible } from './common';
import type { E2E } from './harness';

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
