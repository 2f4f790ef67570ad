// The partner store view's cart, checkout and account paths (W = /rest/WM/V1). Every "mine" path
// needs the store headers and a partner session's bearer; the guest shipping estimate needs the
// store headers alone.
//   POST   W/carts/mine                          the active cart's id (made when there is none)
//   GET    W/carts/mine                          the active cart
//   POST   W/carts/mine/items                    adds a line {cartItem: {sku, qty, quote_id}}
//   PUT    W/carts/mine/items/:itemId            sets a line's quantity
//   DELETE W/carts/mine/items/:itemId            removes a line
//   PUT    W/carts/mine/coupons/:code            applies a coupon
//   DELETE W/carts/mine/coupons                  removes the coupon
//   POST   W/carts/mine/shipping-information     addresses and method: payment methods and totals
//   POST   W/carts/mine/payment-information      places the order: its id as text
//   GET    W/customers/me                        the partner's account record
//   POST   W/guest-carts/:cartId/estimate-shipping-methods

import type { RouteRequest, Router } from '../../../router';
import type { DevState, PlainRecord } from '../../../state';
import { checkStoreHeaders, partnerOf, Refusal } from '../auth';
import {
  countries,
  coupons,
  customerById,
  guestCart,
  NO_ACTIVE_CART,
  nextId,
  orders,
  storeTime,
  type Cart,
  type CartItem,
  type Customer,
  type CustomerAddress,
  type OrderAddress,
} from '../data';
import { pointsSegments } from '../checkout';
import { rewardPoints } from '../consumer/data';
import {
  badRequest,
  cents,
  money,
  nextCartId,
  nextLineId,
  noSuchEntity,
  NO_SUCH_PRODUCT,
  partnerCarts,
  partnerCatalogue,
  partnerProfiles,
  PARTNER_STORE_ID,
  productBySku,
  recordOf,
  requiredField,
  salableQty,
  text,
  unitPrice,
  type PartnerAddress,
  type PartnerCart,
} from './data';

/**
 * Every route that register adds sits under this prefix, so a path given to its helper starts at
 * the slash that follows V1.
 */
export const PARTNER_REST = '/rest/WM/V1';

export const QTY_NOT_AVAILABLE = 'The requested qty is not available';
export const NOT_AVAILABLE = 'Product that you are trying to add is not available.';
/**
 * The %1 and %2 marks stay in the text. The values for them travel beside it in the refusal's
 * parameters, in order, so for this message the cart id must come first and the item id second.
 */
export const NO_SUCH_ITEM = "The %1 Cart doesn't contain the %2 item.";
export const BAD_COUPON = "The coupon code isn't valid. Verify the code and try again.";
export const EMPTY_CART = 'The "%1" Cart doesn\'t contain products.';
export const QTY_REQUIRED = 'The qty value is required to update quote item.';
export const NO_SHIPPING_ADDRESS =
  'The shipping address is missing. Set the address and try again.';
export const NO_SUCH_METHOD = 'Carrier with such method not found: %1, %2';
export const NO_PAYMENT_METHOD = 'The requested Payment Method is not available.';

/** The one delivery method of the partner store, with its rule: free from RM 300. */
const SHIPPING_METHODS: Record<string, { title: string; fee: number; freeFrom: number }> = {
  normal_delivery: { title: 'Normal Delivery', fee: 10, freeFrom: 300 },
};

/**
 * placeOrder accepts these codes only while the grand total is above zero. A total of zero leaves
 * FREE_METHOD as the single choice, so a code from this list is then refused.
 */
const PAYMENT_METHODS = [
  { code: 'dfe_ipay88', title: 'Online Banking / Credit Card (iPay88)' },
  { code: 'ipay88tng', title: "Touch 'n Go eWallet" },
  { code: 'ipay88grabpay', title: 'GrabPay' },
  { code: 'ipay88boost', title: 'Boost' },
  { code: 'banktransfer', title: 'Bank Transfer Payment' },
];
const FREE_METHOD = { code: 'free', title: 'No Payment Information Required' };

