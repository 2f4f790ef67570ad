// The eOrder API gateway, mounted under "/peer/eorder/1_0_0". Every request needs a live id
// token of the stand-in user pool, bare in "Authorization" (401 otherwise), and every answer is
// the gateway envelope {success, result, errormsg}:
//
//   GET  /profile                              the user with the selected outlet, its outlets and vouchers
//   GET  /products/0                           the categories (inactive ones included)
//   GET  /products/0/:categoryId               one category's products
//   POST /profile/selectoutlet/:outletid       selects one of the user's outlets
//   PUT  /profile/:invoice/:outletcode         links an unlinked outlet that one of its invoices
//                                              of the last three months names
//   POST /checkprice/:distributor/:outletcode  prices {sku: [{sku, qty, uom}]} for the selected
//                                              outlet, under `normal` (tests seed `foc`, `pwp`)
//   PUT  /cart/esnd                            checks SKUs, stock and the voucher (then claims
//                                              it), stores the order and answers its id
//   POST /orderhistory                         the selected outlet's orders, newest placed first,
//                                              then the sample history
//   GET  /notification                         the user's notices (one more for each placed order)
//
// Data: seed/eorderGateway.json. Picture addresses hold "{{STORE_ORIGIN}}", answered as the
// origin the request came to.

import { originOf } from '../../catalogue';
import { devPeerPaths } from '../../../src/config/devDefaults';
import { json, type RouteRequest, type Router } from '../../router';
import { isPlainRecord, type DevState, type PlainRecord } from '../../state';
import { verifyIdToken } from './userPool';

interface Outlet {
  outletid: number;
  outletcode: string;
  outletname: string;
  distributor_name: string;
  esnd_distributor: number | string;
}

interface Voucher {
  id: number;
  cashvalue: number;
  min_amt: number;
  status: number;
  [field: string]: unknown;
}

interface Profile {
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string;
  selectedOutletId: number;
  outlets: Outlet[];
  membervoucherlist: Voucher[];
  [field: string]: unknown;
}

interface Product {
  ProductID: number;
  Material: string;
  UnitPrice: number;
  StockQty: number;
  [field: string]: unknown;
}

interface PriceEntry {
  sku: string;
  [field: string]: unknown;
}

export interface StoredEorderOrder {
  OrderID: number;
  username: string;
  outletid: number;
  outletcode: string;
  SystemOrderNo: string;
  Date: string;
  Amount: string;
  Status: number;
  StatusUpdateTime: string;
  Po: string;
  Message: string;
  MemberName: string;
  OrderItemList: { ProductID: number; Qty: number; NetPrice: number | string }[];
  /** The body as the app sent it. */
  body: PlainRecord;
}

interface GatewayState {
  categories: PlainRecord[];
  products: Record<string, Product[]>;
  profiles: Record<string, Profile>;
  /** Orders placed through the app. */
  orders: StoredEorderOrder[];
  /** The sample history: orders placed before, shown after the app's own. */
  pastOrders: StoredEorderOrder[];
  nextOrderId: number;
  priceCheck: { foc?: PriceEntry[]; pwp?: PriceEntry[] };
  /** Outlets no user has linked yet. */
  unlinkedOutlets: Outlet[];
  /** The invoices of each outlet code (`daysAgo`: the invoice's age in days). */
  outletInvoices: Record<string, { number: string; daysAgo: number }[]>;
  notices: (PlainRecord & { username?: string })[];
}

/** How old an invoice may be to link its outlet. */
const INVOICE_MAX_DAYS = 92;

function addOutlet(gw: GatewayState, profile: Profile, invoice: string, outletcode: string) {
  const refuse = (message: string) => json({ success: false, result: message, errormsg: message });
  const known = [...Object.values(gw.profiles).flatMap((p) => p.outlets), ...gw.unlinkedOutlets];
  if (!known.some((o) => o.outletcode === outletcode)) return refuse('Outlet code not found.');
  const found = (gw.outletInvoices[outletcode] ?? []).find((entry) => entry.number === invoice);
  if (!found) return refuse('Invoice number not found for this outlet.');
  if (found.daysAgo > INVOICE_MAX_DAYS)
    return refuse('The invoice is older than 3 months. Please use a recent invoice.');
  const outlet = gw.unlinkedOutlets.find((o) => o.outletcode === outletcode);
  if (!outlet) return refuse('This outlet is already linked to an account.');
  gw.unlinkedOutlets = gw.unlinkedOutlets.filter((o) => o !== outlet);
  profile.outlets.push(outlet);
  return ok(`Outlet ${outlet.outletname} has been added to your account.`);
}

