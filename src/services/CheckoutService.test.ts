/*
 * Exercises the checkout calls against a test store server and checks both the answer and the
 * request that was sent. Helpers first build a guest or customer cart on that server; a call then
 * goes through CheckoutService and the store-server client, and `sent` reads back the last request
 * as comparable parts. The first group covers how the customer flag selects the path, the bearer
 * and the body. The second separates the three ways a call can go wrong: a refusal that resolves,
 * a failed request that rejects or resolves depending on the operation, and the offline marker.
 */
import { splitPath } from '../../devserver/router';
import type { ShippingInformationBody } from './checkoutTypes';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from './api/testing';
import {
  customerCartWith,
  guestCartWith,
  lastRequest,
  line,
  NO_SUCH_ENTITY,
  signIn,
} from './api/consumer/testSupport';
import { CheckoutService } from './CheckoutService';

const stand = withStoreServerForTests();

const ADDRESS = {
  region: 'Kuala Lumpur',
  region_id: 572,
  country_id: 'MY',
  street: ['12 Jalan Contoh', 'Taman Sampel'],
  telephone: '0123456789',
  postcode: '50450',
  city: 'Kuala Lumpur',
  firstname: 'Aina',
  lastname: 'Rahman',
};
/**
 * The postcode is the text '50450' inside the address but the number 50450 in the extension
 * attributes. The body comparison is strict about types, so a conversion on the way out would fail
 * the test.
 */
const SHIPPING: ShippingInformationBody = {
  addressInformation: {
    shipping_address: ADDRESS,
    billing_address: ADDRESS,
    shipping_method_code: 'normal_delivery',
    shipping_carrier_code: 'normal_delivery',
    extension_attributes: { referral_code: null, from_app: 1, postcode: 50450 },
  },
};
/**
 * Shared by the guest and the customer order. For a guest, `checkout` spreads it into a new object
 * before adding `email`, so this constant stays as it is.
 */
const PAY = { paymentMethod: { method: 'banktransfer' } };
const GIFT = {
  giftMessage: {
    sender: 'Aina',
    recipient: 'Ben',
    message: 'Enjoy!',
    extension_attributes: { mobile: '0198765432' },
  },
};

// The last test sets this entry to '0', which stops requests from being sent, so each test has to
// start by setting it to '1' again.
beforeEach(() => storage.setText('connection', '1'));

/** A guest cart with one RM 7.50 line, as the slice holds it (an `entity_id` too). */
async function guestCart() {
  const mask = await guestCartWith(line('HL-LF-1L', 2));
  // The `entity_id` deliberately differs from the mask id: a guest path built from it would not
  // match the segments expected below.
  return { entity_id: 9999, mask_id: mask, items: [] };
}

/**
 * Must be read straight after the call under test, because any later request, including one made
 * by a setup helper, could take its place as the last one.
 */
const sent = () => {
  const request = lastRequest(stand.server);
  return {
    method: request.method,
    segments: splitPath(request.path),
    authorization: request.headers.authorization,
    body: request.body,
  };
};

describe('guest and customer forms', () => {
  test('a guest posts on the mask id, a customer on "mine" with the stored bearer', async () => {
    const cart = await guestCart();
    const guest = await CheckoutService.selectShippingMethod(SHIPPING, false, cart);
    // Two units at 7.50 make 15, and the total of 20 leaves 5 on top. The customer's single unit
    // below gives 7.50 + 5 = 12.50, so the two totals also show which cart was used.
    expect(guest).toMatchObject({
      totals: { grand_total: 20 },
      payment_methods: expect.any(Array),
    });
    expect(sent()).toMatchObject({
      segments: ['rest', 'V1', 'guest-carts', cart.mask_id, 'shipping-information'],
      authorization: undefined,
      body: SHIPPING,
    });

    const token = await signIn();
    await customerCartWith(line('HL-LF-1L', 1));
    // The guest cart is still passed, yet its mask id must not matter: a non-empty token selects
    // "/carts/mine". Here the token only chooses the path; it is not handed on to the client call.
    const mine = await CheckoutService.selectShippingMethod(SHIPPING, token, cart);
    expect(mine).toMatchObject({ totals: { grand_total: 12.5 } });
    expect(sent()).toMatchObject({
      segments: ['rest', 'V1', 'carts', 'mine', 'shipping-information'],
      authorization: `Bearer ${token}`,
    });
  });

  test('placing the order: the store view in the path; a guest adds exactly `email`', async () => {
    const cart = await guestCart();
    // The empty text is another form of the guest flag, beside `false` and `null` in the
    // neighbouring tests. The shipping information goes to the same cart before its order is
    // placed.
    await CheckoutService.selectShippingMethod(SHIPPING, '', cart);
    const guestOrder = await CheckoutService.checkout(PAY, 'penang', '', cart, 'guest@example.com');
    expect(String(guestOrder)).toMatch(/^\d+$/);
    // Compared with `toEqual`, so one extra or missing body field fails, where `toMatchObject`
    // would let an addition pass.
    expect(sent()).toEqual({
      method: 'POST',
      segments: ['rest', 'penang', 'V1', 'guest-carts', cart.mask_id, 'payment-information'],
      authorization: undefined,
      body: { paymentMethod: { method: 'banktransfer' }, email: 'guest@example.com' },
    });

    const token = await signIn();
    await customerCartWith(line('HL-LF-1L', 1));
    await CheckoutService.selectShippingMethod(SHIPPING, token, cart);
    const order = await CheckoutService.checkout(
      PAY,
      'default',
      token,
      cart,
      'ignored@example.com',
    );
    expect(String(order)).toMatch(/^\d+$/);
    expect(order).not.toEqual(guestOrder);
    expect(sent()).toMatchObject({
      segments: ['rest', 'default', 'V1', 'carts', 'mine', 'payment-information'],
      body: PAY,
    });
  });

  test('the gift message: a guest on the cart, a customer with the token as bearer', async () => {
    const cart = await guestCart();
    await expect(CheckoutService.sendMessage(GIFT, null, cart)).resolves.toBe(true);
    expect(sent()).toMatchObject({
      segments: ['rest', 'V1', 'guest-carts', cart.mask_id, 'gift-message'],
      authorization: undefined,
      body: GIFT,
    });
    const token = await signIn();
    await customerCartWith(line('HL-LF-1L', 1));
    // Unlike the other operations, `sendMessage` passes the token itself to the client, and the
    // mask id along with it.
    await expect(CheckoutService.sendMessage(GIFT, token, cart)).resolves.toBe(true);
    expect(sent()).toMatchObject({
      segments: ['rest', 'V1', 'carts', 'mine', 'gift-message'],
      authorization: `Bearer ${token}`,
    });
  });

  // The answer means "free", not "exists": false for the address that has an account, true for the
  // unknown one.
  test.each([
    ['aina@example.com', false],
    ['nobody@example.com', true],
  ])('the guest e-mail check for %s answers %s', async (email, free) => {
    await expect(CheckoutService.checkIsGuestEmailExist({ customerEmail: email })).resolves.toBe(
      free,
    );
  });

  test('a mask id that looks like a path stays one segment', async () => {
    // Holds '/', '?' and '#', each of which would change the path if it were sent unencoded. No
    // such cart is needed, since a refusal resolves and only the request is checked.
    const mask = '../carts/mine?x=1#f';
    await CheckoutService.selectShippingMethod(SHIPPING, false, { mask_id: mask });
    expect(sent().segments).toEqual(['rest', 'V1', 'guest-carts', mask, 'shipping-information']);
  });
});

