// The consumer checkout of the store: the shipping information (addresses and delivery method,
// answered with the payment methods and the cart's totals), the payment information that places
// the order, and the guest e-mail check.
//
//   POST /rest/V1/carts/mine/shipping-information                      the customer's cart
//   POST /rest/V1/guest-carts/:maskId/shipping-information             a guest cart
//   POST /rest/:storeViewCode/V1/carts/mine/payment-information        places the order: its id
//   POST /rest/:storeViewCode/V1/guest-carts/:maskId/payment-information   the same, with `email`
//   POST /rest/V1/customers/isEmailAvailable                           true when no account uses it
//
// Every path needs the store headers; the "mine" paths also a customer's bearer. The totals are
// worked out afresh from the cart at every answer: lines, coupon, the chosen method's fee, and
// the store credit and points applied to a customer's cart. Placing the order ends the cart (the
// next add makes a new one) and spends the credit and points it used.

import type { RouteRequest, Router } from '../../router';
import { isPlainRecord, type DevState, type PlainRecord } from '../../state';
import { checkStoreHeaders, Refusal } from './auth';
import {
  carts,
  cartTotals,
  countries,
  customerByEmail,
  customerById,
  guestCart,
  nextId,
  orders,
  storeTime,
  toCents,
  type Cart,
  type CartTotals,
  type Order,
  type OrderAddress,
  type TotalSegment,
} from './data';
import {
  deliveryMethods,
  giftMessages,
  rewardPoints,
  storeCredit,
  storeViews,
} from './consumer/data';
import { activeCart, badRequest, noSuchEntity, storeCustomer } from './consumer/shared';

export const EMPTY_CART_SHIPPING =
  "The shipping method can't be set for an empty cart. Add an item to cart and try again.";
export const NO_SUCH_METHOD = 'Carrier with such method not found: %1, %2';
export const REQUIRED_FIELD = '"%fieldName" is required. Enter and try again.';
export const NO_SHIPPING_ADDRESS =
  'The shipping address is missing. Set the address and try again.';
export const NO_PAYMENT_METHOD = 'The requested Payment Method is not available.';
export const UNKNOWN_STORE =
  "The store that was requested wasn't found. Verify the store and try again.";
export const BAD_EMAIL = 'Invalid email format';
export const EMPTY_CART = 'The cart is empty: add a product first.';

/** The fee of each delivery method, in ringgit; its name comes from the delivery-method list. */
export const SHIPPING_FEES: Readonly<Record<string, number>> = {
  normal_delivery: 5,
  nextday_delivery: 10,
  express_selfpickup: 0,
};

export const PAYMENT_METHODS = [
  { code: 'dfe_ipay88', title: 'Credit / Debit Card (iPay88)' },
  { code: 'ipay88tng', title: "Touch 'n Go eWallet" },
  { code: 'ipay88grabpay', title: 'GrabPay' },
  { code: 'ipay88boost', title: 'Boost' },
  { code: 'banktransfer', title: 'Bank Transfer' },
] as const;
/** The only method of an order that the points or the credit pay in full. */
export const FREE_METHOD = { code: 'free', title: 'No Payment Information Required' } as const;

/** A loyalty point is worth RM 0.10. */
const POINT_VALUE = 0.1;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An address as the shipping information gave it. */
interface CheckoutAddress {
  firstname: string;
  lastname: string;
  telephone: string;
  street: string[];
  postcode: string;
  city: string;
  region: string;
  region_id: number | string | null;
  country_id: string;
}

/** What the shipping information left on a cart for its order, by the cart's entity id. */
interface CartCheckout {
  shipping_address: CheckoutAddress;
  billing_address: CheckoutAddress;
  referral_code: string | null;
}