/**
 * What partnerRoute hands to each handler once its checks have passed, so a handler may take the
 * customer as found and need not look at the session again.
 */
type Mine = { customer: Customer; req: RouteRequest };

/** Store headers, then the partner of the bearer. */
function partnerRoute(state: DevState, run: (mine: Mine) => unknown) {
  // Wraps a handler so that it runs only after both checks. The header check comes first, so a
  // request failing both is answered with the header refusal. Refusals are returned as values, not
  // thrown, and the handlers below follow the same convention.
  return (req: RouteRequest): unknown => {
    const refused = checkStoreHeaders(req);
    if (refused) return refused;
    const customer = partnerOf(req, state);
    if (customer instanceof Refusal) return customer;
    return run({ customer, req });
  };
}

/**
 * Carts are keyed by the customer id as a string, so a partner has at most one active cart. The
 * result is undefined until quote has made one, and again after placeOrder has deleted it.
 */
const activeCart = (state: DevState, customer: Customer): PartnerCart | undefined =>
  partnerCarts(state)[String(customer.customer_id)];

const noActiveCart = () => new Refusal(NO_ACTIVE_CART, 404);

/** Marks a change; the totals are worked out afresh from the lines whenever they are asked for. */
function touch(cart: PartnerCart): void {
  cart.updated_at = storeTime();
}

/**
 * The view of one line, shared by the cart record and the replies to adding and updating. The cart
 * id goes out here as a string, while cartRecord gives the same id unconverted.
 */
function lineView(cart: PartnerCart, item: CartItem): Record<string, unknown> {
  return {
    item_id: item.item_id,
    sku: item.sku,
    qty: item.qty,
    name: item.name,
    price: item.price,
    product_type: item.product_type,
    quote_id: String(cart.entity_id),
  };
}

/**
 * Builds the cart's view without totals. items_count counts lines and items_qty adds up their
 * quantities: lines of 2 and 3 units give a count of 2 and a quantity of 5.
 */
function cartRecord(cart: PartnerCart, customer: Customer) {
  return {
    id: cart.entity_id,
    created_at: cart.created_at,
    updated_at: cart.updated_at,
    is_active: true,
    is_virtual: false,
    items: cart.items.map((item) => lineView(cart, item)),
    items_count: cart.items.length,
    items_qty: cart.items.reduce((sum, item) => sum + item.qty, 0),
    customer: {
      id: customer.customer_id,
      group_id: customer.customer_group_id,
      email: customer.email,
      firstname: customer.first_name,
      lastname: customer.last_name,
    },
    coupon_code: cart.coupon_code,
    store_id: cart.store_id,
    currency: { base_currency_code: 'MYR', quote_currency_code: 'MYR' },
    customer_is_guest: false,
    extension_attributes: { shipping_assignments: [] },
    reserved_order_id: null,
  };
}

// ---------------------------------------------------------------------------------------------
// Lines

/** {cartItem: {sku, qty}} read from a body; `qty` a whole number above 0. */
function cartItemOf(body: unknown): { sku: string; qty: number } | Refusal {
  // Only the quantity is validated here. Number turns the string "2" into 2, while a missing qty
  // becomes NaN, null becomes 0 and 1.5 is no integer, so those three are refused. An empty sku is
  // passed on, because addLine refuses it but updateLine reads it as "same product".
  const item = recordOf(recordOf(body)?.cartItem);
  if (!item) return requiredField('cartItem');
  const sku = text(item.sku);
  const qty = Number(item.qty);
  if (!Number.isInteger(qty) || qty <= 0) return badRequest(QTY_REQUIRED);
  return { sku, qty };
}

/**
 * The quantity must be the whole amount the line would hold, not the amount being added. Exactly
 * the salable quantity still passes: with 5 salable, 5 is accepted and 6 refused. Answers
 * undefined when the sale may go ahead. addLine, updateLine and placeOrder all rely on it.
 */
function checkSale(state: DevState, sku: string, qty: number): Refusal | undefined {
  const product = productBySku(state, sku);
  if (!product) return new Refusal(NO_SUCH_PRODUCT, 404);
  if (product.status !== 1) return badRequest(NOT_AVAILABLE);
  if (qty > salableQty(state, sku)) return badRequest(QTY_NOT_AVAILABLE);
  return undefined;
}

