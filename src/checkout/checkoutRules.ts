// The checkout's rules: money texts, the footer amount, the Confirm checks, the points maximum,
// the road after the order is placed, the gateway request and the outcome of a failure report.
// Money is worked in whole cents.

import { FormValidator } from '../ui/forms/FormValidator';
import { numberWithCommas, toCents as cents, twoDecimals } from '../ui/money';
import type { PaymentRequest } from '../platform/paymentGateway';
import type { CartTotals, CheckoutFormState } from '../state/checkoutForm';
import type { PostcodeData } from '../state/models';
import {
  hasExtraPostcodes,
  inPostcodeRange,
  postcodeListed,
  type PostcodeRow,
} from '../state/postcodeRules';

export { cents, numberWithCommas, twoDecimals };

/** The value of a total segment by code; 0 when missing or not a number. */
export function segmentValue(totals: CartTotals | null | undefined, code: string): number {
  const segments = Array.isArray(totals?.total_segments) ? totals.total_segments : [];
  const value = Number(segments.find((s) => s?.code === code)?.value);
  return Number.isFinite(value) ? value : 0;
}

export const hasSegments = (totals: CartTotals | null | undefined): boolean =>
  Array.isArray(totals?.total_segments) && totals.total_segments.length > 0;

/** The footer amount: the grand total once totals are in, else the cart total (less points). */
export function footerAmount(input: {
  signedIn: boolean;
  totals: CartTotals | null | undefined;
  grandTotal: number;
  cartTotal: number;
  tempRedeemPoints: number | string;
}): string {
  if (input.totals && Object.keys(input.totals).length > 0) {
    return 'RM ' + numberWithCommas(input.grandTotal) + ' ';
  }
  const points = Number(input.tempRedeemPoints) || 0;
  const amount =
    input.signedIn && points > 0
      ? (cents(input.cartTotal) - points * 10) / 100
      : Number(input.cartTotal) || 0;
  return 'RM' + numberWithCommas(amount);
}

/** An address choice counts when it is an id: a text (even empty) or a number. */
const chosen = (choice: unknown): boolean =>
  typeof choice === 'string' || typeof choice === 'number';

const isEmptyRecord = (value: unknown): boolean =>
  value == null || (typeof value === 'object' && Object.keys(value).length === 0);

/** The first failing check of Confirm, as its toast text; null when the step may move on. */
export function confirmProblem(
  form: Pick<
    CheckoutFormState,
    | 'selectedBillingAddress'
    | 'selectedShippingAddress'
    | 'checkoutAddressAndPaymentmethod'
    | 'guestEmailAddress'
    | 'isEmailExist'
  >,
  signedIn: boolean,
): string | null {
  const noBody = isEmptyRecord(form.checkoutAddressAndPaymentmethod);
  if (signedIn) {
    if (!chosen(form.selectedBillingAddress)) return 'Please select billing address.';
    if (!chosen(form.selectedShippingAddress)) return 'Please select shipping address.';
    if (noBody) return 'Please select shipping address or billing address.';
    return null;
  }
  const email = FormValidator.emailValidate(form.guestEmailAddress);
  if (email) return email;
  if (form.isEmailExist !== true) return 'Email is already exist';
  if (!chosen(form.selectedBillingAddress)) return 'Please select billing address';
  if (!chosen(form.selectedShippingAddress)) return 'Please select shipping address';
  if (noBody) return 'Please select shipping address or billing address.';
  return null;
}

export type AfterOrder = 'statusPage' | 'gateway' | 'points';

/** What follows a placed order: the points road for a total of 0 or less. */
export function afterOrder(grandTotal: number, method: string): AfterOrder {
  if (cents(grandTotal) <= 0) return 'points';
  return method === 'banktransfer' ? 'statusPage' : 'gateway';
}

const PAYMENT_IDS: Readonly<Record<string, string>> = {
  ipay88tng: '538',
  ipay88grabpay: '523',
  ipay88boost: '210',
};

export const paymentIdOf = (method: string): string =>
  Object.prototype.hasOwnProperty.call(PAYMENT_IDS, method) ? PAYMENT_IDS[method] : '';

export interface Payer {
  signedIn: boolean;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string | undefined;
  guestEmail: string;
}

/** The mobile number among a customer's custom attributes. */
export function mobileOf(attributes: unknown): string | undefined {
  if (Array.isArray(attributes)) {
    const found = (attributes as { attribute_code?: unknown; value?: unknown }[]).find(
      (a) => a?.attribute_code === 'mobile',
    );
    return found?.value != null && String(found.value) !== '' ? String(found.value) : undefined;
  }
  if (attributes && typeof attributes === 'object') {
    const mobile = (attributes as { mobile?: unknown }).mobile;
    if (mobile && typeof mobile === 'object' && 'value' in mobile) {
      const value = (mobile as { value?: unknown }).value;
      return value != null && String(value) !== '' ? String(value) : undefined;
    }
    return typeof mobile === 'string' && mobile !== '' ? mobile : undefined;
  }
  return undefined;
}

