// What follows a placed order that the gateway or the points pay: the pay request, the three
// gateway outcomes and the full-points payment, each ending on the payment result. The partner
// checkout runs the same steps with its own lookups and totals.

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
  /** The order's details: the record, or false / "-1" when it cannot be read. */
  orderDetails(orderId: string): Promise<OrderDetailsRecord | false | '-1' | undefined | boolean>;
  /** Opens the payment result. */
  openStatus(params: PaymentStatusParams): void;
  /** The record the details lookup left, when the lookup only stores it. */
  readDetails?: () => OrderDetailsRecord | undefined;
  /** False where a paid order logs no purchase events (the partner store). */
  logsPurchase?: boolean;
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
  if (answer && typeof answer === 'object') return answer;
  return ctx.readDetails?.();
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
 * Pay Now of both checkouts: places the order (`place`), then pays it for the payer of the
 * account record. A post that fails or is refused shows why and frees the guard.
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
  const acc = input.account;
  await payPlacedOrder({
    ctx: input.context(),
    orderId: String(answer),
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