function findLine(cart: PartnerCart, itemId: string): CartItem | undefined {
  // The digit test comes before the conversion because Number is lenient: "" would become 0 and
  // "1e2" would become 100. An id such as "12a" therefore finds no line and ends in the caller's
  // 404.
  return /^\d+$/.test(itemId) ? cart.items.find((i) => i.item_id === Number(itemId)) : undefined;
}

const noSuchItem = (cart: PartnerCart, itemId: string) =>
  new Refusal(NO_SUCH_ITEM, 404, { parameters: [String(cart.entity_id), itemId] });

/**
 * Every check comes before the first change, so a refused request leaves the lines as they were.
 * The reply holds only the affected line, with its full quantity after a merge.
 */
function addLine(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  const wanted = cartItemOf(req.body);
  if (wanted instanceof Refusal) return wanted;
  if (wanted.sku === '') return requiredField('sku');
  // A SKU already in the cart grows its line, as the store merges lines of one product.
  const same = cart.items.find((i) => i.sku === wanted.sku);
  // Checks the merged quantity. With 3 in the cart and 2 more wanted, stock has to cover 5;
  // checking the 2 alone would let repeated small additions pass the limit.
  const refused = checkSale(state, wanted.sku, (same?.qty ?? 0) + wanted.qty);
  if (refused) return refused;
  const product = productBySku(state, wanted.sku);
  // checkSale has already refused an unknown SKU, so this test mainly narrows the type for the
  // code below.
  if (!product) return new Refusal(NO_SUCH_PRODUCT, 404);
  let line = same;
  // Only the quantity grows. The line keeps its id and the unit price it was given when it was
  // first added.
  if (line) line.qty += wanted.qty;
  else {
    // The unit price is worked out for the customer's group and stored on the line. The totals
    // later multiply this stored price and do not go back to the catalogue.
    line = {
      item_id: nextLineId(state),
      sku: product.sku,
      qty: wanted.qty,
      price: unitPrice(product, customer.customer_group_id),
      product_id: String(product.id),
      name: product.name,
      product_type: product.type_id,
    };
    cart.items.push(line);
  }
  touch(cart);
  return lineView(cart, line);
}

/**
 * Sets the quantity outright where addLine adds to it, so the stock check takes the wanted
 * quantity alone: changing a line from 3 to 5 checks 5. The line is looked up before the body is
 * read, so an unknown item gives a 404 even with a bad body.
 */
function updateLine(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  const line = findLine(cart, req.params.itemId);
  if (!line) return noSuchItem(cart, req.params.itemId);
  const wanted = cartItemOf(req.body);
  if (wanted instanceof Refusal) return wanted;
  // The SKU is optional in an update. When one is sent it has to match the line, since an update
  // cannot turn a line into another product.
  if (wanted.sku !== '' && wanted.sku !== line.sku) {
    return badRequest('The SKU does not match the cart item.');
  }
  const refused = checkSale(state, line.sku, wanted.qty);
  if (refused) return refused;
  line.qty = wanted.qty;
  touch(cart);
  return lineView(cart, line);
}

function removeLine(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  const line = findLine(cart, req.params.itemId);
  if (!line) return noSuchItem(cart, req.params.itemId);
  // Compares object identity, so exactly the line found above is dropped. The cart itself stays
  // active even when this was its last line.
  cart.items = cart.items.filter((i) => i !== line);
  touch(cart);
  return true;
}

// ---------------------------------------------------------------------------------------------
// The cart and its coupon

function quote(state: DevState, { customer }: Mine): unknown {
  // Safe to repeat: an existing cart is left untouched and its id is returned again. The new cart
  // has no shipping choice, and placeOrder refuses until shippingInformation has stored one.
  const carts = partnerCarts(state);
  const key = String(customer.customer_id);
  if (!carts[key]) {
    const now = storeTime();
    carts[key] = {
      entity_id: nextCartId(state),
      customer_id: customer.customer_id,
      store_id: PARTNER_STORE_ID,
      items: [],
      coupon_code: null,
      shipping: null,
      created_at: now,
      updated_at: now,
    };
  }
  return carts[key].entity_id;
}

