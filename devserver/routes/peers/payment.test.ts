/**
 * @jest-environment node
 */
import { devCredentials } from '../../devCredentials';
import { httpCall } from '../../httpClient';
import { createDevServer, type DevServer } from '../../server';
import { CUSTOMER_BATCH_PATH } from '../store/batch';
import { customerById, type Order } from '../store/data';
import { PARTNER_REST, seedPartnerCart } from '../store/partner/cart';
import { CUSTOMER_CANCEL } from './payment';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the calls below build their addresses from
  // `server.url`.
  server = await createDevServer({ port: 0 });
});
// The tests share one server and change order 502, so each must hand back the seeded state;
// otherwise a paid order would still be "Processing" when the next test expects "Pending".
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * A request the gateway accepts; each test overrides just the fields it is about. The amount has
 * to equal the grand total of order 502, or "pay" ends as a failure.
 */
const FORM = {
  paymentId: '523',
  merchantKey: devCredentials.merchantKey,
  merchantCode: devCredentials.merchantCode,
  backendUrl: 'http://127.0.0.1:8787/paymentcheck',
  referenceNo: '502',
  amount: '24.50',
  currency: 'MYR',
  productDescription: 'Harlo Life',
  userName: 'Aina Rahman',
  userEmail: 'aina@example.com',
  userContact: '123456789',
  remark: 'x',
  utfLang: 'UTF-8',
  country: 'MY',
};

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function entry(fields: Record<string, string>) {
  const answer = await httpCall(server.url + '/peer/payment/entry', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
  return { status: answer.status, text: answer.text };
}

/**
 * Does what the page's buttons do: sends the session and the outcome, and hands back the status
 * with the parsed body so that refusals can be checked too.
 */
const report = async (session: string, outcome: string) => {
  const answer = await httpCall(server.url + '/peer/payment/report', {
    method: 'POST',
    body: { session, outcome },
  });
  return { status: answer.status, body: answer.json() };
};

const order = (id: string) => (server.state.orders as Record<string, Order>)[id];
/**
 * Reads the session id out of the page's inline script. A refusal page has none, so this gives an
 * empty string, which the report route answers with 404.
 */
const sessionOf = (page: string) => /var session="([^"]+)"/.exec(page)?.[1] ?? '';

// Each row spoils one field of the valid form. Wrong merchant details give 403, while missing or
// badly formed fields give 400; "24.5" fails because the amount needs exactly two decimals.
test.each([
  ['a wrong merchant key', { merchantKey: 'wrongkey00' }, 403],
  ['an empty user e-mail', { userEmail: '' }, 400],
  ['an amount without cents', { amount: '24.5' }, 400],
  ['another currency', { currency: 'SGD' }, 400],
])('the gateway refuses %s', async (_name, change, status) => {
  expect((await entry({ ...FORM, ...change })).status).toBe(status);
});

test('a refused pay request that names its order reports the failure to the app', async () => {
  const refused = await entry({ ...FORM, amount: '24.5' });
  expect(refused.text).toContain('Bad amount or currency.');
  // The match stops after the reference, so it relies on `referenceNo` being the first key of the
  // reported result.
  expect(refused.text).toContain(`tell('failed',{"referenceNo":"502"`);
  // An empty reference is itself a missing field, and with no order to name, the refusal page
  // carries no script.
  expect((await entry({ ...FORM, referenceNo: '' })).text).not.toContain("tell('failed'");
});

test('"Pay" marks the order paid, once; the page never shows the merchant key', async () => {
  const page = await entry(FORM);
  expect(page.status).toBe(200);
  expect(page.text).toContain('GrabPay');
  expect(page.text).not.toContain(devCredentials.merchantKey);
  const paid = await report(sessionOf(page.text), 'pay');
  expect(paid.body).toMatchObject({ outcome: 'success', result: { referenceNo: '502' } });
  expect(order('502').status).toBe('Processing');
  // The first report closes the session, so a second one gets 409 and cannot pay again.
  expect((await report(sessionOf(page.text), 'pay')).status).toBe(409);
});

test('"Pay" for an amount the order does not carry fails the payment; "Cancel" leaves it pending', async () => {
  // "1.00" is well formed, so the entry page opens. The amount is compared with the order's total
  // only when "pay" is reported.
  const wrong = await entry({ ...FORM, amount: '1.00' });
  expect((await report(sessionOf(wrong.text), 'pay')).body).toMatchObject({
    outcome: 'failed',
    result: { referenceNo: '502', error: 'The amount does not match.' },
  });
  expect(order('502').status).toBe('Pending');
  // The failed attempt used up its session, so canceling needs a new entry page for the same
  // order.
  const page = await entry(FORM);
  const canceled = await report(sessionOf(page.text), 'cancel');
  expect(canceled.body).toMatchObject({ outcome: 'canceled', result: { error: CUSTOMER_CANCEL } });
  expect(order('502').status).toBe('Pending');
});

describe('a partner order', () => {
  const PARTNER = { id: 3, token: 'devpartnersession000000000000003' };
  const headers = {
    Username: devCredentials.storeUserName,
    Password: devCredentials.storePassword,
    Authorization: `Bearer ${PARTNER.token}`,
  };
  // Kopi Corner's own address, as the app posts it.
  const address = () => customerById(server.state, PARTNER.id)?.addresses[0];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const call = async (path: string, body: unknown): Promise<any> =>
    (await httpCall(server.url + path, { method: 'POST', headers, body })).json();
  // Asks the store's batch route as the partner would, instead of reading the state. The batch
  // answers a list, and its first item belongs to the only query sent.
  const partnerStatus = async (orderId: string) => {
    const [details] = await call(CUSTOMER_BATCH_PATH, {
      query: [{ fn: 'getOrderDetails', param: { order_id: orderId } }],
    });
    return details.status;
  };

  // Walks a partner order through cart, shipping, placement and gateway. Only "pay" may move it
  // on; the other two outcomes must leave it as placed.
  test.each([
    ['pay', 'Processing'],
    ['fail', 'Pending'],
    ['cancel', 'Pending'],
  ])('placed for the gateway is pending; "%s" leaves it %p', async (outcome, status) => {
    seedPartnerCart(server.state, PARTNER.id, [{ sku: 'HLP-KOPI-O-1KG', qty: 3 }]);
    // This step comes before placement because its totals supply the amount that the gateway later
    // compares with the order.
    const { totals } = await call(`${PARTNER_REST}/carts/mine/shipping-information`, {
      addressInformation: {
        shipping_address: address(),
        billing_address: address(),
        shipping_method_code: 'normal_delivery',
        shipping_carrier_code: 'normal_delivery',
      },
    });
    const orderId = String(
      await call(`${PARTNER_REST}/carts/mine/payment-information`, {
        paymentMethod: { method: 'dfe_ipay88' },
        billing_address: address(),
      }),
    );
    // An error record turned into a string would not be all digits, so a failed placement stops
    // here and not later at the gateway.
    expect(orderId).toMatch(/^\d+$/);
    expect(await partnerStatus(orderId)).toBe('Pending');

    const page = await entry({
      ...FORM,
      referenceNo: orderId,
      amount: Number(totals.grand_total).toFixed(2),
    });
    // The status is 200 for "fail" and "cancel" too: the result is in the body, and error statuses
    // are kept for unknown or ended sessions.
    expect((await report(sessionOf(page.text), outcome)).status).toBe(200);
    expect(await partnerStatus(orderId)).toBe(status);
  });
});
