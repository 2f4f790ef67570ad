// What follows a placed order that the gateway or the points pay: the placed order's own total,
// the pay request for it, the three gateway outcomes and the full-points payment, each ending on
// the payment result. The partner checkout runs the same steps with its own lookups and totals.

import { logAppEvent, logEvent } from '../platform/analytics';
import { pay, type PaymentRequest, type PaymentResult } from '../platform/paymentGateway';
import { messageText } from '../services/api/refusalText';
import type { CartTotals } from '../state/checkoutForm';
import type { Loose } from '../state/models';
import type { OrderDetailsRecord } from '../state/orderDetailsPage';
import { settings, storeBaseUrl } from '../config';
import { ToastCustom } from '../ui/toast/ToastCustom';
import {
  afterOrder,
  cents,
  paidStatus,
  placedAmountOf,
  mobileOf,
  paymentRequest,
  segmentValue,
  type Payer,
} from './checkoutRules';

export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Please check your connection and your order history before trying again.';

const hasMessage = (answer: unknown): answer is { message: unknown } =>
  typeof answer === 'object' && answer !== null && (answer as Loose).message != null;

export interface PaymentStatusParams {
  name: 'Payment Status';
  status: boolean;
  totals: number;
  data?: string | number;
  magentoCart?: unknown;
  [field: string]: unknown;
}

export interface OutcomeContext {
  /** The grand total of the order, as the screen holds it. */
  grandTotal: number;
  /** The totals and promo code kept at "Pay Now". */
  kept: { totals: CartTotals; promoCode: string };
  /** The server cart of the order, whose lines the purchase events name. */
  magentoCart: Loose;
  /**
   * The order's own details, read now: the record, or false / "-1" when it cannot be read
   * (never a record held from an earlier order).
   */
  orderDetails(orderId: string): Promise<OrderDetailsRecord | false | '-1' | undefined>;
  /** Opens the payment result. */
  openStatus(params: PaymentStatusParams): void;
  /** False where a paid order logs no purchase events (the partner store). */
  logsPurchase?: boolean;
  /**
   * False where the store lets nobody read the placed order (a guest's): the grand total of the
   * totals, read again after any change whose outcome was unknown, is then the order's.
   */
  readsPlacedOrder?: boolean;
  /** Shows the placed order's grand total as the amount to pay (the footer, the outcomes). */
  showPlaced?(amount: number): void;
}

const twoPlaces = (value: number) => cents(value) / 100;

/** Both purchase events of a paid order. */
export function logPurchase(ctx: OutcomeContext, transactionId: string): number {
  const value = twoPlaces(ctx.grandTotal);
  const items = Array.isArray(ctx.magentoCart?.items) ? (ctx.magentoCart.items as Loose[]) : [];
  const skus = items.map((item) => item.sku);
  const keptItems = Array.isArray(ctx.kept.totals?.items) ? ctx.kept.totals.items : [];
  logAppEvent('fb_mobile_purchase', value, {
    fb_content: JSON.stringify(items.map((item) => ({ id: item.sku, quantity: item.qty }))),
    fb_content_id: JSON.stringify(skus),
    fb_content_type: 'product',
    fb_currency: 'MYR',
    fb_num_items: keptItems.length,
  });
  const segments = Array.isArray(ctx.kept.totals?.total_segments)
    ? ctx.kept.totals.total_segments
    : [];
  const has = (code: string) => segments.some((s) => s?.code === code);
  logEvent('ecommerce_purchase', {
    coupon: ctx.kept.promoCode,
    item_id: JSON.stringify(skus),
    currency: 'MYR',
    value,
    tax: has('tax') ? segmentValue(ctx.kept.totals, 'tax') : '',
    google_business_vertical: 'retail',
    shipping: has('shipping') ? segmentValue(ctx.kept.totals, 'shipping') : '',
    transaction_id: transactionId,
  });
  return value;
}

async function details(
  ctx: OutcomeContext,
  orderId: string,
): Promise<OrderDetailsRecord | undefined> {
  const answer = await ctx.orderDetails(orderId).catch(() => false);
  return answer && typeof answer === 'object' ? answer : undefined;
}

/** The placed order's grand total, read from the store (a second try after a failed read). */
export async function placedAmount(ctx: OutcomeContext, orderId: string) {
  for (let attempt = 0; attempt < 2; attempt++) {
    const amount = placedAmountOf(await details(ctx, orderId));
    if (amount !== undefined) return amount;
  }
  return undefined;
}

async function succeed(ctx: OutcomeContext, orderId: string, record?: OrderDetailsRecord) {
  const value =
    ctx.logsPurchase === false
      ? twoPlaces(ctx.grandTotal)
      : logPurchase(ctx, String(record?.order_increment_id ?? ''));
  ctx.openStatus({
    name: 'Payment Status',
    status: true,
    totals: value,
    data: orderId,
    magentoCart: ctx.magentoCart,
  });
}