function getCart(state: DevState, { customer }: Mine): unknown {
  const cart = activeCart(state, customer);
  // Unlike the other cart handlers, which answer with the general no-active-cart refusal, this one
  // names the customer id that has no cart.
  if (!cart) return noSuchEntity('customerId', customer.customer_id);
  return cartRecord(cart, customer);
}

function applyCoupon(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  if (cart.items.length === 0) {
    return new Refusal(EMPTY_CART, 404, { parameters: [String(cart.entity_id)] });
  }
  // Codes match without regard to case or surrounding spaces, and only active coupons count. What
  // gets stored is the coupon's own spelling, which discountOf needs for its exact comparison. A
  // cart holds one coupon, so a new one replaces the old.
  const code = req.params.code.trim().toLowerCase();
  const coupon = Object.values(coupons(state)).find(
    (c) => c.active && c.code.toLowerCase() === code,
  );
  if (!coupon) return new Refusal(BAD_COUPON, 404);
  cart.coupon_code = coupon.code;
  touch(cart);
  return true;
}

function removeCoupon(state: DevState, { customer }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  // Succeeds as well when no coupon was set, so a repeated removal is not an error.
  cart.coupon_code = null;
  touch(cart);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Totals, shipping and the order

function discountOf(state: DevState, cart: PartnerCart, subtotal: number): number {
  // The discount is a fixed amount capped at the subtotal: a coupon of 20 on a subtotal of 15
  // takes off 15, so goods never fall below zero. A stored code that matches no coupon gives no
  // discount.
  if (!cart.coupon_code) return 0;
  const coupon = Object.values(coupons(state)).find((c) => c.code === cart.coupon_code);
  return coupon ? Math.min(subtotal, coupon.discount_amount) : 0;
}

/**
 * Computes everything from the lines on each call and stores nothing. The order matters: discount
 * first, then shipping judged on the discounted subtotal, then points on what remains. Shipping is
 * charged only when a known method is passed; without one, the shipping segment is also left out.
 */
function totalsOf(state: DevState, cart: PartnerCart, method?: string) {
  const subtotal = cents(cart.items.reduce((sum, i) => sum + i.qty * i.price, 0));
  const discount = cents(discountOf(state, cart, subtotal));
  const rule = method ? SHIPPING_METHODS[method] : undefined;
  // The threshold applies after the coupon. A subtotal of 310 less a discount of 20 leaves 290,
  // which is under 300, so the fee of 10 applies and 300 is due before points. Exactly 300 after
  // discount ships free.
  const shipping = rule && subtotal - discount < rule.freeFrom ? rule.fee : 0;
  // Points redeemed on the cart come off what is left to pay, as on the shop's carts.
  const points = pointsSegments(state, String(cart.entity_id), subtotal - discount + shipping);
  const pointsDiscount = points.find((s) => s.code === 'rewardsdiscount')?.value ?? 0;
  // The points value is added because it is carried as a negative number: 300 due with a segment
  // of -5 gives 295. The coupon discount is kept positive until it is output, hence its minus sign
  // here.
  const grand = cents(subtotal - discount + shipping + pointsDiscount);
  return {
    grand_total: grand,
    base_grand_total: grand,
    subtotal,
    base_subtotal: subtotal,
    discount_amount: -discount,
    subtotal_with_discount: cents(subtotal - discount),
    shipping_amount: shipping,
    base_shipping_amount: shipping,
    tax_amount: 0,
    base_currency_code: 'MYR',
    quote_currency_code: 'MYR',
    coupon_code: cart.coupon_code ?? undefined,
    items_qty: cart.items.reduce((sum, i) => sum + i.qty, 0),
    items: cart.items.map((i) => ({
      item_id: i.item_id,
      price: i.price,
      base_price: i.price,
      qty: i.qty,
      row_total: cents(i.qty * i.price),
      base_row_total: cents(i.qty * i.price),
      discount_amount: 0,
      name: i.name,
    })),
    total_segments: [
      { code: 'subtotal', title: 'Subtotal', value: subtotal },
      ...(rule
        ? [{ code: 'shipping', title: `Shipping & Handling (${rule.title})`, value: shipping }]
        : []),
      ...(discount > 0
        ? [{ code: 'discount', title: `Discount (${cart.coupon_code})`, value: -discount }]
        : []),
      ...points,
      { code: 'grand_total', title: 'Grand Total', value: grand },
    ],
  };
}

/**
 * Reads the points discount back from finished totals, so the order uses the same figure the grand
 * total was built on. It is negative when points were used and 0 when the segment is absent.
 */
const pointsDiscountOf = (totals: { total_segments: { code: string; value: number }[] }) =>
  totals.total_segments.find((s) => s.code === 'rewardsdiscount')?.value ?? 0;

/**
 * The order of this list decides which field a refusal names when several are missing, because
 * addressOf stops at the first empty one. The region is not required.
 */
const ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'street',
  'city',
  'postcode',
  'telephone',
  'country_id',
];

