// The store server's two batch query endpoints:
//   POST /rest/V1/api/public/query  (no bearer: sign-in, sign-up, countries, filters, guest carts)
//   POST /rest/V1/api/query         (a customer's bearer, or a partner's for the partner calls)
// Body {query: [{fn, param}, ...]}. The calls run in order, each seeing what the earlier ones
// did; the answer is a list with one result per call. A refused call gives {message} in its
// place; a failed sign-in refuses the whole query as {messages: {error: [{message}]}}.

import { json, type Router } from '../../router';
import { isPlainRecord, type DevState, type PlainRecord } from '../../state';
import {
  checkStoreHeaders,
  endSession,
  issueSession,
  NOT_AUTHORIZED,
  Refusal,
  sessionOf,
} from './auth';
import {
  cartView,
  addCustomer,
  categoryFilters,
  countries,
  coupons,
  createCustomerCart,
  createGuestCart,
  catalogueHasProduct,
  customerByEmail,
  customerCart,
  customerRecord,
  customers,
  DUPLICATE_EMAIL,
  guestCart,
  NO_ACTIVE_CART,
  NO_SUCH_ENTITY,
  nextId,
  orders,
  readLines,
  storeTime,
  wishlists,
  type Cart,
  type Customer,
  type CustomerAddress,
  type Order,
  type SessionKind,
} from './data';
import { clubMembers } from './consumer/data';

export const PUBLIC_BATCH_PATH = '/rest/V1/api/public/query';
export const CUSTOMER_BATCH_PATH = '/rest/V1/api/query';

export const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

type Endpoint = 'public' | 'customer';

/** Who may call a function. "cart" follows the call's `type`: "guest" or "customer". */
type Access = 'public' | 'cart' | 'customer' | 'customerOrPartner';

/**
 * Built afresh in runQuery from the bearer's session. The kind decides which functions are open,
 * and the token is what logout ends.
 */
interface Caller {
  kind: SessionKind;
  customer: Customer;
  token: string;
}

/**
 * The param comes straight from the request's JSON and may have any shape, so a function has to
 * narrow it, mostly through params() and text().
 */
interface CallContext {
  state: DevState;
  param: unknown;
  /** Set for "customer", "customerOrPartner" and customer-typed "cart" calls. */
  caller?: Caller;
}

/** A refusal of the whole query (only the sign-in gives one). */
class WholeRefusal {
  /**
   * Not a kind of Refusal on purpose: runQuery puts a Refusal in the call's place and goes on, but
   * stops the query when it meets this class.
   */
  constructor(readonly message: string) {}
}

/**
 * run is called only after authorize has let the call through, which is why functions that need a
 * session can cast ctx.caller without a check. Giving such a function 'public' access would leave
 * the caller undefined and make it throw.
 */
interface BatchFunction {
  access: Access;
  run(ctx: CallContext): unknown;
}

/**
 * Anything that is not a plain record reads as an empty one, so a missing or malformed param shows
 * up as undefined fields instead of throwing.
 */
const params = (param: unknown): PlainRecord => (isPlainRecord(param) ? param : {});

/**
 * Trims text and turns every other type into ''. A number is not converted: text(12) gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Accepts positive whole numbers, also as text: '2' gives 2. Values such as 0, -1, 1.5, 'abc' or
 * undefined fall back to store 1 rather than being refused.
 */
const storeIdOf = (value: unknown): number => {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : 1;
};

/**
 * Inside a batch the status 400 is not seen, because runQuery copies only the refusal's record
 * into the results.
 */
const refusal = (message: string, extra?: Record<string, unknown>) =>
  new Refusal(message, 400, extra);

/**
 * The message keeps its %fieldName and %fieldValue placeholders, and the values travel beside it
 * in "parameters", always as text.
 */
const noSuchEntity = (fieldName: string, fieldValue: unknown) =>
  new Refusal(NO_SUCH_ENTITY, 404, { parameters: { fieldName, fieldValue: String(fieldValue) } });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// ---------------------------------------------------------------------------------------------