const failurePage = (ctx: OutcomeContext) =>
  ctx.openStatus({ name: 'Payment Status', status: false, totals: twoPlaces(ctx.grandTotal) });

export async function successNotify(ctx: OutcomeContext, result: PaymentResult): Promise<void> {
  const record = await details(ctx, result.referenceNo);
  await succeed(ctx, result.referenceNo, record);
}

/** A failure report: paid only when the store says so; else the failure page, no events. */
export async function failedNotify(ctx: OutcomeContext, result: PaymentResult): Promise<void> {
  const record = await details(ctx, result.referenceNo);
  if (record && paidStatus(record.status)) await succeed(ctx, result.referenceNo, record);
  else failurePage(ctx);
}

export function cancelNotify(ctx: OutcomeContext): void {
  failurePage(ctx);
}

export async function fullPointPayment(ctx: OutcomeContext, orderId: string): Promise<void> {
  const record = await details(ctx, orderId);
  await succeed(ctx, orderId, record);
}

/**
 * Hands the request to the gateway. True when the gateway started; otherwise (a missing field,
 * a gateway that cannot start) the failure page opens, since the order stays unpaid.
 */
export function ipay(ctx: OutcomeContext, request: PaymentRequest): boolean {
  let started = false;
  try {
    started = pay(request).length === 0;
  } catch {
    started = false;
  }
  if (!started) failurePage(ctx);
  return started;
}

/**
 * What follows a placed order: the result at once for a bank transfer, the points road for a
 * total of 0 or less, else the gateway's pay request, whose outcome frees the guard (`release`);
 * a request the gateway refuses frees it at once.
 */
export async function payPlacedOrder(input: {
  ctx: OutcomeContext;
  orderId: string;
  method: string;
  payer: Payer;
  awaitOutcome(orderId: string | null): void;
  release(): void;
}): Promise<void> {
  const { ctx, orderId } = input;
  const road = afterOrder(ctx.grandTotal, input.method);
  if (road === 'statusPage') {
    ctx.openStatus({
      name: 'Payment Status',
      status: true,
      totals: ctx.grandTotal,
      data: orderId,
      magentoCart: ctx.magentoCart,
    });
    input.release();
    return;
  }
  if (road === 'points') {
    await fullPointPayment(ctx, orderId);
    input.release();
    return;
  }
  const request = paymentRequest({
    method: input.method,
    orderId,
    grandTotal: ctx.grandTotal,
    payer: input.payer,
    merchantKey: settings.payment.merchantKey,
    merchantCode: settings.payment.merchantCode,
    backendUrl: settings.payment.backendUrl,
    storeBase: storeBaseUrl,
    productDescription: 'Harlo Life',
  });
  input.awaitOutcome(orderId);
  // The guard holds until the gateway's outcome has run.
  if (!ipay(ctx, request)) {
    input.awaitOutcome(null);
    input.release();
  }
}

/**
 * Pay Now of both checkouts: places the order (`place`), reads the grand total the store placed
 * it with (where the store lets the buyer read it), then pays that for the payer of the account
 * record. A post that fails or is refused shows why and frees the guard; a placed total that
 * cannot be read asks nothing and ends on the failure result.
 */
export async function placeThenPay(input: {
  place(): Promise<unknown>;
  /** Read once the order is placed: what the result pages show. */
  context(): OutcomeContext;
  method: string;
  account: {
    first_name?: unknown;
    last_name?: unknown;
    email?: unknown;
    custom_attributes?: unknown;
  };
  signedIn: boolean;
  guestEmail: string;
  awaitOutcome(orderId: string | null): void;
  release(): void;
}): Promise<void> {
  let answer: unknown;
  try {
    answer = await input.place();
  } catch {
    ToastCustom.show(ORDER_UNCONFIRMED, 'danger');
    input.release();
    return;
  }
  if (hasMessage(answer)) {
    ToastCustom.show(messageText(answer) ?? String(answer.message), 'danger');
    input.release();
    return;
  }
  const orderId = String(answer);
  let ctx = input.context();
  // What is asked, shown and reported is the grand total the store placed the order with.
  if (ctx.readsPlacedOrder !== false) {
    const amount = await placedAmount(ctx, orderId);
    if (amount === undefined) {
      // Nothing is asked for an amount nobody could read; the order stays unpaid.
      failurePage(ctx);
      input.release();
      return;
    }
    ctx.showPlaced?.(amount);
    ctx = { ...ctx, grandTotal: amount };
  }
  const acc = input.account;
  await payPlacedOrder({
    ctx,
    orderId,
    method: input.method,
    payer: {
      signedIn: input.signedIn,
      firstName: String(acc.first_name ?? ''),
      lastName: String(acc.last_name ?? ''),
      email: String(acc.email ?? ''),
      mobile: mobileOf(acc.custom_attributes),
      guestEmail: input.guestEmail,
    },
    awaitOutcome: input.awaitOutcome,
    release: input.release,
  });
}