/** A shipping or billing address of the body, or the refusal naming its missing field. */
function addressOf(value: unknown, name: string): PartnerAddress | Refusal {
  const address = recordOf(value);
  if (!address) return requiredField(name);
  for (const field of ADDRESS_FIELDS) {
    const given = address[field];
    // A street sent as an array counts as filled when at least one line has text. A number is
    // turned into a string first, so a postcode sent as 50000 is not taken for empty.
    const empty = Array.isArray(given)
      ? !given.some((line) => text(line) !== '')
      : text(typeof given === 'number' ? String(given) : given) === '';
    if (empty) return requiredField(field);
  }
  // A street sent as a single value is wrapped, so the stored address always holds an array.
  // Entries that are not strings become empty lines, which orderAddress later leaves out.
  const street = Array.isArray(address.street) ? address.street : [address.street];
  return {
    firstname: text(address.firstname),
    lastname: text(address.lastname),
    telephone: text(address.telephone),
    street: street.map((line) => (typeof line === 'string' ? line : '')),
    postcode: text(String(address.postcode)),
    city: text(address.city),
    region: regionText(address.region),
    region_id: (address.region_id as PartnerAddress['region_id']) ?? null,
    country_id: text(address.country_id),
  };
}

/** The region as a text (the app sends a name, or the store's {region} record). */
function regionText(region: unknown): string {
  if (typeof region === 'string') return region;
  return text(recordOf(region)?.region);
}

function paymentMethodsFor(grandTotal: number) {
  // A coupon alone cannot bring the total to zero once shipping is counted: a subtotal of 30 with
  // 30 off still owes the fee of 10. Redeemed points can cover that rest, and then only the free
  // method is offered.
  return grandTotal > 0 ? PAYMENT_METHODS : [FREE_METHOD];
}

/**
 * Must run before placeOrder, which reads the addresses and method stored here. Both addresses and
 * the method are validated first, so a refusal keeps the previous choice.
 */
function shippingInformation(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  if (!cart) return noActiveCart();
  if (cart.items.length === 0) {
    return badRequest(
      "The shipping method can't be set for an empty cart. Add an item to cart and try again.",
    );
  }
  const info = recordOf(recordOf(req.body)?.addressInformation);
  if (!info) return requiredField('addressInformation');
  const shipping = addressOf(info.shipping_address, 'shipping_address');
  if (shipping instanceof Refusal) return shipping;
  // Without a billing address the shipping address is used for both. The two are parsed
  // separately, so the cart holds two independent records.
  const billing = addressOf(info.billing_address ?? info.shipping_address, 'billing_address');
  if (billing instanceof Refusal) return billing;
  const carrier = text(info.shipping_carrier_code);
  const method = text(info.shipping_method_code);
  // Carrier and method share one code, so they must be equal. The own-property test keeps
  // inherited names such as "toString" from passing as methods, and lets placeOrder index
  // SHIPPING_METHODS with the stored method directly.
  if (carrier !== method || !Object.prototype.hasOwnProperty.call(SHIPPING_METHODS, method)) {
    return badRequest(NO_SUCH_METHOD, { parameters: [carrier, method] });
  }
  // Only the method is kept, not the fee. Lines or coupon may change afterwards, and placeOrder
  // then works out shipping anew from the cart as it stands.
  cart.shipping = { shipping_address: shipping, billing_address: billing, method };
  cart.updated_at = storeTime();
  const totals = totalsOf(state, cart, method);
  return { payment_methods: paymentMethodsFor(totals.grand_total), totals };
}