function cartCheckouts(state: DevState): Record<string, CartCheckout> {
  if (!isPlainRecord(state.cartCheckouts)) state.cartCheckouts = {};
  return state.cartCheckouts as Record<string, CartCheckout>;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

const requiredField = (fieldName: string) =>
  new Refusal(REQUIRED_FIELD, 400, { parameters: { fieldName } });

const ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'street',
  'city',
  'postcode',
  'telephone',
  'country_id',
] as const;

/** An address of the body, or the refusal naming its first missing field. */
function addressOf(value: unknown, name: string): CheckoutAddress | Refusal {
  if (!isPlainRecord(value)) return requiredField(name);
  for (const field of ADDRESS_FIELDS) {
    const given = value[field];
    const empty = Array.isArray(given)
      ? !given.some((line) => text(line) !== '')
      : text(given) === '';
    if (empty) return requiredField(field);
  }
  const street = Array.isArray(value.street) ? value.street : [value.street];
  const regionId = value.region_id;
  return {
    firstname: text(value.firstname),
    lastname: text(value.lastname),
    telephone: text(value.telephone),
    street: street.map((line) => text(line)),
    postcode: text(value.postcode),
    city: text(value.city),
    region: text(value.region),
    region_id: typeof regionId === 'number' || typeof regionId === 'string' ? regionId : null,
    country_id: text(value.country_id),
  };
}

/**
 * The points redeemed on a cart (by its entity id) against what is left to pay: their discount,
 * capped by that amount, then two lines that the grand total leaves out, the worth of the points
 * spent and the points the order earns (one a whole ringgit paid). The partner cart's totals
 * carry them too.
 */
export function pointsSegments(state: DevState, cartKey: string, left: number): TotalSegment[] {
  const points = rewardPoints(state).redeemed[cartKey] ?? 0;
  const pointsValue = Math.min(toCents(points * POINT_VALUE), toCents(Math.max(left, 0)));
  const segments: TotalSegment[] = [];
  if (pointsValue > 0) {
    segments.push({
      code: 'rewardsdiscount',
      title: `Harlo Life Points (${points} points)`,
      value: -pointsValue,
    });
  }
  segments.push({ code: 'spendpoints', title: 'Points Spent', value: pointsValue });
  segments.push({
    code: 'ratepoints',
    title: 'Points Earned',
    value: Math.max(Math.floor(left - pointsValue), 0),
  });
  return segments;
}

/** The store credit and the points applied to a customer's cart, capped by what is left to pay. */
function adjustmentsOf(state: DevState, cart: Cart): TotalSegment[] {
  if (cart.customer_id === undefined) return [];
  const key = String(cart.entity_id);
  let left = Math.max(cartTotals(state, cart).grand_total, 0);
  const adjustments: TotalSegment[] = [];
  const credit = Math.min(storeCredit(state).applied[key] ?? 0, left);
  if (credit > 0) {
    adjustments.push({ code: 'amstorecredit', title: 'Store Credit', value: -toCents(credit) });
    left -= credit;
  }
  return [...adjustments, ...pointsSegments(state, key, left)];
}

/** The cart's totals as the checkout answers them, credit and points included. */
export function checkoutTotals(state: DevState, cart: Cart): CartTotals {
  return cartTotals(state, cart, adjustmentsOf(state, cart));
}

function paymentMethodsFor(grandTotal: number) {
  return grandTotal > 0 ? [...PAYMENT_METHODS] : [FREE_METHOD];
}

