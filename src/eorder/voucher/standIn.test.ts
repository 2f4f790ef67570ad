// The stand-in gateway and pool as these screens meet them: outlet linking, the notice of a
// placed order and the pool's password rule.
import { signIn } from '../../platform/userPool';
import { userPoolTesting } from '../../platform/userPool/testing';
import { withStoreServerForTests } from '../../services/api/testing';
import {
  addEorderOutlet,
  changeEorderPassword,
  getEorderNotices,
  getEorderProfile,
  placeEorderOrder,
} from '../eorderOperations';

withStoreServerForTests();

// The reset comes first, so the sign-in works against a freshly reset pool. The tests don't sign
// in themselves and share this one account.
beforeEach(async () => {
  userPoolTesting.reset();
  await signIn('60123450007', 'dev-pass-outlet-4');
});

test('an outlet links with a recent invoice only, and once', async () => {
  // Each row is invoice, outlet code, expected message. The last two rows use OT7003, the outlet
  // linked successfully below, so there only the invoice can cause the refusal.
  const refusals: [string, string, string][] = [
    ['INV-1', 'OT0000', 'Outlet code not found.'],
    ['INV-9', 'OT7003', 'Invoice number not found for this outlet.'],
    ['INV-2606-0007', 'OT7003', 'The invoice is older than 3 months. Please use a recent invoice.'],
  ];
  for (const [invoice, code, message] of refusals)
    await expect(addEorderOutlet(invoice, code)).resolves.toEqual({ status: 0, data: message });
  await expect(addEorderOutlet('INV-2612-0042', 'OT7003')).resolves.toMatchObject({ status: 1 });
  const profile = await getEorderProfile();
  // An exact, ordered list: the three refusals added nothing, and the new outlet comes after the
  // two already linked.
  expect(profile?.outletlist.map((o) => o.outletcode)).toEqual(['OT7001', 'OT7002', 'OT7003']);
  // The pair that has just succeeded is now refused, so the link itself makes the difference.
  await expect(addEorderOutlet('INV-2612-0042', 'OT7003')).resolves.toEqual({
    status: 0,
    data: 'This outlet is already linked to an account.',
  });
});

test('a placed order brings a notice about it, without a voucher', async () => {
  const placed = await placeEorderOrder({
    cart: {
      taxrate: 0,
      taxamount: 0,
      cartcontent: [{ Material: 'HL00101', Quantity: 1, NetPrice: '38.50' } as never],
    },
    message: '',
    pono: '',
    reqdate: '',
    lon: 30.001,
    lat: 30.002,
    voucher_id: 0,
  });
  expect(placed).toMatchObject({ status: 1 });
  const notices = (await getEorderNotices()) as { orderid: unknown; voucher: unknown }[];
  // The order's answer carries its id in `data`, and the notice at index 0 has to name that same
  // id. The `voucher_id` of 0 comes back as a voucher with id 0, not as a missing voucher.
  expect(notices[0]).toMatchObject({
    orderid: (placed as { data: unknown }).data,
    voucher: { id: 0 },
  });
  expect(notices).toHaveLength(5);
});

test.each<[string, string, string]>([
  ['a wrong old password', 'wrong-pass-1', 'Incorrect username or password.'],
  ['a password without digits', 'dev-pass-outlet-4', 'Password must have letters and numbers'],
])('the pool refuses %s', async (_case, old, message) => {
  // Each case breaks one rule only. The wrong old password goes with "Good-pass-77", which has
  // letters and digits; the right one, used in the sign-in above, goes with "only-letters", which
  // has no digit.
  const proposed = old === 'wrong-pass-1' ? 'Good-pass-77' : 'only-letters';
  const outcome = await changeEorderPassword(old, proposed);
  expect(outcome.status).toBe(0);
  expect(String((outcome.data as Error).message)).toContain(message);
});