// Accounts

function login({ state, param }: CallContext): unknown {
  const { username, password } = params(param);
  const customer = typeof username === 'string' ? customerByEmail(state, username) : undefined;
  // An unknown name, a wrong password and a value of the wrong type end in the same refusal, so
  // the answer does not tell which it was. The password is compared as given, without trimming.
  if (!customer || typeof password !== 'string' || password !== customer.password) {
    return new WholeRefusal(SIGN_IN_REFUSED);
  }
  // Signing in gives a session of kind 'customer' whatever the account, so it cannot open a
  // partner session.
  return issueSession(state, customer.customer_id, 'customer');
}

/**
 * Region ids are compared as text, so 577 and '577' find the same region. An unknown country or
 * region gives '' instead of an error.
 */
function regionName(state: DevState, countryId: string, regionId: unknown): string {
  const country = countries(state).find((c) => c.id === countryId);
  return country?.regions?.find((r) => r.id === String(regionId))?.name ?? '';
}

/**
 * Every check comes before addCustomer, so a refused sign-up leaves no trace and the same e-mail
 * can be tried again.
 */
function signUp({ state, param }: CallContext): unknown {
  const p = params(param);
  const email = text(p.email);
  const firstname = text(p.firstname);
  const lastname = text(p.lastname);
  // Unlike the other fields the password is not trimmed, so spaces belong to it and count towards
  // its length, just as login compares it.
  const password = typeof p.password === 'string' ? p.password : '';
  if (!EMAIL.test(email)) return refusal('"email" must be an e-mail address.');
  if (firstname === '' || lastname === '')
    return refusal('"firstname" and "lastname" are required.');
  if (password.length < 8) return refusal('The password needs at least 8 characters.');
  // The confirmation is optional: it is compared only when the field is sent.
  if (p.confirmPassword !== undefined && p.confirmPassword !== password) {
    return refusal('The password confirmation does not match the password.');
  }
  if (customerByEmail(state, email)) return refusal(DUPLICATE_EMAIL);

  const attrs = params(p.custom_attributes);
  const addresses: CustomerAddress[] = [];
  const street = text(attrs.delivery_address);
  // An address is made only when a street was given. Without one the list stays empty and both
  // address defaults below become null.
  if (street !== '') {
    addresses.push({
      id: nextAddressId(state),
      firstname,
      lastname,
      telephone: text(attrs.mobile),
      street: [street, ''],
      postcode: text(attrs.zip_postcode),
      city: text(attrs.city),
      region_id: text(attrs.state) || null,
      region: regionName(state, 'MY', attrs.state),
      country_id: 'MY',
    });
  }
  // The public sign-up grants no group but the club's, and that one only to an active member.
  const group = Number(p.groupId);
  // The group is read with Number(), so '9' counts as 9. Any other value, say 8 or a missing one,
  // is not refused: the account simply lands in group 1.
  if (group === CLUB_GROUP && !activeClubMember(state, attrs.kelab_vira)) {
    return refusal('Kelab Vira Member ID is not valid.');
  }
  // The record is built in a callback because the referral code needs the new customer's id: id 7
  // gives 'REF00007'.
  addCustomer(state, (id) => ({
    email,
    password,
    first_name: firstname,
    last_name: lastname,
    dob: text(p.dob) || null,
    gender: text(p.gender) || null,
    addresses,
    default_billing: addresses[0]?.id ?? null,
    default_shipping: addresses[0]?.id ?? null,
    custom_attributes: {
      mobile: text(attrs.mobile),
      kelab_vira: text(attrs.kelab_vira),
      referral_code: `REF${String(id).padStart(5, '0')}`,
    },
    customer_group_id: group === CLUB_GROUP ? CLUB_GROUP : 1,
  }));
  return 'Success';
}

const CLUB_GROUP = 9;

/**
 * Only the record's own keys count, so an id such as 'constructor' does not match something
 * inherited from Object. A known member whose status is not 'active' fails as well.
 */