/** Sets the addresses and the delivery method of the cart; answers methods and totals. */
function shippingInformation(state: DevState, cart: Cart, body: unknown): unknown {
  if (cart.items.length === 0) return badRequest(EMPTY_CART_SHIPPING);
  const info = isPlainRecord(body) ? body.addressInformation : undefined;
  if (!isPlainRecord(info)) return requiredField('addressInformation');
  const shipping = addressOf(info.shipping_address, 'shipping_address');
  if (shipping instanceof Refusal) return shipping;
  const billing = addressOf(info.billing_address ?? info.shipping_address, 'billing_address');
  if (billing instanceof Refusal) return billing;
  const carrier = text(info.shipping_carrier_code);
  const method = text(info.shipping_method_code);
  const entry = deliveryMethods(state).find((m) => m.value === method);
  const fee = Object.prototype.hasOwnProperty.call(SHIPPING_FEES, method)
    ? SHIPPING_FEES[method]
    : undefined;
  if (carrier !== method || !entry || fee === undefined) {
    return new Refusal(NO_SUCH_METHOD, 400, { parameters: [carrier, method] });
  }
  const extra = isPlainRecord(info.extension_attributes) ? info.extension_attributes : {};
  cart.shipping = { code: method, title: text(entry.label) || method, amount: fee };
  cart.updated_at = storeTime();
  cartCheckouts(state)[String(cart.entity_id)] = {
    shipping_address: shipping,
    billing_address: billing,
    referral_code: text(extra.referral_code) || null,
  };
  const totals = checkoutTotals(state, cart);
  return { payment_methods: paymentMethodsFor(totals.grand_total), totals };
}

function orderAddress(state: DevState, address: CheckoutAddress): OrderAddress {
  const country = countries(state).find((c) => c.id === address.country_id);
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    telephone: address.telephone,
    street: address.street.filter((line) => line !== '').join(', '),
    postcode: address.postcode,
    city: address.city,
    region: address.region,
    country: country?.full_name_english ?? address.country_id,
  };
}

const money = (value: number): string => toCents(value).toFixed(2);

/** Takes what an order used off the customer's store credit and points. */
function spendCreditAndPoints(
  state: DevState,
  customerId: number,
  cartKey: string,
  credit: number,
  usedPoints: boolean,
) {
  const balances = storeCredit(state).balances;
  const who = String(customerId);
  if (credit > 0) balances[who] = toCents((balances[who] ?? 0) - credit);
  const points = usedPoints ? (rewardPoints(state).redeemed[cartKey] ?? 0) : 0;
  const customer = customerById(state, customerId);
  if (customer && points > 0) {
    customer.loyalty_points = Math.max(customer.loyalty_points - points, 0);
  }
}

/** Who places the order: a customer's id, or a guest's e-mail address. */
type Buyer = { customerId: number } | { email: string };

/** Places the order of the cart: checks, records the order, spends credit and points, ends the cart. */
function placeOrder(state: DevState, cart: Cart, buyer: Buyer, body: PlainRecord, code: string) {
  const checkout = cartCheckouts(state)[String(cart.entity_id)];
  if (!cart.shipping || !checkout) return badRequest(NO_SHIPPING_ADDRESS);
  const payment = isPlainRecord(body.paymentMethod) ? body.paymentMethod : undefined;
  const method = text(payment?.method);
  if (method === '') return requiredField('paymentMethod');
  const totals = checkoutTotals(state, cart);
  if (!paymentMethodsFor(totals.grand_total).some((m) => m.code === method)) {
    return badRequest(NO_PAYMENT_METHOD);
  }

  const all = orders(state);
  const id = String(nextId(Object.keys(all).map(Number), 100));
  const segment = (wanted: string) =>
    totals.total_segments.find((s) => s.code === wanted)?.value ?? 0;
  const order: Order = {
    order_id: id,
    order_increment_id: id.padStart(9, '0'),
    customer_id: 'customerId' in buyer ? buyer.customerId : 0,
    ...('email' in buyer && { customer_email: buyer.email }),
    quote_id: cart.entity_id,
    store_view_code: code,
    date: storeTime(),
    // Paid orders move on when the gateway reports; nothing is left to pay on a free one.
    status: method === 'free' ? 'Processing' : 'Pending',
    payment_method: method,
    amount: money(totals.grand_total),
    shipping_details: cart.shipping.title,
    subtotal: money(totals.subtotal),
    shipping_amount: money(totals.shipping_amount),
    discount_amount: money(totals.discount_amount),
    grand_total: money(totals.grand_total),
    coupon_code: totals.coupon_code,
    referral_code: checkout.referral_code,
    trackNumber: [],
    shipping_address: orderAddress(state, checkout.shipping_address),
    billing_address: orderAddress(state, checkout.billing_address),
    products_data: cart.items.map((item) => {
      // A variant is listed under its parent product, with the variant's SKU and its option.
      const given: unknown = item.parent_product_id;
      const parent = Array.isArray(given) ? (given[0] as unknown) : given;
      const variant =
        (typeof parent === 'string' || typeof parent === 'number') &&
        String(parent) !== String(item.product_id);
      return {
        product_id: variant ? (parent as string | number) : (item.product_id ?? ''),
        sku: item.sku,
        name: item.name,
        qty: item.qty,
        price: toCents(item.qty * item.price),
        product_options: variant
          ? { attributes_info: [{ option_id: 'variant', option_value: item.name }] }
          : [],
      };
    }),
    gift_message: giftMessages(state)[String(cart.entity_id)] ?? null,
  };
  all[id] = order;

  const key = String(cart.entity_id);
  if ('customerId' in buyer) {
    const credit = -segment('amstorecredit');
    spendCreditAndPoints(state, buyer.customerId, key, credit, segment('rewardsdiscount') < 0);
    delete carts(state).customer[String(buyer.customerId)];
  } else if (cart.mask_id !== undefined) {
    delete carts(state).guest[cart.mask_id];
  }
  delete storeCredit(state).applied[key];
  delete rewardPoints(state).redeemed[key];
  delete cartCheckouts(state)[key];
  return id;
}

