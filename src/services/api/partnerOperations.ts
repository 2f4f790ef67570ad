// The store-server operations of the Partner store: the partner module (registration, its two
// mails, sign-in and the postcode's state), the wholesale catalogue, the partner cart with its
// coupons, shipping and payment on the partner store view (W = B + "/rest/WM/V1"), and the
// partner batch query.
//
// None of them passes the online gate. Every answer is the parsed JSON body whatever the HTTP
// status, so a refusal comes back as its `{message}` record; a failed request (no answer, or a
// body that is not JSON) comes back as the `RequestError` itself, except for `sendB2b`, which
// rejects with it.
//
// A bearer goes only with the request whose operation names it: the partner token given as an
// argument, or, for the stock status alone, the integration token of the settings. Every value
// put into an address is encoded so that it stays one path segment or one query value.

import { settings } from '../../config';
import {
  addresses,
  noHeaders,
  requestJSON,
  sendB2b,
  storeHeader,
  withBearer,
  type BearerToken,
  type HeaderSet,
  type RequestError,
  type ServerRefusal,
} from './core';
import { path, plusSpaced } from './url';
import type { TimeoutClass } from './timeouts';

export { sendB2b };

/** What an operation resolves: the server's answer, its refusal, or the failed request. */
export type PartnerAnswer<T> = T | ServerRefusal | RequestError;

/**
 * The answer of the partner module's paths: a JSON text whose content the caller parses again
 * (a plain `{message}` record when the store server refuses the request itself).
 */
export type JsonTextAnswer = PartnerAnswer<string>;

/** A JSON request body as the callers build it. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** An id as the callers hold it: a number or its text. */
export type IdValue = string | number;

/** {cartItem: {sku, qty, quote_id}}: the body of the calls that create or change a cart line. */
export interface B2bCartItemBody {
  readonly cartItem: {
    readonly sku: string;
    readonly qty: number | string;
    readonly quote_id: IdValue;
  };
}

/** One line of the partner cart (the fields the partner screens read). */
export interface B2bCartLine {
  item_id: number;
  sku: string;
  qty: number;
  price: number;
  name: string;
  product_type: string;
  quote_id?: string;
}

/** The partner's cart on the partner store view. */
export interface B2bServerCart {
  id: number;
  items: B2bCartLine[];
  items_count: number;
  items_qty: number;
  [field: string]: unknown;
}