function activeClubMember(state: DevState, id: unknown): boolean {
  const members = clubMembers(state);
  const key = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  return Object.prototype.hasOwnProperty.call(members, key) && members[key].status === 'active';
}

function forgetPassword({ param }: CallContext): unknown {
  const email = text(params(param).email);
  if (!EMAIL.test(email)) return refusal('"email" must be an e-mail address.');
  // The same answer whether or not an account exists, so accounts cannot be probed.
  return `If there is an account associated with ${email} you will receive an email with a link to reset your password.`;
}

/**
 * Feeds nextId with the addresses of every stored customer, not just those of one account.
 */
function nextAddressId(state: DevState): number {
  return nextId(
    Object.values(customers(state)).flatMap((c) => c.addresses.map((a) => a.id)),
    1,
  );
}

/**
 * The only fields an address entry can set. Others, such as action, id and the default flags, are
 * never copied into the stored address.
 */
const ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'telephone',
  'street',
  'postcode',
  'city',
  'region',
  'region_id',
  'country_id',
] as const;

/**
 * Fields that are absent are left out of the result, which lets an edit spread it over the old
 * address and keep what was not sent. Numbers become text, so a postcode of 10200 is stored as
 * '10200'.
 */
function addressFields(change: PlainRecord): Partial<CustomerAddress> {
  const fields: PlainRecord = {};
  for (const name of ADDRESS_FIELDS) {
    if (change[name] === undefined) continue;
    if (name === 'street') {
      // A single text is taken as a one-line street. Lines that are not text turn into '' but keep
      // their position.
      const lines = Array.isArray(change.street) ? change.street : [change.street];
      fields.street = lines.map((line) => (typeof line === 'string' ? line : ''));
    } else if (name === 'region_id') {
      fields.region_id = change.region_id as CustomerAddress['region_id'];
    } else {
      fields[name] = typeof change[name] === 'string' ? change[name] : String(change[name]);
    }
  }
  return fields as Partial<CustomerAddress>;
}

/**
 * region_id and country_id are missing from this list, so an address without a region id is still
 * accepted.
 */
const REQUIRED_ADDRESS_FIELDS = [
  'firstname',
  'lastname',
  'telephone',
  'street',
  'postcode',
  'city',
  'region',
] as const;

/** The store's refusal of an address that lacks a required field, or null when it is whole. */
function missingAddressField(address: CustomerAddress): string | null {
  for (const name of REQUIRED_ADDRESS_FIELDS) {
    // Only the first street line has to be filled; ['9 Jalan Baru', ''] passes.
    const value = name === 'street' ? address.street?.[0] : address[name];
    if (typeof value !== 'string' || value.trim() === '') {
      return `"${name}" is required. Enter and try again.`;
    }
  }
  return null;
}