function orderAddress(state: DevState, address: PartnerAddress): OrderAddress {
  // Flattens the address for the order: street lines "12 Main Road", "" and "Unit 3" become "12
  // Main Road, Unit 3". An unknown country keeps its id in place of the full name.
  const country = countries(state).find((c) => c.id === address.country_id);
  return {
    firstname: address.firstname,
    lastname: address.lastname,
    telephone: address.telephone,
    street: address.street.filter((line) => line.trim() !== '').join(', '),
    postcode: address.postcode,
    city: address.city,
    region: address.region,
    country: country?.full_name_english ?? address.country_id,
  };
}

function placeOrder(state: DevState, { customer, req }: Mine): unknown {
  const cart = activeCart(state, customer);
  // An empty cart gets the same 404 as a missing one.
  if (!cart || cart.items.length === 0) return noActiveCart();
  if (!cart.shipping) return badRequest(NO_SHIPPING_ADDRESS);
  const body = recordOf(req.body);
  const method = text(recordOf(body?.paymentMethod)?.method);
  if (method === '') return requiredField('paymentMethod');
  // The totals are taken again at this moment, so the payment method is judged against the current
  // amount and not the one shown at the shipping step.
  const totals = totalsOf(state, cart, cart.shipping.method);
  if (!paymentMethodsFor(totals.grand_total).some((m) => m.code === method)) {
    return badRequest(NO_PAYMENT_METHOD);
  }
  let billing = cart.shipping.billing_address;
  // A billing address sent with the payment overrides the stored one for this order. Only an
  // absent field keeps the stored address; an explicit null goes to addressOf and is refused as
  // missing.
  if (body?.billing_address !== undefined) {
    const given = addressOf(body.billing_address, 'billing_address');
    if (given instanceof Refusal) return given;
    billing = given;
  }
  // Stock or product status may have changed since a line was added, so each line is checked
  // again. This is the last point of refusal: the order, stock, points and cart are changed only
  // below, so a refused order leaves none of them half done.
  for (const item of cart.items) {
    const refused = checkSale(state, item.sku, item.qty);
    if (refused) return refused;
  }

  const cartKey = String(cart.entity_id);
  // Points count as spent only if they really lowered these totals. Otherwise the order records 0
  // and the balance keeps its points, although the cart's redemption entry is still removed below.
  const pointsRedeemed =
    pointsDiscountOf(totals) < 0 ? (rewardPoints(state).redeemed[cartKey] ?? 0) : 0;
  const all = orders(state);
  // The id is derived from the ids already in use, so it must be taken before the order is stored.
  // The increment id is the same number padded to nine digits, for example 101 as 000000101.
  const id = String(nextId(Object.keys(all).map(Number), 100));
  const shippingTitle = SHIPPING_METHODS[cart.shipping.method].title;
  // The order copies names, prices and addresses, as the cart is deleted afterwards. In
  // products_data the price is the row total: 3 units at 4.50 are stored as 13.50, while the
  // cart's line view shows 4.50.
  all[id] = {
    order_id: id,
    order_increment_id: id.padStart(9, '0'),
    customer_id: customer.customer_id,
    quote_id: cart.entity_id,
    date: storeTime(),
    // As a shop order: pending until the gateway reports it paid; nothing to pay on a free one.
    status: method === 'free' ? 'Processing' : 'Pending',
    amount: money(totals.grand_total),
    shipping_details: shippingTitle,
    subtotal: money(totals.subtotal),
    shipping_amount: money(totals.shipping_amount),
    grand_total: money(totals.grand_total),
    discount_amount: money(totals.discount_amount),
    coupon_code: cart.coupon_code,
    points_spent: pointsRedeemed,
    points_discount: money(-pointsDiscountOf(totals)),
    payment_method: method,
    trackNumber: [],
    shipping_address: orderAddress(state, cart.shipping.shipping_address),
    billing_address: orderAddress(state, billing),
    products_data: cart.items.map((item) => ({
      product_id: item.product_id ?? '',
      sku: item.sku,
      name: item.name,
      qty: item.qty,
      price: cents(item.qty * item.price),
      product_options: { attributes_info: [] },
    })),
  };
  const stock = partnerCatalogue(state).stock;
  for (const item of cart.items) {
    const entry = stock[item.sku];
    // A SKU without a stock entry has nothing to reduce. For the others, selling the last units
    // also clears the in-stock flag: 5 in stock less 5 ordered leaves 0 and marks the entry out of
    // stock.
    if (!entry) continue;
    entry.qty -= item.qty;
    if (entry.qty <= 0) entry.is_in_stock = false;
  }
  // The order spends the points it redeemed.
  customer.loyalty_points = Math.max(customer.loyalty_points - pointsRedeemed, 0);
  delete rewardPoints(state).redeemed[cartKey];
  // The cart becomes the order; the next "carts/mine" makes a new one.
  delete partnerCarts(state)[String(customer.customer_id)];
  return id;
}