/** A partner product record (the fields the partner screens read). */
export interface B2bProductRecord {
  id: number;
  sku: string;
  name: string;
  tier_prices: { customer_group_id: number; qty?: number; value: number }[];
  media_gallery_entries: { file: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The stock status of one SKU on the partner store view. */
export interface B2bStockStatus {
  product_id: number;
  qty: number;
  stock_status: boolean | number;
  [field: string]: unknown;
}

/** The partner as the partner store view's "customers/me" answers it. */
export interface B2bCustomer {
  id: number;
  email: string | null;
  firstname: string;
  lastname: string;
  group_id: number;
  default_billing?: string | number | null;
  default_shipping?: string | number | null;
  custom_attributes: { attribute_code: string; value: unknown }[];
  [field: string]: unknown;
}

/** The shipping-information answer: the payment methods and the cart's totals. */
export interface B2bShippingAnswer {
  payment_methods: { code: string; title: string }[];
  totals: {
    grand_total: number;
    shipping_amount: number;
    items: unknown[];
    total_segments: { code: string; title: string; value: number | null }[];
    [field: string]: unknown;
  };
}

/** The partner token, given by the caller for the one request that needs it. */
type PartnerToken = BearerToken;

const partnerHeader = (token: PartnerToken): HeaderSet => withBearer(storeHeader, token);

function postStore<T>(address: string, body: unknown): Promise<PartnerAnswer<T>> {
  return requestJSON<T>(
    { method: 'POST', url: address, headers: storeHeader, json: body },
    'error',
  );
}

function getPlain<T>(address: string): Promise<PartnerAnswer<T>> {
  return requestJSON<T>({ method: 'GET', url: address, headers: noHeaders }, 'error');
}

function partnerRequest<T>(
  method: string,
  address: string,
  token: PartnerToken,
  body?: unknown,
  timeout?: TimeoutClass,
): Promise<PartnerAnswer<T>> {
  return requestJSON<T>(
    { method, url: address, headers: partnerHeader(token), json: body, timeout },
    'error',
  );
}

// ---------------------------------------------------------------------------------------------
// The partner module (its answers are JSON texts)

/** Registers a partner account: POST R + "/zel-b2b/registration" with `storeHeader`. */
export function getRegisterB2b(body: RequestBody): Promise<JsonTextAnswer> {
  return postStore<string>(addresses.rest() + '/zel-b2b/registration', body);
}

/** Asks for the applicant's confirmation mail: POST R + "/zel-b2b/successregistermail". */
export function getB2bSuccessRegisterInform(body: RequestBody): Promise<JsonTextAnswer> {
  return postStore<string>(addresses.rest() + '/zel-b2b/successregistermail', body);
}

/** Asks for the approver's mail: POST R + "/zel-b2b/sendapprovemail". */
export function getB2bApproveMail(body: RequestBody): Promise<JsonTextAnswer> {
  return postStore<string>(addresses.rest() + '/zel-b2b/sendapprovemail', body);
}

/** Signs a partner in: POST R + "/zel-b2b/login"; the text holds {status, token | message}. */
export function getLoginB2b(body: RequestBody): Promise<JsonTextAnswer> {
  return postStore<string>(addresses.rest() + '/zel-b2b/login', body);
}

// ---------------------------------------------------------------------------------------------
// The wholesale catalogue

/**
 * GET R + "/categories/" + id, no headers; without an id (undefined, null or the empty text)
 * the bare R + "/categories/" (the whole tree).
 */
export function getB2bCategories(categoryId?: IdValue | null): Promise<PartnerAnswer<unknown>> {
  const address =
    categoryId == null || categoryId === ''
      ? addresses.categories()
      : addresses.rest() + path`/categories/${categoryId}`;
  return getPlain(address);
}

/** The render information of a category's products: {items: [{id, ...}]}; no headers. */
export function getB2bProduct(
  categoryId: IdValue,
): Promise<PartnerAnswer<{ items: { id: number; [field: string]: unknown }[] }>> {
  return getPlain(
    addresses.rest() +
      path`/products-render-info?searchCriteria[filter_groups][0][filters][0][field]=category_id&searchCriteria[filter_groups][0][filters][0][value]=${categoryId}&store_id=1&currencyCode=myr`,
  );
}

/** One product by its id: {items: [product record]}; no headers. */
export function getB2bProductDetail(
  productId: IdValue,
): Promise<PartnerAnswer<{ items: B2bProductRecord[]; total_count: number }>> {
  return getPlain(
    addresses.rest() +
      path`/products?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[filterGroups][0][filters][0][value]=${productId}`,
  );
}

/**
 * The stock status of a SKU on the partner store view: GET W + "/stockStatuses/" + SKU with
 * `storeHeader` and the integration token (never the partner's). The second argument is
 * accepted for the callers' sake and not used.
 */
export function getB2bProductStock(
  sku: string,
  _unused?: unknown,
): Promise<PartnerAnswer<B2bStockStatus>> {
  return requestJSON<B2bStockStatus>(
    {
      method: 'GET',
      url: addresses.partnerRest() + path`/stockStatuses/${sku}`,
      headers: withBearer(storeHeader, settings.store.integrationToken),
    },
    'error',
  );
}

/**
 * The partner product search: GET W + "/products" with three filter groups, brackets
 * percent-encoded: `name` like "%25" + text + "%25", `category_id` eq 93, `status` eq 1;
 * `storeHeader`, no bearer. The text's blanks (and the "+" the caller put in their place) go as
 * "+"; everything else in it is encoded, so it stays the one `name` value.
 */
export function getB2bProductSearch(
  text: string,
): Promise<PartnerAnswer<{ total_count: number; items: B2bProductRecord[] }>> {
  const words = plusSpaced(text);
  return requestJSON(
    {
      method: 'GET',
      url:
        addresses.partnerRest() +
        path`/products?searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=name&searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=%25${words}%25&searchCriteria%5Bfilter_groups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=like&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=category_id&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=93&searchCriteria%5Bfilter_groups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=eq&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=status&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=1&searchCriteria%5Bfilter_groups%5D%5B2%5D%5Bfilters%5D%5B0%5D%5Bcondition_type%5D=eq`,
      headers: storeHeader,
    },
    'error',
  );
}

// ---------------------------------------------------------------------------------------------
// The partner cart

/** The partner's cart id, made when there is none: POST W + "/carts/mine", empty body. */
export function getB2bQuote(token: PartnerToken): Promise<PartnerAnswer<number>> {
  return partnerRequest('POST', addresses.partnerRest() + '/carts/mine', token);
}

/** Adds a line: POST W + "/carts/mine/items"; the answer is the line with its `item_id`. */
export function getB2bProductToCart_ID(
  token: PartnerToken,
  body: B2bCartItemBody,
): Promise<PartnerAnswer<B2bCartLine>> {
  return partnerRequest('POST', addresses.partnerRest() + '/carts/mine/items', token, body);
}

/** Removes a line: DELETE W + "/carts/mine/items/" + item id, empty body; answers true. */
export function getB2bRemoveProductCart(
  token: PartnerToken,
  itemId: IdValue,
): Promise<PartnerAnswer<boolean>> {
  return partnerRequest(
    'DELETE',
    addresses.partnerRest() + path`/carts/mine/items/${itemId}`,
    token,
  );
}

/** Sets a line's quantity: PUT W + "/carts/mine/items/" + item id with the body. */
export function getB2bProductToCart(
  token: PartnerToken,
  body: B2bCartItemBody,
  itemId: IdValue,
): Promise<PartnerAnswer<B2bCartLine>> {
  return partnerRequest(
    'PUT',
    addresses.partnerRest() + path`/carts/mine/items/${itemId}`,
    token,
    body,
  );
}

/** The partner's cart: GET W + "/carts/mine". */
export function getB2bCartItem(token: PartnerToken): Promise<PartnerAnswer<B2bServerCart>> {
  return partnerRequest('GET', addresses.partnerRest() + '/carts/mine', token);
}

/**
 * The shipping methods for a guest cart and an address: POST W + "/guest-carts/" + cart id +
 * "/estimate-shipping-methods" with `storeHeader` (no bearer).
 */
export function getEstimateShippingMethod(
  body: RequestBody,
  cartId: IdValue,
): Promise<PartnerAnswer<unknown[]>> {
  return postStore(
    addresses.partnerRest() + path`/guest-carts/${cartId}/estimate-shipping-methods`,
    body,
  );
}

/** Posts the shipping information: POST W + "/carts/mine/shipping-information". */
export function getselectShippingMethod(
  body: RequestBody,
  token: PartnerToken,
): Promise<PartnerAnswer<B2bShippingAnswer>> {
  return partnerRequest(
    'POST',
    addresses.partnerRest() + '/carts/mine/shipping-information',
    token,
    body,
  );
}

/**
 * With a code: PUT W + "/carts/mine/coupons/" + code; without one (false, nothing or the empty
 * text): DELETE W + "/carts/mine/coupons". Empty body; answers true.
 */
export function getCouponValue(
  token: PartnerToken,
  code?: string | false | null,
): Promise<PartnerAnswer<boolean>> {
  const base = addresses.partnerRest();
  return code
    ? partnerRequest('PUT', base + path`/carts/mine/coupons/${code}`, token)
    : partnerRequest('DELETE', base + '/carts/mine/coupons', token);
}

/** The partner's own record: GET W + "/customers/me". */
export function getB2bCustomerInfo(token: PartnerToken): Promise<PartnerAnswer<B2bCustomer>> {
  return partnerRequest('GET', addresses.partnerRest() + '/customers/me', token);
}

// ---------------------------------------------------------------------------------------------
// The postcode's state and the order

/** The state rows of a postcode: POST R + "/zel-b2b/getstate"; a JSON text of [{state}]. */
export function getStateCheck(body: RequestBody): Promise<JsonTextAnswer> {
  return postStore<string>(addresses.rest() + '/zel-b2b/getstate', body);
}

/** Places the order: POST W + "/carts/mine/payment-information"; answers the order id text. */
export function getCheckoutB2b(
  body: RequestBody,
  token: PartnerToken,
): Promise<PartnerAnswer<string>> {
  return partnerRequest(
    'POST',
    addresses.partnerRest() + '/carts/mine/payment-information',
    token,
    body,
    'long',
  );
}

/** The Partner store's operations, in the order in which `ApiService` holds them. */
export const partnerOperations = {
  getRegisterB2b,
  getB2bSuccessRegisterInform,
  getB2bApproveMail,
  getLoginB2b,
  getB2bCategories,
  getB2bProduct,
  getB2bProductDetail,
  getB2bProductStock,
  getB2bQuote,
  getB2bProductToCart_ID,
  getB2bRemoveProductCart,
  getB2bProductToCart,
  getB2bCartItem,
  getEstimateShippingMethod,
  getselectShippingMethod,
  getCouponValue,
  getB2bCustomerInfo,
  getB2bProductSearch,
  getStateCheck,
  getCheckoutB2b,
  sendB2b,
} as const;