/** Applies the address entries that carry an `action` ("insert", "edit", "delete"). */
function applyAddressChanges(state: DevState, customer: Customer, list: unknown[]): string | null {
  // Works through the entries in order and stops at the first problem, returning its text. Earlier
  // entries have been applied by then, so the caller must pass a copy that it can throw away.
  for (const entry of list) {
    // Addresses without an action are passed over, so a client can send its full list back and
    // mark only those it wants changed.
    if (!isPlainRecord(entry) || entry.action === undefined) continue;
    // Gives the id when the flag is true or a non-empty text other than 'false', and undefined
    // otherwise. With the ?? at the call sites this means that a flag can move a default to this
    // address but never clear one.
    const makeDefault = (flag: unknown, id: number) => {
      if (flag === true || (typeof flag === 'string' && flag !== '' && flag !== 'false')) {
        return id;
      }
      return undefined;
    };
    if (entry.action === 'insert') {
      const fields = addressFields(entry);
      // The blanks come first and the sent fields overwrite them, so whatever was left out stays
      // '' and is caught by the check below. The country is the exception: it falls back to 'MY'.
      const address: CustomerAddress = {
        id: nextAddressId(state),
        firstname: '',
        lastname: '',
        telephone: '',
        street: ['', ''],
        postcode: '',
        city: '',
        region: '',
        region_id: null,
        country_id: 'MY',
        ...fields,
      };
      const missing = missingAddressField(address);
      if (missing) return missing;
      customer.addresses.push(address);
      customer.default_billing =
        makeDefault(entry.default_billing, address.id) ?? customer.default_billing;
      customer.default_shipping =
        makeDefault(entry.default_shipping, address.id) ?? customer.default_shipping;
      continue;
    }
    // address_id wins over id when both are sent, and Number() makes '11' find address 11.
    const id = Number(entry.address_id ?? entry.id);
    const index = customer.addresses.findIndex((a) => a.id === id);
    if (index < 0) return `No address ${String(entry.address_id ?? entry.id)} in this account.`;
    if (entry.action === 'delete') {
      customer.addresses.splice(index, 1);
      // A default that pointed at the deleted address is cleared, so no default refers to an
      // address that is gone.
      if (customer.default_billing === id) customer.default_billing = null;
      if (customer.default_shipping === id) customer.default_shipping = null;
    } else if (entry.action === 'edit') {
      // The order of the spreads matters: old values, then the sent ones, then the id, which
      // therefore cannot change. The check runs on the merged address, so an edit may not blank a
      // required field but may omit it.
      const edited = {
        ...customer.addresses[index],
        ...addressFields(entry),
        id,
      } as CustomerAddress;
      const missing = missingAddressField(edited);
      if (missing) return missing;
      customer.addresses[index] = edited;
      customer.default_billing = makeDefault(entry.default_billing, id) ?? customer.default_billing;
      customer.default_shipping =
        makeDefault(entry.default_shipping, id) ?? customer.default_shipping;
    } else {
      // Reached only once the address was found; an unknown action on an unknown id reports the
      // missing address instead.
      return `Unknown address action "${String(entry.action)}".`;
    }
  }
  return null;
}

function getCustomerDetails({ caller }: CallContext): unknown {
  // Answers a view of the account rather than the stored object, which also holds the password.
  return customerRecord((caller as Caller).customer);
}

function editCustomerDetails({ state, param, caller }: CallContext): unknown {
  // Tests switch on a refusal that answers a null first element, as the real server may.
  const switches = state.storeSwitches;
  // A null is no Refusal, so runQuery puts it into the results as an ordinary answer.
  if (isPlainRecord(switches) && switches.editCustomerNull === true) return null;
  const p = params(param);
  const customer = (caller as Caller).customer;
  // Work on a copy, so a refused change leaves the account as it was.
  const draft = JSON.parse(JSON.stringify(customer)) as Customer;

  if (p.password !== undefined) {
    // The current password is asked for only when a new one is sent. A mismatch refuses the whole
    // edit, including any other fields sent with it.
    if (p.current_password !== customer.password) {
      return refusal("The password doesn't match this account. Verify the password and try again.");
    }
    if (typeof p.password !== 'string' || p.password.length < 8) {
      return refusal('The password needs at least 8 characters.');
    }
    draft.password = p.password;
  }
  if (p.email !== undefined) {
    const email = text(p.email);
    if (!EMAIL.test(email)) return refusal('"email" must be an e-mail address.');
    const owner = customerByEmail(state, email);
    // An e-mail that belongs to this same account is fine, as happens when a client sends the
    // whole profile back unchanged.
    if (owner && owner.customer_id !== customer.customer_id) return refusal(DUPLICATE_EMAIL);
    draft.email = email;
  }
  for (const name of ['first_name', 'last_name'] as const) {
    // A name that was not sent stays as it is, while one that is blank after trimming is refused.
    if (p[name] === undefined) continue;
    const value = text(p[name]);
    if (value === '') return refusal(`"${name}" may not be empty.`);
    draft[name] = value;
  }
  // The mobile number is the only custom attribute that can be changed here; others in the record
  // are ignored without a refusal.
  if (isPlainRecord(p.custom_attributes) && typeof p.custom_attributes.mobile === 'string') {
    draft.custom_attributes.mobile = p.custom_attributes.mobile.trim();
  }
  if (Array.isArray(p.addresses)) {
    // The changes go into the draft's own address list. The draft is a deep copy, so the pushes
    // and splices do not reach the stored account if a later entry fails.
    const problem = applyAddressChanges(state, draft, p.addresses);
    if (problem) return refusal(problem);
  }
  // All checks have passed, so the draft is written back in one step. Assigning into the stored
  // object, instead of replacing it, keeps it in its place in the state.
  Object.assign(customer, draft);
  return customerRecord(customer);
}