const STORE_ORIGIN = '{{STORE_ORIGIN}}';

function gateway(state: DevState): GatewayState {
  return state.eorderGateway as GatewayState;
}

const ok = (result: unknown) => json({ success: true, result, errormsg: '' });
const refused = (errormsg: string, result: unknown = null) =>
  json({ success: false, result, errormsg });

/** An answer with the request's origin put into its picture addresses. */
function withOrigin(req: RouteRequest, value: unknown): unknown {
  const host = Array.isArray(req.headers.host) ? req.headers.host[0] : req.headers.host;
  const origin = originOf(host) ?? '';
  return JSON.parse(JSON.stringify(value).split(STORE_ORIGIN).join(origin));
}

const allProducts = (gw: GatewayState) => Object.values(gw.products).flat();
const cents = (amount: number) => Math.round(amount * 100);

function selectedOutlet(profile: Profile): Outlet | undefined {
  return profile.outlets.find((outlet) => outlet.outletid === profile.selectedOutletId);
}

function profileAnswer(profile: Profile) {
  const { selectedOutletId: _s, outlets, ...rest } = profile;
  const outlet = selectedOutlet(profile);
  return {
    ...rest,
    outletcode: outlet?.outletcode ?? '',
    outletname: outlet?.outletname ?? '',
    esnd_distributor: outlet?.esnd_distributor ?? '',
    outletlist: outlets.map((o) => ({ ...o, selected: o.outletid === profile.selectedOutletId })),
  };
}

