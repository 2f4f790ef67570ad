/**
 * @jest-environment node
 */
import { devCredentials } from '../../devDefaults';
import { httpCall } from '../../httpClient';
import { createDevServer, type DevServer } from '../../server';
import type { Order } from '../store/data';
import { CUSTOMER_CANCEL } from './payment';

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterEach(() => server.reset());
afterAll(() => server.close());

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

const report = async (session: string, outcome: string) => {
  const answer = await httpCall(server.url + '/peer/payment/report', {
    method: 'POST',
    body: { session, outcome },
  });
  return { status: answer.status, body: answer.json() };
};

const order = (id: string) => (server.state.orders as Record<string, Order>)[id];
const sessionOf = (page: string) => /var session="([^"]+)"/.exec(page)?.[1] ?? '';

test.each([
  ['a wrong merchant key', { merchantKey: 'wrongkey00' }, 403],
  ['an empty user e-mail', { userEmail: '' }, 400],
  ['an amount without cents', { amount: '24.5' }, 400],
  ['another currency', { currency: 'SGD' }, 400],
])('the gateway refuses %s', async (_name, change, status) => {
  expect((await entry({ ...FORM, ...change })).status).toBe(status);
});

test('"Pay" marks the order paid, once; the page never shows the merchant key', async () => {
  const page = await entry(FORM);
  expect(page.status).toBe(200);
  expect(page.text).toContain('GrabPay');
  expect(page.text).not.toContain(devCredentials.merchantKey);
  const paid = await report(sessionOf(page.text), 'pay');
  expect(paid.body).toMatchObject({ outcome: 'success', result: { referenceNo: '502' } });
  expect(order('502').status).toBe('Processing');
  expect((await report(sessionOf(page.text), 'pay')).status).toBe(409);
});

test('"Pay" for an amount the order does not carry is refused; "Cancel" leaves it pending', async () => {
  const wrong = await entry({ ...FORM, amount: '1.00' });
  expect((await report(sessionOf(wrong.text), 'pay')).status).toBe(400);
  expect(order('502').status).toBe('Pending');
  const page = await entry(FORM);
  const canceled = await report(sessionOf(page.text), 'cancel');
  expect(canceled.body).toMatchObject({ outcome: 'canceled', result: { error: CUSTOMER_CANCEL } });
  expect(order('502').status).toBe('Pending');
});