function subNewsletterStatus({ caller }: CallContext): unknown {
  return (caller as Caller).customer.newsletter_subscribed;
}

function subNewsletter({ param, caller }: CallContext): unknown {
  const customer = (caller as Caller).customer;
  const subscribe = params(param).subscribe;
  // Only true, 1 and '1' subscribe. Any other value, a missing one included, unsubscribes.
  customer.newsletter_subscribed = subscribe === true || subscribe === 1 || subscribe === '1';
  return customer.newsletter_subscribed
    ? 'Thank you for your subscription.'
    : 'You have been unsubscribed from the newsletter.';
}

function logout({ state, caller }: CallContext): unknown {
  // The token comes from the caller's own bearer and not from the param, so a call can end no
  // session but its own.
  endSession(state, (caller as Caller).token);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Carts

type CartType = 'guest' | 'customer';

/**
 * Gives undefined for any other type. authorize refuses those before a cart function runs, so the
 * functions below may take "not guest" to mean "customer".
 */
const cartTypeOf = (param: unknown): CartType | undefined => {
  const type = params(param).type;
  return type === 'guest' || type === 'customer' ? type : undefined;
};

/** The cart a call names: a guest cart by `cart_id` (its masked id), or the customer's own. */
function namedCart(ctx: CallContext): Cart | Refusal {
  const p = params(ctx.param);
  if (cartTypeOf(ctx.param) === 'guest') {
    return guestCart(ctx.state, String(p.cart_id ?? '')) ?? noSuchEntity('cartId', p.cart_id);
  }
  // A customer's cart is found through the session alone; a cart_id sent with the call is ignored.
  return (
    customerCart(ctx.state, (ctx.caller as Caller).customer.customer_id) ?? refusal(NO_ACTIVE_CART)
  );
}

function createCart(ctx: CallContext): unknown {
  const storeId = storeIdOf(params(ctx.param).store_id);
  // A guest gets the masked id, because that is the key later guest calls must send as cart_id. A
  // customer needs no such key and gets the entity_id.
  if (cartTypeOf(ctx.param) === 'guest') return createGuestCart(ctx.state, storeId).mask_id;
  return createCustomerCart(ctx.state, (ctx.caller as Caller).customer.customer_id, storeId)
    .entity_id;
}

function getCart(ctx: CallContext): unknown {
  if (cartTypeOf(ctx.param) === 'customer') {
    // A customer without a cart gets null: the app then creates one.
    const cart = customerCart(ctx.state, (ctx.caller as Caller).customer.customer_id);
    return cart ? [cartView(cart)] : null;
  }
  const cart = namedCart(ctx);
  // The cart is wrapped in a list of one, the same shape as for a customer.
  return cart instanceof Refusal ? cart : [cartView(cart)];
}

function syncCart(ctx: CallContext): unknown {
  const p = params(ctx.param);
  const record = p.items;
  // The lines sit two levels deep: param.items is the cart record and its own "items" is the list.
  if (!isPlainRecord(record) || !Array.isArray(record.items)) {
    return refusal('"items" must be a cart record with a list of lines in its "items".');
  }
  const lines = readLines(ctx.state, record.items);
  // readLines answers a text when a line is wrong. Checking it here, before a cart is looked up or
  // made, leaves the existing cart untouched on a refusal.
  if (typeof lines === 'string') return refusal(lines);
  const storeId = storeIdOf(p.store_id);
  let cart: Cart;
  if (cartTypeOf(ctx.param) === 'customer') {
    cart = createCustomerCart(ctx.state, (ctx.caller as Caller).customer.customer_id, storeId);
  } else {
    // An unknown or missing mask id is not refused: a new guest cart takes the lines, and the
    // client has to pick up its new mask_id from the answer.
    const known =
      typeof record.mask_id === 'string' ? guestCart(ctx.state, record.mask_id) : undefined;
    cart = known ?? createGuestCart(ctx.state, storeId);
  }
  // The sent lines replace the old ones completely instead of being added to them. A coupon
  // already on the cart is not touched.
  cart.items = lines;
  cart.store_id = storeId;
  cart.updated_at = storeTime();
  return { cart: [cartView(cart)] };
}

function setCoupon(ctx: CallContext): unknown {
  const cart = namedCart(ctx);
  if (cart instanceof Refusal) return cart;
  const code = text(params(ctx.param).coupon_code);
  // Codes match regardless of case, and an inactive coupon counts as not found, so it gets the
  // same refusal as an unknown code.
  const coupon = Object.values(coupons(ctx.state)).find(
    (c) => c.active && c.code.toLowerCase() === code.toLowerCase(),
  );
  if (!coupon) return refusal("The coupon code isn't valid. Verify the code and try again.");
  if (cart.items.length === 0) return refusal('The cart is empty: add a product first.');
  // Stores the coupon's own spelling: 'welcome10' puts 'WELCOME10' on the cart.
  cart.coupon_code = coupon.code;
  cart.updated_at = storeTime();
  return true;
}

function removeCoupon(ctx: CallContext): unknown {
  const cart = namedCart(ctx);
  if (cart instanceof Refusal) return cart;
  // Removing a coupon from a cart that has none succeeds too.
  cart.coupon_code = null;
  cart.updated_at = storeTime();
  return true;
}

function changeCartStore(ctx: CallContext): unknown {
  const cart = customerCart(ctx.state, (ctx.caller as Caller).customer.customer_id);
  // Unlike syncCart this makes no cart when there is none; the change is refused.
  if (!cart) return refusal(NO_ACTIVE_CART);
  cart.store_id = storeIdOf(params(ctx.param).store_id);
  cart.updated_at = storeTime();
  return true;
}

// ---------------------------------------------------------------------------------------------
// Wishlist

function wishlistOf(state: DevState, customer: Customer) {
  const all = wishlists(state);
  const key = String(customer.customer_id);
  // The empty list is stored in the state before it is returned, so that what addWishlist pushes
  // onto it is kept.
  if (!Array.isArray(all[key])) all[key] = [];
  return all[key];
}

function getWishlist({ state, caller }: CallContext): unknown {
  return wishlistOf(state, (caller as Caller).customer);
}

function addWishlist({ state, param, caller }: CallContext): unknown {
  const p = params(param);
  const productId = p.product_id;
  if (typeof productId !== 'string' && typeof productId !== 'number') {
    return refusal('"product_id" is required.');
  }
  if (String(productId).trim() === '') return refusal('"product_id" is required.');
  if (!catalogueHasProduct(state, productId)) {
    return refusal(
      `The product that was requested doesn't exist. Verify the product and try again.`,
    );
  }
  const list = wishlistOf(state, (caller as Caller).customer);
  // Adding a product that is already listed succeeds without a second entry. Ids are compared as
  // text, so 101 and '101' are the same product.
  if (!list.some((entry) => String(entry.product_id) === String(productId))) {
    // Item ids are numbered across the wishlists of all customers, not per list.
    const everyId = Object.values(wishlists(state)).flatMap((l) =>
      l.map((e) => e.wishlist_item_id),
    );
    list.push({
      wishlist_item_id: nextId(everyId, 1),
      product_id: productId,
      store_id: storeIdOf(p.store_id),
      added_at: storeTime(),
    });
  }
  return true;
}

function deleteWishlist({ state, param, caller }: CallContext): unknown {
  const id = Number(params(param).wishlist_item_id);
  const list = wishlistOf(state, (caller as Caller).customer);
  // The search covers the caller's own list only, so another customer's item id is answered as no
  // such entity.
  const index = list.findIndex((entry) => entry.wishlist_item_id === id);
  if (index < 0) return noSuchEntity('wishlistItemId', params(param).wishlist_item_id);
  list.splice(index, 1);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Orders

function ordersOf(state: DevState, customer: Customer): Order[] {
  // The owner filter that both order functions go through. It makes someone else's order look just
  // like one that does not exist.
  return Object.values(orders(state)).filter((o) => o.customer_id === customer.customer_id);
}

function getOrderList({ state, caller }: CallContext): unknown {
  // The list gives a summary of named fields; the remaining ones, such as the products, come from
  // getOrderDetails.
  return ordersOf(state, (caller as Caller).customer).map((o) => ({
    order_id: o.order_id,
    order_increment_id: o.order_increment_id,
    date: o.date,
    status: o.status,
    shipping_details: o.shipping_details,
    amount: o.amount,
  }));
}

function getOrderDetails({ state, param, caller }: CallContext): unknown {
  const id = params(param).order_id;
  // Either the order's id or its increment id will do, as a number or as text.
  const order = ordersOf(state, (caller as Caller).customer).find(
    (o) => o.order_id === String(id) || o.order_increment_id === String(id),
  );
  if (!order) return noSuchEntity('orderId', id);
  // Takes the owner's id out of a shallow copy; the stored order keeps it, as ordersOf needs it.
  const { customer_id: _owner, ...details } = order;
  return details;
}

// ---------------------------------------------------------------------------------------------
// Catalogue helpers

function getCountries({ state }: CallContext): unknown {
  return countries(state);
}

function getCategoryFilter({ state, param }: CallContext): unknown {
  const filters = categoryFilters(state);
  const id = String(params(param).category_id ?? '');
  // Falls back in steps: the category's own filters, then the "default" entry, then an empty list,
  // so an unknown category is never refused.
  return filters[id] ?? filters.default ?? { filters: [] };
}

// ---------------------------------------------------------------------------------------------

const FUNCTIONS: Record<string, BatchFunction> = {
  login: { access: 'public', run: login },
  register: { access: 'public', run: signUp },
  forgetpassword: { access: 'public', run: forgetPassword },
  getCountries: { access: 'public', run: getCountries },
  getCategoryFilter: { access: 'public', run: getCategoryFilter },
  createCart: { access: 'cart', run: createCart },
  getCart: { access: 'cart', run: getCart },
  syncCart: { access: 'cart', run: syncCart },
  setCoupon: { access: 'cart', run: setCoupon },
  removeCoupon: { access: 'cart', run: removeCoupon },
  getCustomerDetails: { access: 'customerOrPartner', run: getCustomerDetails },
  editCustomerDetails: { access: 'customerOrPartner', run: editCustomerDetails },
  getWishlist: { access: 'customer', run: getWishlist },
  addWishlist: { access: 'customer', run: addWishlist },
  deleteWishlist: { access: 'customer', run: deleteWishlist },
  subNewsletterStatus: { access: 'customer', run: subNewsletterStatus },
  subNewsletter: { access: 'customer', run: subNewsletter },
  logout: { access: 'customerOrPartner', run: logout },
  changeCartStore: { access: 'customer', run: changeCartStore },
  getOrderList: { access: 'customerOrPartner', run: getOrderList },
  getOrderDetails: { access: 'customerOrPartner', run: getOrderDetails },
};

/**
 * Taken from the table itself, so a function added there shows up here without a second edit.
 */
export const BATCH_FUNCTIONS: readonly string[] = Object.keys(FUNCTIONS);

/**
 * Who may make the call: the caller when a session is needed and present, null when none is
 * needed, or the refusal.
 */
function authorize(
  fn: BatchFunction,
  param: unknown,
  endpoint: Endpoint,
  caller: Caller | undefined,
): Caller | null | Refusal {
  let needs: 'customer' | 'customerOrPartner' | null;
  switch (fn.access) {
    // Returns before the endpoint or the bearer is looked at, so public functions work on both
    // endpoints.
    case 'public':
      return null;
    case 'cart': {
      const type = cartTypeOf(param);
      if (type === undefined) return refusal('"type" must be "guest" or "customer".');
      // A guest cart needs no session on either endpoint; knowing its masked id is enough. A
      // customer cart asks for a session of kind 'customer', which shuts partners out.
      needs = type === 'guest' ? null : 'customer';
      break;
    }
    case 'customer':
    case 'customerOrPartner':
      needs = fn.access;
      break;
  }
  if (needs === null) return null;
  // A call that needs a session is refused on the public endpoint whatever bearer it carries, and
  // on the customer endpoint when the bearer has no session.
  if (endpoint !== 'customer' || !caller) return new Refusal(NOT_AUTHORIZED);
  if (needs === 'customer' && caller.kind !== 'customer') return new Refusal(NOT_AUTHORIZED);
  return caller;
}

function runQuery(
  state: DevState,
  endpoint: Endpoint,
  headers: Parameters<typeof sessionOf>[0],
  body: unknown,
): unknown {
  const refused = checkStoreHeaders(headers);
  // Returned as it is: a Refusal is a Reply with its own status, so the client gets a 401 with a
  // single record and no list.
  if (refused) return refused;
  const query = isPlainRecord(body) ? body.query : undefined;
  if (!Array.isArray(query)) {
    return new Refusal('"query" must be a list of {fn, param} calls.', 400);
  }
  const results: unknown[] = [];
  for (const call of query) {
    if (!isPlainRecord(call) || typeof call.fn !== 'string') {
      // Every branch that skips a call still pushes one entry, so result number n belongs to call
      // number n.
      results.push({ message: 'Each call needs "fn" (text) and "param".' });
      continue;
    }
    // Looks at own keys only: a name such as 'toString' would otherwise find a method inherited
    // from Object and pass for a function.
    const fn = Object.prototype.hasOwnProperty.call(FUNCTIONS, call.fn)
      ? FUNCTIONS[call.fn]
      : undefined;
    if (!fn) {
      results.push({ message: `Function "${call.fn}" is not available.` });
      continue;
    }
    // Read afresh for every call: an earlier "logout" ends the session.
    const found = endpoint === 'customer' ? sessionOf(headers, state) : undefined;
    const caller = found && {
      kind: found.session.kind,
      customer: found.customer,
      token: found.token,
    };
    const allowed = authorize(fn, call.param, endpoint, caller);
    if (allowed instanceof Refusal) {
      // Only the record is kept. The refusal's status is dropped, and the following calls still
      // run.
      results.push(allowed.record);
      continue;
    }
    // For calls that need no session authorize gives null, so the function sees no caller even if
    // the request carried a valid bearer.
    const result = fn.run({ state, param: call.param, caller: allowed ?? undefined });
    if (result instanceof WholeRefusal) {
      // The results so far are discarded and the remaining calls do not run. What earlier calls
      // changed in the state is not undone.
      return json({ messages: { error: [{ message: result.message }] } }, 401);
    }
    results.push(result instanceof Refusal ? result.record : result);
  }
  return results;
}

/**
 * Adds the two routes to the router; the batch function named "register" is signUp. Both routes
 * share the state and differ only in the endpoint name, which decides whether the bearer is looked
 * up.
 */
export function register(router: Router, state: DevState): void {
  router
    .post(PUBLIC_BATCH_PATH, (req) => runQuery(state, 'public', req, req.body))
    .post(CUSTOMER_BATCH_PATH, (req) => runQuery(state, 'customer', req, req.body));
}