// ---------------------------------------------------------------------------------------------
// The account and the guest estimate

function addressRecord(customer: Customer, address: CustomerAddress): Record<string, unknown> {
  // The default flags appear only on the matching address. Spreading false adds no key, so other
  // addresses lack the flag instead of carrying it as false.
  return {
    id: address.id,
    customer_id: customer.customer_id,
    region: { region_code: null, region: address.region, region_id: address.region_id },
    region_id: address.region_id,
    country_id: address.country_id,
    street: address.street,
    telephone: address.telephone,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
    ...(customer.default_billing === address.id && { default_billing: true }),
    ...(customer.default_shipping === address.id && { default_shipping: true }),
  };
}

function me(state: DevState, { customer }: Mine): unknown {
  const profile = partnerProfiles(state)[String(customer.customer_id)];
  // Turns a missing default address into undefined, which JSON leaves out, where String(null)
  // would give the text "null".
  const idText = (id: number | null) => (id === null ? undefined : String(id));
  // Most of the record comes from the customer. The partner profile is optional: without one,
  // created_at falls back to a fixed date and the business attributes are left out, leaving only
  // the mobile number.
  return {
    id: customer.customer_id,
    group_id: customer.customer_group_id,
    default_billing: idText(customer.default_billing),
    default_shipping: idText(customer.default_shipping),
    created_at: profile?.created_at ?? '2024-01-01 00:00:00',
    updated_at: storeTime(),
    created_in: 'Harlo Life Partner',
    dob: customer.dob ?? undefined,
    email: customer.email,
    firstname: customer.first_name,
    lastname: customer.last_name,
    store_id: PARTNER_STORE_ID,
    website_id: 1,
    addresses: customer.addresses.map((a) => addressRecord(customer, a)),
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: customer.newsletter_subscribed },
    custom_attributes: [
      { attribute_code: 'mobile', value: customer.custom_attributes.mobile },
      ...(profile
        ? [
            { attribute_code: 'business_name', value: profile.business_name },
            { attribute_code: 'b2b_business_category', value: String(profile.business_category) },
            { attribute_code: 'photo_outlet', value: profile.photo_outlet },
            { attribute_code: 'ssm', value: profile.ssm },
          ]
        : []),
    ],
  };
}

/**
 * Works on a guest cart, so it checks the store headers itself and does not go through
 * partnerRoute. The address has to be present, but its fields are not read and do not affect the
 * result.
 */
