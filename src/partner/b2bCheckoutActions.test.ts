/*
 * Runs the partner checkout creators on a real app store and reads back the checkout slice, the
 * toasts and the value each creator answers. Tests that need a session start from `signedIn`,
 * which seeds a cart on the test server before signing in and fetching it. A shipping post fills
 * the payment methods, the totals and the kept body, and the order test builds on that state.
 * Where a refusal or exact timing is needed, a service method is replaced by a spy.
 */
import { seedPartnerCart } from '../../devserver/routes/store/partner/cart';
import { ApiService } from '../services/ApiService';
import { withStoreServerForTests } from '../services/api/testing';
import { B2bCheckoutService } from '../services/B2bCheckoutService';
import { LoyaltyPointService } from '../services/LoyaltyPointService';
import { type AppThunk, createAppStore } from '../state/store';
import {
  applyLoyaltyPoint,
  b2bShippingInformation,
  checkout,
  getPaymentMethod,
  PointHistory,
  selectShipping,
} from './b2bCheckoutActions';
import { recordToasts } from '../testing/toasts';

const PARTNER = 'devpartnersession000000000000003';
const PARTNER_ID = 3;
/**
 * Nine of these fields belong in a shipping body; `id` is the tenth, there to prove that it is
 * left behind.
 */
const ADDRESS = {
  id: 31,
  firstname: 'Kopi',
  lastname: 'Corner',
  telephone: '0377778888',
  street: ['8 Jalan Niaga', 'Seksyen 2'],
  postcode: '47300',
  city: 'Petaling Jaya',
  region: 'Selangor',
  region_id: '583',
  country_id: 'MY',
};

const stand = withStoreServerForTests();
const toasts = recordToasts();

afterEach(() => {
  jest.restoreAllMocks();
});

async function signedIn() {
  seedPartnerCart(stand.server.state, PARTNER_ID, [{ sku: 'HLP-KOPI-O-1KG', qty: 2 }]);
  const store = createAppStore();
  store.dispatch({ type: 'B2B_AUTH_LOGGING', payload: PARTNER });
  store.dispatch({
    type: 'UPDATE_B2B_CART',
    payload: (await ApiService.getB2bCartItem(PARTNER)) as never,
  });
  // Calls the thunk by hand with this store, so a test gets the creator's own result and can await
  // it.
  const run = <R>(thunk: AppThunk<R>) => thunk(store.dispatch, store.getState, undefined);
  // Reads the slice afresh on each call; a saved result such as `kept` is a snapshot for later
  // comparison.
  const form = () => store.getState().b2bCheckoutForm;
  return { store, run, form };
}

test('the body copies the nine address fields as they are and marks the partner order', () => {
  const { street: _street, ...noStreet } = ADDRESS;
  const body = b2bShippingInformation(ADDRESS, noStreet, 'normal_delivery');
  const info = body.addressInformation as Record<string, Record<string, unknown>>;
  const { id: _id, ...fields } = ADDRESS;
  expect(info.shipping_address).toEqual(fields);
  // `toEqual` ignores keys whose value is undefined, so a missing key needs its own check, here
  // and for `street` below.
  expect(info.shipping_address).not.toHaveProperty('id');
  expect(info.billing_address).not.toHaveProperty('street');
  expect(info.extension_attributes).toEqual({ from_app: 1, is_b2b: 1 });
  expect(info.shipping_carrier_code).toBe('normal_delivery');
});

test('selectShipping keeps the id as given and raises the shipping card flag', async () => {
  const { run, form } = await signedIn();
  // The id goes in as the string '31' while the record holds the number 31, so any conversion
  // would show.
  run(selectShipping(null, PARTNER, ADDRESS, '31'));
  expect(form().selectedShippingAddress).toBe('31');
  expect(form().defaultShipping).toBe(true);
});

