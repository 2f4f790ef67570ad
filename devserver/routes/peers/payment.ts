// The payment gateway, as the web build's payment layer speaks to it, mounted under
// "/peer/payment", and the store's report address:
//
//   POST /peer/payment/entry    (form) the pay request: a page with the order's reference,
//                               amount and method and the buttons "Pay", "Fail" and "Cancel"
//   POST /peer/payment/report   {session, outcome}: "pay" reports the payment to the store (the
//                               order becomes "Processing"; a refused report, such as an amount
//                               the order does not carry, fails the payment); answers the result
//                               the page hands to the app
//   POST /paymentcheck          the store's report address: {MerchantCode, RefNo, Amount}
//
// The page posts the outcome to the window that opened it: {outcome, result}.

import { devCredentials } from '../../devCredentials';
import { devPeerPaths } from '../../../src/config/devDefaults';
import { refuse, text, type Router } from '../../router';
import { isPlainRecord, type DevState } from '../../state';
import { orders, randomId } from '../store/data';

export const CUSTOMER_CANCEL = 'Customer Cancel Transaction';
export const PAYMENT_FAILED = 'Payment declined by the card issuer';

const REQUIRED = [
  'merchantKey',
  'merchantCode',
  'referenceNo',
  'amount',
  'currency',
  'productDescription',
  'userName',
  'userEmail',
  'userContact',
  'country',
  'backendUrl',
] as const;

const METHODS: Record<string, string> = {
  '': 'Credit / Debit Card',
  '538': "Touch 'n Go eWallet",
  '523': 'GrabPay',
  '210': 'Boost',
};

interface PaymentSession {
  referenceNo: string;
  amount: string;
  merchantCode: string;
  done: boolean;
}

function sessions(state: DevState): Record<string, PaymentSession> {
  if (!isPlainRecord(state.paymentSessions)) state.paymentSessions = {};
  return state.paymentSessions as Record<string, PaymentSession>;
}