function estimateShipping(state: DevState, req: RouteRequest): unknown {
  const refused = checkStoreHeaders(req);
  if (refused) return refused;
  const cart: Cart | undefined = guestCart(state, req.params.cartId);
  if (!cart) return noSuchEntity('cartId', req.params.cartId);
  const address: PlainRecord | undefined = recordOf(recordOf(req.body)?.address);
  if (!address) return requiredField('address');
  if (cart.items.length === 0) return [];
  const subtotal = cart.items.reduce((sum, i) => sum + i.qty * i.price, 0);
  return Object.entries(SHIPPING_METHODS).map(([code, rule]) => {
    // Compares the plain line subtotal with the threshold, without any coupon, unlike totalsOf. A
    // guest cart of 299 is quoted the fee of 10, and one of 300 is quoted 0.
    const amount = subtotal < rule.freeFrom ? rule.fee : 0;
    return {
      carrier_code: code,
      method_code: code,
      carrier_title: rule.title,
      method_title: rule.title,
      amount,
      base_amount: amount,
      available: true,
      error_message: '',
      price_excl_tax: amount,
      price_incl_tax: amount,
    };
  });
}

export function register(router: Router, state: DevState): void {
  // Binds the state and puts the header and session checks in front of a handler. A new route for
  // a partner's own data should be wrapped in it too, since the handlers do no session check
  // themselves.
  const mine = (run: (state: DevState, mine: Mine) => unknown) =>
    partnerRoute(state, (m) => run(state, m));
  const w = (p: string) => PARTNER_REST + p;
  router
    .post(w('/carts/mine'), mine(quote))
    .get(w('/carts/mine'), mine(getCart))
    .post(w('/carts/mine/items'), mine(addLine))
    .put(w('/carts/mine/items/:itemId'), mine(updateLine))
    .delete(w('/carts/mine/items/:itemId'), mine(removeLine))
    .put(w('/carts/mine/coupons/:code'), mine(applyCoupon))
    .delete(w('/carts/mine/coupons'), mine(removeCoupon))
    .post(w('/carts/mine/shipping-information'), mine(shippingInformation))
    .post(w('/carts/mine/payment-information'), mine(placeOrder))
    .get(w('/customers/me'), mine(me))
    .post(w('/guest-carts/:cartId/estimate-shipping-methods'), (req) =>
      estimateShipping(state, req),
    );
}

// ---------------------------------------------------------------------------------------------
// Test set-up

/**
 * Puts lines into a partner's active cart (made when there is none) as the store would hold
 * them, whatever the stock says, so that a test can start from a cart whose lines the stock no
 * longer covers. Answers the cart id.
 */
export function seedPartnerCart(
  state: DevState,
  customerId: number,
  lines: readonly { sku: string; qty: number }[],
  coupon: string | null = null,
): number {
  // An unknown customer throws before any cart is made. An unknown SKU throws during the loop,
  // after the old lines are gone and earlier ones have been added.
  const customer = customerById(state, customerId);
  if (!customer) throw new Error(`No customer ${customerId}`);
  // The cast holds because quote reads only the customer; there is no request here. If quote
  // starts using req, this call breaks without a type error.
  const cartId = quote(state, { customer } as Mine) as number;
  const cart = partnerCarts(state)[String(customerId)];
  // Replaces the lines instead of adding to them. Neither stock nor status is checked, and a SKU
  // listed twice becomes two lines, which addLine would have merged.
  cart.items = [];
  for (const { sku, qty } of lines) {
    const product = productBySku(state, sku);
    if (!product) throw new Error(`No partner product ${sku}`);
    cart.items.push({
      item_id: nextLineId(state),
      sku: product.sku,
      qty,
      price: unitPrice(product, customer.customer_group_id),
      product_id: String(product.id),
      name: product.name,
      product_type: product.type_id,
    });
  }
  // Stored unchecked, so pass the coupon's own spelling: discountOf compares exactly and gives no
  // discount for a different case. Leaving the argument out clears any coupon.
  cart.coupon_code = coupon;
  touch(cart);
  return cartId;
}

/** Sets the stock of a partner SKU. */
export function setPartnerStock(state: DevState, sku: string, qty: number): void {
  // Replaces the whole entry or creates it, keeping the flag in step with the quantity: 0 marks
  // the SKU out of stock.
  partnerCatalogue(state).stock[sku] = { qty, is_in_stock: qty > 0 };
}