test('a post keeps methods, body and totals; a refused one changes nothing', async () => {
  const { run, form, store } = await signedIn();
  await run(getPaymentMethod(ADDRESS, ADDRESS, PARTNER, 'normal_delivery'));
  const kept = form();
  expect(kept.paymentMethods.map((m) => m.code)).toContain('banktransfer');
  expect(kept.totals.grand_total).toBeGreaterThan(0);
  expect(kept.checkoutAddressAndPaymentmethod).toEqual(
    b2bShippingInformation(ADDRESS, ADDRESS, 'normal_delivery'),
  );

  // A refusal is a resolved answer with a message and no payment methods, not a rejected promise.
  jest
    .spyOn(B2bCheckoutService, 'selectShippingMethod')
    .mockResolvedValue({ message: 'Current customer does not have an active cart.' });
  await run(
    getPaymentMethod({ ...ADDRESS, postcode: '10000' }, ADDRESS, PARTNER, 'normal_delivery'),
  );
  expect(toasts).toEqual([
    {
      text: 'Current customer does not have an active cart, please reorder the product.',
      kind: 'danger',
    },
  ]);
  // `toBe` compares references, so even an equal copy written by the refused post would fail here.
  expect(form().paymentMethods).toBe(kept.paymentMethods);
  expect(form().totals).toBe(kept.totals);
  expect(form().checkoutAddressAndPaymentmethod).toBe(kept.checkoutAddressAndPaymentmethod);
  expect(store.getState().sharedData.loading).toBe(false);
});

test('two shipping posts run one after the other, so the last one made sets the totals', async () => {
  const { run, form } = await signedIn();
  const started: string[] = [];
  const answers: ((value: unknown) => void)[] = [];
  // Notes the postcode when the service is really called and leaves the answer open, so the test
  // decides when each post ends.
  jest.spyOn(B2bCheckoutService, 'selectShippingMethod').mockImplementation((body) => {
    started.push(
      String(
        (body as { addressInformation: { shipping_address: { postcode: string } } })
          .addressInformation.shipping_address.postcode,
      ),
    );
    return new Promise((resolve) => answers.push(resolve));
  });
  const first = run(getPaymentMethod(ADDRESS, ADDRESS, PARTNER, 'normal_delivery'));
  const second = run(
    getPaymentMethod({ ...ADDRESS, postcode: '47301' }, ADDRESS, PARTNER, 'normal_delivery'),
  );
  // Gives the second post time to start if nothing held it back; only '47300' may be under way.
  await new Promise((r) => setTimeout(r, 10));
  expect(started).toEqual(['47300']);
  answers[0]({ payment_methods: [], totals: { grand_total: 1 } });
  await first;
  // The second call must have begun before `answers[1]` exists to be resolved.
  await new Promise((r) => setTimeout(r, 10));
  expect(started).toEqual(['47300', '47301']);
  answers[1]({ payment_methods: [], totals: { grand_total: 2 } });
  await second;
  expect(form().totals.grand_total).toBe(2);
});

test('a refused redemption shows its failure, posts nothing again and answers false', async () => {
  const { run } = await signedIn();
  jest.spyOn(LoyaltyPointService, 'useCustomerPoints').mockResolvedValue(false);
  const post = jest.spyOn(B2bCheckoutService, 'selectShippingMethod');
  await expect(run(applyLoyaltyPoint(null, 50, {}, PARTNER))).resolves.toBe(false);
  expect(post).not.toHaveBeenCalled();
  expect(toasts).toEqual([{ text: 'Failed to apply Harlo Life Points', kind: 'danger' }]);
});

test('an empty points history is kept as an empty list', async () => {
  const { run, form } = await signedIn();
  jest.spyOn(LoyaltyPointService, 'getCustomerHistoryPoints').mockResolvedValue([]);
  await expect(run(PointHistory(PARTNER))).resolves.toBe(true);
  expect(form().loyaltyPointHistory).toEqual([]);
});

test('a placed order empties the cart lines and totals only; a refusal comes back', async () => {
  const { run, form, store } = await signedIn();
  // Fills the totals and the kept body first, so that there is something for the order to empty or
  // leave alone.
  await run(getPaymentMethod(ADDRESS, ADDRESS, PARTNER, 'normal_delivery'));
  const body = form().checkoutAddressAndPaymentmethod;
  const billing = (body.addressInformation as Record<string, unknown>).billing_address;

  // An unknown method comes back as an object with a message, and the totals survive it.
  await expect(run(checkout('nonsense', PARTNER, billing))).resolves.toHaveProperty('message');
  expect(form().totals).not.toEqual({});

  const id = await run(checkout('banktransfer', PARTNER, billing));
  expect(typeof id).toBe('string');
  expect(store.getState().b2bCart.cart).toEqual([]);
  expect(form().totals).toEqual({});
  // The same body object is still there: a placed order clears the totals but not the kept
  // addresses.
  expect(form().checkoutAddressAndPaymentmethod).toBe(body);
});