/** The stand-in's price of one carton: 5 % off for products whose id ends in 5, else the list price. */
function priceEntry(product: Product): PriceEntry {
  const discounted = product.ProductID % 10 === 5;
  const net = discounted ? Math.round(product.UnitPrice * 95) / 100 : product.UnitPrice;
  return {
    sku: product.Material,
    adjid: discounted ? 'ADJ-5PCT' : '',
    adjsublist: '',
    ceilcode: '',
    discount: discounted ? (product.UnitPrice - net).toFixed(2) : '0.00',
    netprice: net.toFixed(2),
    taxamount: 0,
    taxcode: 'SR0',
    taxrate: 0,
    basepriceperunit: product.UnitPrice.toFixed(2),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
function orderDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

function placeOrder(gw: GatewayState, username: string, profile: Profile, body: unknown) {
  if (!isPlainRecord(body) || !isPlainRecord(body.cart) || !Array.isArray(body.cart.cartcontent))
    return refused('The order has no cart.', 'The order has no cart.');
  const lines = body.cart.cartcontent.filter(isPlainRecord);
  if (lines.length === 0) return refused('The cart is empty.', 'The cart is empty.');
  const outlet = selectedOutlet(profile);
  if (!outlet) return refused('No outlet is selected.', 'No outlet is selected.');
  const products = allProducts(gw);
  const items: StoredEorderOrder['OrderItemList'] = [];
  let totalCents = 0;
  for (const line of lines) {
    const product = products.find((p) => p.Material === line.Material);
    const qty = Number(line.Quantity);
    if (!product) return refused(`Unknown SKU ${String(line.Material)}.`, 'Unknown product.');
    if (!Number.isInteger(qty) || qty <= 0)
      return refused(`Bad quantity for ${product.Material}.`, 'Bad quantity.');
    if (qty > product.StockQty)
      return refused(`Not enough stock for ${product.Material}.`, 'Not enough stock.');
    const net = Number(line.NetPrice) || 0;
    totalCents += qty * cents(net);
    items.push({ ProductID: product.ProductID, Qty: qty, NetPrice: line.NetPrice as number });
  }
  const voucherId = Number(body.voucher_id) || 0;
  if (voucherId !== 0) {
    const voucher = profile.membervoucherlist.find((v) => v.id === voucherId);
    if (!voucher || voucher.status !== 0)
      return refused('The voucher cannot be used.', 'The voucher cannot be used.');
    if (totalCents <= cents(voucher.min_amt))
      return refused('The order is below the voucher minimum.', 'Voucher minimum not met.');
    voucher.status = 1;
    totalCents = Math.max(0, totalCents - cents(voucher.cashvalue));
  }
  for (const item of items) {
    const product = products.find((p) => p.ProductID === item.ProductID);
    if (product) product.StockQty -= item.Qty;
  }
  const id = gw.nextOrderId++;
  const now = new Date();
  gw.orders.push({
    OrderID: id,
    username,
    outletid: outlet.outletid,
    outletcode: outlet.outletcode,
    SystemOrderNo: '',
    Date: orderDate(now),
    Amount: (totalCents / 100).toFixed(2),
    Status: 1,
    StatusUpdateTime: orderDate(now),
    Po: typeof body.pono === 'string' ? body.pono : '',
    Message: typeof body.message === 'string' ? body.message : '',
    MemberName: `${profile.firstname} ${profile.lastname}`,
    OrderItemList: items,
    body,
  });
  gw.notices.unshift({
    username,
    category_id: 1,
    orderid: id,
    voucher: { id: 0 },
    title: 'Order received',
    body: `Your order ${id} has been received and is pending confirmation.`,
    createtime: orderDate(now),
  });
  return ok(id);
}

export function register(router: Router, state: DevState): void {
  const api = router.scope(devPeerPaths.eorderGateway + '/1_0_0');

  /** Runs the handler for the signed-in user; 401 without a live id token. */
  const signedIn =
    (handler: (req: RouteRequest, username: string, profile: Profile) => unknown) =>
    (req: RouteRequest) => {
      const header = req.headers.authorization;
      const username = verifyIdToken(state, Array.isArray(header) ? header[0] : header);
      if (!username) return json({ message: 'Unauthorized' }, 401);
      const profile = gateway(state).profiles[username];
      if (!profile) return refused('No eOrder profile for this user.');
      return handler(req, username, profile);
    };

  api
    .get(
      '/profile',
      signedIn((req, _u, profile) => ok(withOrigin(req, profileAnswer(profile)))),
    )
    .get(
      '/products/0',
      signedIn((req) => ok(withOrigin(req, gateway(state).categories))),
    )
    .get(
      '/products/0/:categoryId',
      signedIn((req) => {
        const list = gateway(state).products[req.params.categoryId];
        return list ? ok(withOrigin(req, list)) : refused('Category not found.');
      }),
    )
    .post(
      '/profile/selectoutlet/:outletid',
      signedIn((req, _u, profile) => {
        const outlet = profile.outlets.find((o) => String(o.outletid) === req.params.outletid);
        if (!outlet) return refused('Outlet not found.');
        profile.selectedOutletId = outlet.outletid;
        return ok('Outlet selected.');
      }),
    )
    .put(
      '/profile/:invoice/:outletcode',
      signedIn((req, _u, profile) =>
        addOutlet(gateway(state), profile, req.params.invoice, req.params.outletcode),
      ),
    )
    .post(
      '/checkprice/:distributor/:outletcode',
      signedIn((req, _u, profile) => {
        const outlet = selectedOutlet(profile);
        if (
          !outlet ||
          String(outlet.esnd_distributor) !== req.params.distributor ||
          outlet.outletcode !== req.params.outletcode
        )
          return refused('The outlet is not the selected one.');
        const body = isPlainRecord(req.body) ? req.body : {};
        const skus = Array.isArray(body.sku) ? body.sku.filter(isPlainRecord) : [];
        if (skus.length === 0) return refused('No SKU to price.');
        const products = allProducts(gateway(state));
        const normal = skus.flatMap((entry) => {
          const product = products.find((p) => p.Material === entry.sku);
          return product ? [priceEntry(product)] : [];
        });
        const { foc = [], pwp = [] } = gateway(state).priceCheck;
        return ok({ foc, normal, pwp });
      }),
    )
    .put(
      '/cart/esnd',
      signedIn((req, username, profile) => placeOrder(gateway(state), username, profile, req.body)),
    )
    .post(
      '/orderhistory',
      signedIn((_req, username, profile) =>
        ok(
          [...gateway(state).orders.toReversed(), ...gateway(state).pastOrders]
            .filter(
              (order) => order.username === username && order.outletid === profile.selectedOutletId,
            )
            .map(({ body: _body, username: _user, ...order }) => order),
        ),
      ),
    )
    .get(
      '/notification',
      signedIn((_req, username) =>
        ok(
          gateway(state)
            .notices.filter(
              (notice) => notice.username === undefined || notice.username === username,
            )
            .map(({ username: _user, ...notice }) => notice),
        ),
      ),
    );
}