describe('refusals and failures', () => {
  test('a refused shipping information resolves with the error record', async () => {
    await expect(
      CheckoutService.selectShippingMethod(SHIPPING, false, { mask_id: 'gone' }),
    ).resolves.toMatchObject({ message: NO_SUCH_ENTITY, parameters: { fieldName: 'cartId' } });
  });

  const cart = { mask_id: 'abc' };
  // Each call is wrapped in a function so that its request starts only after the failure for that
  // path has been set up.
  test.each<[string, string, () => Promise<unknown>]>([
    [
      'selectShippingMethod',
      '/rest/V1/guest-carts/abc/shipping-information',
      () => CheckoutService.selectShippingMethod(SHIPPING, false, cart),
    ],
    [
      'checkout',
      '/rest/default/V1/guest-carts/abc/payment-information',
      () => CheckoutService.checkout(PAY, 'default', false, cart, 'g@example.com'),
    ],
    [
      'checkIsGuestEmailExist',
      '/rest/V1/customers/isEmailAvailable',
      () => CheckoutService.checkIsGuestEmailExist({ customerEmail: 'g@example.com' }),
    ],
  ])('%s rejects when the request fails', async (_name, failing, call) => {
    stand.server.fail({ path: failing, mode: 'badjson' });
    await expect(call()).rejects.toThrow();
  });

  // The first two operations catch the error themselves and return it through `asFailure`; the
  // estimate has no catch of its own and relies on the client to resolve. Its "WM" path segment
  // also comes from the client, as only the cart id is passed.
  test.each<[string, string, () => Promise<unknown>]>([
    [
      'getShippingMethods',
      '/rest/V1/guest-carts/abc/estimate-shipping-methods',
      () => CheckoutService.getShippingMethods({}, false, cart),
    ],
    [
      'sendMessage',
      '/rest/V1/guest-carts/abc/gift-message',
      () => CheckoutService.sendMessage(GIFT, false, cart),
    ],
    [
      'getEstimateShippingMethod',
      '/rest/WM/V1/guest-carts/abc/estimate-shipping-methods',
      () =>
        CheckoutService.getEstimateShippingMethod(
          {
            address: {
              region: '',
              region_id: 572,
              region_code: '',
              country_id: 'MY',
              street: [],
              postcode: '50450',
              city: '',
              firstname: '',
              lastname: '',
              customer_id: null,
            },
          },
          'abc',
        ),
    ],
  ])('%s resolves with the failure', async (_name, failing, call) => {
    stand.server.fail({ path: failing, mode: 'badjson' });
    await expect(call()).resolves.toMatchObject({ message: expect.any(String) });
  });

  test('store credit is gated: offline, the marker and no request', async () => {
    await storage.setText('connection', '0');
    await expect(CheckoutService.applyStoreCredit({ cart_id: 1, amount: 5 })).resolves.toEqual([
      '-1',
    ]);
    // The whole request log has to be empty, so this test makes no cart and does not sign in
    // beforehand.
    expect(stand.server.requests).toEqual([]);
  });
});