/** The store view of a payment-information path, or the refusal. */
function knownStoreView(state: DevState, req: RouteRequest): string | Refusal {
  const code = req.params.storeViewCode;
  return storeViews(state).some((view) => view.code === code)
    ? code
    : new Refusal(UNKNOWN_STORE, 400);
}

function knownGuestCart(state: DevState, maskId: string): Cart | Refusal {
  return guestCart(state, maskId) ?? noSuchEntity('cartId', maskId);
}

const bodyOf = (req: RouteRequest): PlainRecord => (isPlainRecord(req.body) ? req.body : {});

export function register(router: Router, state: DevState): void {
  router
    .post('/rest/V1/carts/mine/shipping-information', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const cart = activeCart(state, customer);
      return cart instanceof Refusal ? cart : shippingInformation(state, cart, req.body);
    })
    .post('/rest/V1/guest-carts/:maskId/shipping-information', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const cart = knownGuestCart(state, req.params.maskId);
      return cart instanceof Refusal ? cart : shippingInformation(state, cart, req.body);
    })
    .post('/rest/:storeViewCode/V1/carts/mine/payment-information', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const code = knownStoreView(state, req);
      if (code instanceof Refusal) return code;
      const cart = activeCart(state, customer);
      if (cart instanceof Refusal) return cart;
      if (cart.items.length === 0) return badRequest(EMPTY_CART);
      return placeOrder(state, cart, { customerId: customer.customer_id }, bodyOf(req), code);
    })
    .post('/rest/:storeViewCode/V1/guest-carts/:maskId/payment-information', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const code = knownStoreView(state, req);
      if (code instanceof Refusal) return code;
      const cart = knownGuestCart(state, req.params.maskId);
      if (cart instanceof Refusal) return cart;
      if (cart.items.length === 0) return badRequest(EMPTY_CART);
      const body = bodyOf(req);
      const email = text(body.email);
      if (email === '') return requiredField('email');
      if (!EMAIL.test(email)) return badRequest(BAD_EMAIL);
      return placeOrder(state, cart, { email }, body, code);
    })
    .post('/rest/V1/customers/isEmailAvailable', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const email = text(bodyOf(req).customerEmail);
      if (email === '') return requiredField('customerEmail');
      return customerByEmail(state, email) === undefined;
    });
}
