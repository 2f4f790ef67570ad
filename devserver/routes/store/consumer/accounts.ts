// Customer modules of the store: store credit, order cancellation, reward points, the cart's
// payment methods, the customer's cart id, the token check and one-time codes.
//
//   GET  /rest/V1/carts/mine/amstorecredit             balance (ringgit)
//   POST /rest/V1/carts/mine/amstorecredit/apply       {cart_id, amount} -> amount applied
//   POST /rest/V1/carts/mine/amstorecredit/cancel      {cart_id} -> true
//   POST /rest/V1/cancelorder/:orderId                 a pending order of the caller's
//   GET  /rest/V1/lof-rewardpoints/customer/:id        that customer's bearer; a JSON text {customer_id, total_point}
//   PUT  /rest/V1/carts/mine/point/redeem?creditAmount=n   a partner's bearer: its partner cart
//   GET  /rest/V1/carts/mine/point/history              a partner's bearer: its own history
//   GET  /rest/V1/carts/mine/payment-methods
//   POST /rest/V1/carts/mine                           the customer's cart id (made when none)
//   GET  /rest/V1/quentra/checktoken/:token            [record] for a live session, else []
//   GET  /rest/V1/quentra/otp/:mobile                  [{otp}]
//   GET  /__test/otp/:mobile                           (tests) the last code sent: {otp, issued_at}

import { randomInt } from 'node:crypto';

import type { Router } from '../../../router';
import { isPlainRecord, type DevState } from '../../../state';
import {
  checkStoreHeaders,
  customerOf,
  NOT_AUTHORIZED,
  partnerOf,
  Refusal,
  sessionOf,
} from '../auth';
import {
  createCustomerCart,
  NO_ACTIVE_CART,
  orders,
  sessions,
  storeTime,
  type Cart,
  type Customer,
} from '../data';
import { partnerCarts } from '../partner/data';
import { otpCodes, rewardPoints, storeCredit } from './data';
import { activeCart, amountOf, badRequest, noSuchEntity, storeCustomer } from './shared';

const PAYMENT_METHODS = [
  { code: 'dfe_ipay88', title: 'Credit / Debit Card (iPay88)' },
  { code: 'ipay88tng', title: "Touch 'n Go eWallet" },
  { code: 'ipay88grabpay', title: 'GrabPay' },
  { code: 'ipay88boost', title: 'Boost' },
  { code: 'banktransfer', title: 'Bank Transfer' },
];

/** Orders that the customer may still cancel. */
const CANCELLABLE = new Set(['pending']);

const MOBILE = /^\+?\d{9,12}$/;

/** The cart that a store-credit body names: it must be the customer's own active cart. */
function namedCart(cart: Cart | Refusal, body: unknown): Cart | Refusal {
  if (cart instanceof Refusal) return cart;
  const cartId = isPlainRecord(body) ? body.cart_id : undefined;
  if (cartId === undefined || cartId === null || cartId === '') {
    return badRequest('"cart_id" is required.');
  }
  return String(cartId) === String(cart.entity_id) ? cart : noSuchEntity('cartId', cartId);
}

function balanceOf(state: DevState, customerId: number): number {
  const balance = storeCredit(state).balances[String(customerId)];
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
}