const field = (body: unknown, name: string): string => {
  const value = isPlainRecord(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const html = (body: string, status = 200) =>
  text(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Payment</title><style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#222}h1{font-size:20px}dl{background:#fff;padding:16px;border-radius:8px}dt{color:#666;font-size:12px}dd{margin:0 0 10px;font-size:16px}button{display:block;width:100%;padding:14px;margin:10px 0;font-size:16px;border:0;border-radius:6px;color:#fff}#pay{background:#1d4f91}#fail{background:#c62828}#cancel{background:#777}button:disabled{opacity:.5}</style></head><body>${body}</body></html>`,
    status,
    'text/html; charset=utf-8',
  );

// The page's way to its opener: the outcome goes to the window that framed it.
const TELL_OPENER = `
var target='*';try{if(document.referrer)target=new URL(document.referrer).origin}catch(e){}
function tell(outcome,result){window.parent.postMessage({outcome:outcome,result:result},target)}`;

/**
 * The gateway's refusal of a pay request: a page with the reason that reports the payment as
 * failed to the app at once, when the request named its order.
 */
function refusalPage(reason: string, status: number, referenceNo: string) {
  const report =
    referenceNo === ''
      ? ''
      : `<script>${TELL_OPENER}
tell('failed',${JSON.stringify({ referenceNo, transactionId: '', amount: '', remark: '', error: reason }).replace(/</g, '\\u003c')});</script>`;
  return html(`<h1>Payment refused</h1><p id="refusal">${escape(reason)}</p>${report}`, status);
}

/** Checks the store's report of a payment and marks the order paid; the refusal's text or null. */
export function paymentCheck(
  state: DevState,
  report: { merchantCode: string; referenceNo: string; amount: string },
): string | null {
  if (report.merchantCode !== devCredentials.merchantCode) return 'Unknown merchant code.';
  const order = orders(state)[report.referenceNo];
  if (!order) return 'Unknown reference.';
  if (Number(order.grand_total).toFixed(2) !== report.amount) return 'The amount does not match.';
  order.status = 'Processing';
  return null;
}

export function register(router: Router, state: DevState): void {
  router.post('/paymentcheck', (req) => {
    const refused = paymentCheck(state, {
      merchantCode: field(req.body, 'MerchantCode'),
      referenceNo: field(req.body, 'RefNo'),
      amount: field(req.body, 'Amount'),
    });
    return refused ? refuse(400, refused) : 'RECEIVEOK';
  });

  router
    .scope(devPeerPaths.payment)
    .post('/entry', (req) => {
      const referenceNo = field(req.body, 'referenceNo');
      const missing = REQUIRED.filter((name) => field(req.body, name).trim() === '');
      if (missing.length > 0) {
        return refusalPage(`Missing: ${missing.join(', ')}`, 400, referenceNo);
      }
      if (
        field(req.body, 'merchantCode') !== devCredentials.merchantCode ||
        field(req.body, 'merchantKey') !== devCredentials.merchantKey
      ) {
        return refusalPage('Unknown merchant.', 403, referenceNo);
      }
      const amount = field(req.body, 'amount');
      if (!/^\d+\.\d{2}$/.test(amount) || field(req.body, 'currency') !== 'MYR') {
        return refusalPage('Bad amount or currency.', 400, referenceNo);
      }
      const session = randomId();
      sessions(state)[session] = {
        referenceNo,
        amount,
        merchantCode: field(req.body, 'merchantCode'),
        done: false,
      };
      const method = METHODS[field(req.body, 'paymentId')] ?? 'Online payment';
      // An answer without an outcome (refused, lost, unreadable) is reported as a failure: the
      // app then reads the order's own state.
      const script = `
var session=${JSON.stringify(session)};
var reference=${JSON.stringify(referenceNo).replace(/</g, '\\u003c')};${TELL_OPENER}
function unknown(){tell('failed',{referenceNo:reference,transactionId:'',amount:'',remark:'',error:'No answer from the gateway'})}
function press(outcome){
  document.querySelectorAll('button').forEach(function(b){b.disabled=true});
  fetch('report',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({session:session,outcome:outcome})})
    .then(function(r){return r.json()})
    .then(function(a){
      if(a&&a.result){if(a.result.error)document.getElementById('refusal').textContent=a.result.error;tell(a.outcome,a.result)}
      else unknown()},unknown);
}
document.getElementById('pay').onclick=function(){press('pay')};
document.getElementById('fail').onclick=function(){press('fail')};
document.getElementById('cancel').onclick=function(){press('cancel')};`;
      return html(
        `<h1>Stand-in payment gateway</h1><dl><dt>Reference</dt><dd id="reference">${escape(referenceNo)}</dd><dt>Amount</dt><dd id="amount">MYR ${escape(amount)}</dd><dt>Method</dt><dd id="method">${escape(method)}</dd></dl><p id="refusal"></p><button id="pay">Pay</button><button id="fail">Fail</button><button id="cancel">Cancel</button><script>${script}</script>`,
      );
    })
    .post('/report', (req) => {
      const session = sessions(state)[field(req.body, 'session')];
      if (!session) return refuse(404, 'Unknown payment.');
      if (session.done) return refuse(409, 'This payment has ended.');
      session.done = true;
      const outcome = field(req.body, 'outcome');
      const base = { referenceNo: session.referenceNo, amount: session.amount, remark: '' };
      if (outcome === 'pay') {
        // The store's refusal of the report (an amount the order does not carry) fails the
        // payment: nothing is taken and the order stays as it was.
        const refused = paymentCheck(state, session);
        if (refused) {
          return { outcome: 'failed', result: { ...base, transactionId: '', error: refused } };
        }
        return {
          outcome: 'success',
          result: { ...base, transactionId: `T${randomId(6)}`, authorizationCode: '123456' },
        };
      }
      if (outcome === 'cancel') {
        return {
          outcome: 'canceled',
          result: { ...base, transactionId: '', error: CUSTOMER_CANCEL },
        };
      }
      return { outcome: 'failed', result: { ...base, transactionId: '', error: PAYMENT_FAILED } };
    });
}