/** The pay request of an order. */
export function paymentRequest(input: {
  method: string;
  orderId: string;
  grandTotal: number;
  payer: Payer;
  merchantKey: string;
  merchantCode: string;
  backendUrl: string;
  storeBase: string;
  productDescription: string;
}): PaymentRequest {
  const { payer } = input;
  const name = payer.signedIn ? `${payer.firstName} ${payer.lastName}` : payer.guestEmail;
  let host = input.storeBase;
  try {
    host = new URL(input.storeBase).host;
  } catch {
    host = input.storeBase.replace(/^[a-z]+:\/\//i, '');
  }
  return {
    paymentId: paymentIdOf(input.method),
    merchantKey: input.merchantKey,
    merchantCode: input.merchantCode,
    backendUrl: input.backendUrl,
    referenceNo: input.orderId,
    amount: twoDecimals(input.grandTotal),
    currency: 'MYR',
    productDescription: input.productDescription,
    userName: name,
    userEmail: payer.signedIn ? payer.email : payer.guestEmail,
    userContact: payer.mobile ?? '123456789',
    remark: `${host}//${name}//${input.orderId}`,
    utfLang: 'UTF-8',
    country: 'MY',
  };
}

/**
 * The grand total of a placed order as its record gives it (`amount`: a number or numeric text,
 * which the partner store may write after "RM"); undefined when the record holds none.
 */
export function placedAmountOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const raw = (record as { amount?: unknown }).amount;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw !== 'string') return undefined;
  const text = raw
    .replace(/^\s*RM\s*/i, '')
    .replace(/,/g, '')
    .trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** A failure report counts as paid only when the store says the order is paid. */
export const paidStatus = (status: unknown): boolean =>
  status === 'Processing' || status === 'Complete';

/**
 * The most points the slider offers. S subtotal, P promo discount, R referral discount, cash
 * the worth of the remaining balance, balance the remaining points.
 */
export function pointsMaximum(input: {
  subtotal: number;
  promo: number;
  referral: number;
  cash: number;
  balance: number;
}): number {
  const s = cents(input.subtotal);
  const p = cents(input.promo);
  const r = cents(input.referral);
  const c = cents(input.cash);
  const all = Math.floor(Number(input.balance) || 0);
  if (p !== 0 || r !== 0) {
    const n = s + r + p;
    if (n > 0) {
      const q = Math.ceil(n / 10);
      return q * 10 <= c ? q : all;
    }
  }
  return c <= s ? all : Math.ceil(s / 10);
}

/**
 * What the promo code button does. Without shipping information nothing is sent. Where an
 * applied code is `removable` the button removes it (and a code is applied only while none is);
 * otherwise a typed code replaces the applied one.
 */
export type PromoStep = 'noShipping' | 'noCode' | 'apply' | 'replace' | 'remove';

export function promoStep(input: {
  shippingKept: boolean;
  typed: string;
  applied: string;
  removable: boolean;
}): PromoStep {
  if (!input.shippingKept) return 'noShipping';
  const applied = input.applied !== '';
  if (input.removable && applied) return 'remove';
  if (input.typed === '') return 'noCode';
  return applied ? 'replace' : 'apply';
}

/** After a re-applied code: true when the points chosen now exceed what is left to pay. */
export const pointsExceedNet = (subtotal: number, promo: number, maximum: number): boolean =>
  (cents(subtotal) + cents(promo)) / 10 < maximum;

export type AreaRow = PostcodeRow;

/**
 * The serving sources and offered method codes of a postcode after a change of the checkout's
 * shipping address: a row whose extra postcodes name it serves with its methods; one whose
 * extra postcodes do not, but whose range holds it, serves without; one without extra postcodes
 * serves with its methods when its range holds it.
 */
export function checkoutArea(
  postcode: string,
  rows: readonly AreaRow[],
  methodCodes: readonly string[],
): { sources: string[]; offered: string[] } {
  const sources: string[] = [];
  const offered = new Set<string>();
  for (const row of rows) {
    const extra = hasExtraPostcodes(row);
    let counts = false;
    let withMethods = false;
    if (extra && postcodeListed(row.extra_postcodes, postcode)) counts = withMethods = true;
    else if (inPostcodeRange(row, postcode)) {
      counts = true;
      withMethods = !extra;
    }
    if (!counts) continue;
    const code = String(row.source_code ?? '');
    if (!sources.includes(code)) sources.push(code);
    if (withMethods) {
      for (const method of methodCodes) {
        if (row[method] === 1 || row[method] === '1') offered.add(method);
      }
    }
  }
  return { sources, offered: [...offered].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)) };
}

/** Why the shopper is taken back to the cart after a change of the delivery area. */
export type AreaNotice = 'method' | 'stock' | 'postcode';

export interface AreaCheck {
  /** The delivery method changed: back to the cart, with its notice at once. */
  methodChanged: boolean;
  /** One delayed notice per cart line the new area cannot serve, in line order. */
  lineNotices: AreaNotice[];
}

type StockMap = Record<string, { source_qty?: Record<string, unknown> } | undefined>;

/**
 * The delivery-area check of the checkout's delivery step, from the area before and after one
 * store update: a changed method counts first; then, when the postcode changed too (compared
 * as text, so 50450 equals "50450"), every cart line is tested against the sources of the new
 * area that hold its SKU: none with stock gives "stock"; no such source gives "method" when the
 * method changed in the same update, else "postcode".
 */
export function deliveryAreaCheck(
  before: PostcodeData,
  after: PostcodeData,
  items: readonly { sku?: unknown }[],
  stock: StockMap | null | undefined,
): AreaCheck {
  const methodChanged = before.Shipping_method !== after.Shipping_method;
  const lineNotices: AreaNotice[] = [];
  if (String(before.Postcode ?? '') !== String(after.Postcode ?? '')) {
    const sources = Array.isArray(after.Status) ? (after.Status as unknown[]).map(String) : [];
    for (const item of items) {
      const held = stock?.[String(item.sku)]?.source_qty ?? {};
      const candidates = sources.filter((code) => Object.hasOwn(held, code));
      if (candidates.length === 0) lineNotices.push(methodChanged ? 'method' : 'postcode');
      else if (!candidates.some((code) => Number(held[code]) > 0)) lineNotices.push('stock');
    }
  }
  return { methodChanged, lineNotices };
}
