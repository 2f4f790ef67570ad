// Guest carts outside the batch query, gift messages, the hand-over of a guest cart to a
// customer, and the checkout requests on a store view's own base.
//
//   POST   /rest/V1/guest-carts                         a new guest cart's masked id
//   PUT    /rest/V1/guest-carts/:maskId/coupons/:code   true
//   DELETE /rest/V1/guest-carts/:maskId/coupons         true
//   POST   /rest/V1/guest-carts/:maskId/gift-message    true
//   POST   /rest/V1/carts/mine/gift-message             true
//   PUT    /rest/V1/guest-carts/:maskId                 {customerId, storeId}: the guest lines
//                                                       move into the customer's cart; true

import type { RouteRequest, Router } from '../../../router';
import { isPlainRecord, type DevState } from '../../../state';
import { checkStoreHeaders, customerOf, NOT_AUTHORIZED, Refusal } from '../auth';
import {
  carts,
  coupons,
  createCustomerCart,
  createGuestCart,
  guestCart,
  storeTime,
  type Cart,
} from '../data';
import { giftMessages, storeViews } from './data';
import { activeCart, badRequest, noSuchEntity, storeCustomer, wholeNumber } from './shared';

/**
 * Shared by unknown and inactive codes, so the caller can't tell the two apart.
 */
const INVALID_COUPON = "The coupon code isn't valid. Verify the code and try again.";
const EMPTY_CART_COUPON = 'The cart is empty: add a product first.';
const EMPTY_CART_GIFT = "Gift messages can't be used for an empty cart. Add an item and try again.";

/**
 * Turns a missing cart into a Refusal value instead of throwing, so each caller has to test
 * `instanceof Refusal` before it touches the cart.
 */
function knownGuestCart(state: DevState, maskId: string): Cart | Refusal {
  return guestCart(state, maskId) ?? noSuchEntity('cartId', maskId);
}

/** The gift message of a body {giftMessage {sender, recipient, message, extension_attributes}}. */
function saveGiftMessage(state: DevState, cart: Cart, body: unknown): unknown {
  // A body that isn't a record gives undefined here and is refused by the same check as a missing
  // gift message.
  const gift = isPlainRecord(body) ? body.giftMessage : undefined;
  if (!isPlainRecord(gift)) return badRequest('"giftMessage" must be a record.');
  const texts = ['sender', 'recipient', 'message'] as const;
  for (const name of texts) {
    // A field may be left out, but null is refused, since its typeof is "object". This check is
    // what makes the string casts further down hold.
    if (gift[name] !== undefined && typeof gift[name] !== 'string') {
      return badRequest(`"giftMessage.${name}" must be a text.`);
    }
  }
  // Tested after the shape of the message, so a malformed message on an empty cart is answered
  // with the shape error.
  if (cart.items.length === 0) return badRequest(EMPTY_CART_GIFT);
  const extra = isPlainRecord(gift.extension_attributes) ? gift.extension_attributes : {};
  // Keyed by the cart's entity_id, for guest and customer carts alike. A second message replaces
  // the whole record: a field left out becomes '' and doesn't keep its former text. A mobile that
  // isn't a string is stored as '' without a refusal.
  giftMessages(state)[String(cart.entity_id)] = {
    sender: (gift.sender as string | undefined) ?? '',
    recipient: (gift.recipient as string | undefined) ?? '',
    message: (gift.message as string | undefined) ?? '',
    mobile: typeof extra.mobile === 'string' ? extra.mobile : '',
  };
  return true;
}

/** Moves the guest cart's lines into the customer's cart, adding up lines of the same SKU. */
function mergeGuestCart(state: DevState, req: RouteRequest): unknown {
  const customer = customerOf(req, state);
  if (customer instanceof Refusal) return customer;
  const guest = knownGuestCart(state, req.params.maskId);
  if (guest instanceof Refusal) return guest;
  const body = isPlainRecord(req.body) ? req.body : {};
  const customerId = wholeNumber(body.customerId);
  if (customerId === undefined) return badRequest('"customerId" is required.');
  // The id in the body only confirms the session: the bearer must be that same customer, and the
  // cart filled below is found by the session's id.
  if (customerId !== customer.customer_id) return new Refusal(NOT_AUTHORIZED);
  // Falls back to the guest cart's own store when the body gives no usable number. The result must
  // still be a known store view.
  const storeId = wholeNumber(body.storeId) ?? guest.store_id;
  if (!storeViews(state).some((view) => view.id === storeId)) {
    return noSuchEntity('storeId', body.storeId);
  }
  const target = createCustomerCart(state, customer.customer_id, storeId);
  for (const line of guest.items) {
    // The search runs on the growing target, so two guest lines of one SKU are also added up. With
    // 3 of a SKU in the customer's cart and guest lines of 2 and 1, the line ends at 6.
    const same = target.items.find((item) => item.sku === line.sku);
    if (same) same.qty += line.qty;
    else target.items.push({ ...line });
  }
  target.updated_at = storeTime();
  // Removed only once its lines are moved. If the guest cart stayed, sending the request again
  // would add the same quantities twice.
  delete carts(state).guest[req.params.maskId];
  return true;
}

export function register(router: Router, state: DevState): void {
  router
    .post('/rest/V1/guest-carts', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      // The masked id, not the entity_id, is what the other guest routes take as `:maskId`. The
      // cart is made for store 1.
      return createGuestCart(state, 1).mask_id;
    })
    .put('/rest/V1/guest-carts/:maskId/coupons/:code', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const cart = knownGuestCart(state, req.params.maskId);
      if (cart instanceof Refusal) return cart;
      // Case and outer spaces don't matter: " Save10 " finds a coupon stored as "SAVE10".
      const code = req.params.code.trim().toLowerCase();
      const coupon = Object.values(coupons(state)).find(
        (c) => c.active && c.code.toLowerCase() === code,
      );
      if (!coupon) return new Refusal(INVALID_COUPON, 404);
      // The code is looked up first, so a wrong code on an empty cart gets the 404, not this
      // message.
      if (cart.items.length === 0) return badRequest(EMPTY_CART_COUPON);
      // Keeps the coupon's stored spelling, not the one typed, and replaces a coupon set earlier.
      cart.coupon_code = coupon.code;
      cart.updated_at = storeTime();
      return true;
    })
    .delete('/rest/V1/guest-carts/:maskId/coupons', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const cart = knownGuestCart(state, req.params.maskId);
      if (cart instanceof Refusal) return cart;
      // Also answers true when the cart had no coupon, so the request can be repeated.
      cart.coupon_code = null;
      cart.updated_at = storeTime();
      return true;
    })
    .post('/rest/V1/guest-carts/:maskId/gift-message', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const cart = knownGuestCart(state, req.params.maskId);
      return cart instanceof Refusal ? cart : saveGiftMessage(state, cart, req.body);
    })
    .post('/rest/V1/carts/mine/gift-message', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const cart = activeCart(state, customer);
      return cart instanceof Refusal ? cart : saveGiftMessage(state, cart, req.body);
    })
    .put('/rest/V1/guest-carts/:maskId', (req) => mergeGuestCart(state, req));
}