export function register(router: Router, state: DevState): void {
  router
    .get('/rest/V1/carts/mine/amstorecredit', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      return balanceOf(state, customer.customer_id);
    })
    .post('/rest/V1/carts/mine/amstorecredit/apply', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const cart = namedCart(activeCart(state, customer), req.body);
      if (cart instanceof Refusal) return cart;
      const amount = amountOf(isPlainRecord(req.body) ? req.body.amount : undefined);
      if (amount === undefined || amount <= 0) {
        return badRequest('"amount" must be an amount above 0.');
      }
      const balance = balanceOf(state, customer.customer_id);
      if (amount > balance) {
        return badRequest(`The amount exceeds your store credit of RM ${balance.toFixed(2)}.`);
      }
      storeCredit(state).applied[String(cart.entity_id)] = amount;
      cart.updated_at = storeTime();
      return amount;
    })
    .post('/rest/V1/carts/mine/amstorecredit/cancel', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const cart = namedCart(activeCart(state, customer), req.body);
      if (cart instanceof Refusal) return cart;
      delete storeCredit(state).applied[String(cart.entity_id)];
      cart.updated_at = storeTime();
      return true;
    })
    .post('/rest/V1/cancelorder/:orderId', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const id = req.params.orderId;
      // Someone else's order is as unknown as a missing one.
      const order = Object.values(orders(state)).find(
        (o) =>
          o.customer_id === customer.customer_id &&
          (o.order_id === id || o.order_increment_id === id),
      );
      if (!order) return noSuchEntity('orderId', id);
      if (!CANCELLABLE.has(order.status.toLowerCase())) {
        return badRequest(`Order #${order.order_increment_id} can no longer be canceled.`);
      }
      order.status = 'Canceled';
      return `Order #${order.order_increment_id} has been canceled.`;
    })
    .get('/rest/V1/lof-rewardpoints/customer/:customerId', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const id = req.params.customerId;
      // A balance is the account holder's own: the bearer's session must be that customer's.
      const caller = sessionOf(req, state);
      if (!caller || String(caller.customer.customer_id) !== id) {
        return new Refusal(NOT_AUTHORIZED);
      }
      const customer = caller.customer;
      // The module answers a JSON text that holds the record.
      return JSON.stringify({
        customer_id: customer.customer_id,
        total_point: customer.loyalty_points,
      });
    })
    .put('/rest/V1/carts/mine/point/redeem', (req) => {
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      // A partner's session redeems on its partner cart.
      const shopper = customerOf(req, state);
      const partner = shopper instanceof Refusal ? partnerOf(req, state) : undefined;
      if (partner instanceof Refusal) return partner;
      const customer = partner ?? (shopper as Customer);
      const cart = partner
        ? (partnerCarts(state)[String(partner.customer_id)] ?? new Refusal(NO_ACTIVE_CART, 404))
        : activeCart(state, customer);
      if (cart instanceof Refusal) return cart;
      const points = amountOf(req.query.get('creditAmount'));
      if (points === undefined) return badRequest('"creditAmount" must be a number of points.');
      if (points > customer.loyalty_points) {
        return badRequest(`You have only ${customer.loyalty_points} points to redeem.`);
      }
      const redeemed = rewardPoints(state).redeemed;
      if (points === 0) delete redeemed[String(cart.entity_id)];
      else redeemed[String(cart.entity_id)] = points;
      cart.updated_at = storeTime();
      return true;
    })
    .get('/rest/V1/carts/mine/point/history', (req) => {
      // A partner's session reads its own history here too.
      const refused = checkStoreHeaders(req);
      if (refused) return refused;
      const shopper = storeCustomer(req, state);
      const customer = shopper instanceof Refusal ? partnerOf(req, state) : shopper;
      if (customer instanceof Refusal) return shopper;
      const history = rewardPoints(state).history[String(customer.customer_id)];
      return Array.isArray(history)
        ? [...history].sort((a, b) => b.created_at.localeCompare(a.created_at))
        : [];
    })
    .get('/rest/V1/carts/mine/payment-methods', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      const cart = activeCart(state, customer);
      return cart instanceof Refusal ? cart : PAYMENT_METHODS;
    })
    .post('/rest/V1/carts/mine', (req) => {
      const customer = storeCustomer(req, state);
      if (customer instanceof Refusal) return customer;
      return createCustomerCart(state, customer.customer_id, customer.store_id).entity_id;
    })
    .get('/rest/V1/quentra/checktoken/:token', (req) => {
      const all = sessions(state);
      const token = req.params.token;
      const live =
        Object.prototype.hasOwnProperty.call(all, token) && all[token].kind === 'customer';
      return live ? [{ status: 'active' }] : [];
    })
    .get('/rest/V1/quentra/otp/:mobile', (req) => {
      const mobile = req.params.mobile;
      if (!MOBILE.test(mobile)) return badRequest('Please enter a valid mobile number.');
      // The store texts the code to the number and hands it to the app as well.
      const otp = randomInt(100000, 1000000);
      otpCodes(state)[mobile] = { otp, issued_at: storeTime() };
      return [{ otp }];
    })
    // For tests: the code last sent to a number, as a phone would receive it.
    .get('/__test/otp/:mobile', (req) => {
      const codes = otpCodes(state);
      const mobile = req.params.mobile;
      return Object.prototype.hasOwnProperty.call(codes, mobile)
        ? codes[mobile]
        : noSuchEntity('mobile', mobile);
    });
}
