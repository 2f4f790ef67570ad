import { CheckoutService } from '../services/CheckoutService';
import { createAppStore } from '../state/store';
import { applyStoreCredit, getPaymentMethod, shippingInformationBody } from './checkoutActions';

const ADDRESS = {
  id: 11,
  firstname: 'Aina',
  lastname: 'Rahman',
  telephone: '0123456789',
  street: ['12 Jalan Contoh', ''],
  postcode: '01000',
  city: 'Kangar',
  region: 'Perlis',
  region_id: '579',
  country_id: 'MY',
};

test('the body keeps the postcode text; a guest sends the shipping address twice', () => {
  const body = shippingInformationBody(
    ADDRESS,
    { ...ADDRESS, city: 'Other' },
    false,
    null,
    'normal_delivery',
  );
  const info = body.addressInformation;
  expect(info.shipping_address).toMatchObject({ postcode: '01000', region_id: 579 });
  expect(info.billing_address).toEqual(info.shipping_address);
  expect(info.extension_attributes).toEqual({ referral_code: null, from_app: 1, postcode: 1000 });
  expect(info.shipping_method_code).toBe('normal_delivery');
  expect(info.shipping_carrier_code).toBe('normal_delivery');
});

test.each([
  [
    'an answer',
    { payment_methods: [{ code: 'ipay88', title: 'Card' }], totals: { grand_total: 5 } },
  ],
  ['a refusal', { message: 'No such entity with %fieldName = %fieldValue' }],
])('%s: methods, totals and the body are kept (a refusal as [] and {})', async (_name, answer) => {
  const post = jest
    .spyOn(CheckoutService, 'selectShippingMethod')
    .mockResolvedValue(answer as never);
  try {
    const store = createAppStore();
    await store.dispatch(
      getPaymentMethod(ADDRESS, ADDRESS, 'token', { entity_id: 1 }, 'REF1', 'nextday_delivery'),
    );
    const form = store.getState().checkoutForm;
    expect(form.paymentMethods).toEqual('payment_methods' in answer ? answer.payment_methods : []);
    expect(form.totals).toEqual('totals' in answer ? answer.totals : {});
    expect(form.checkoutAddressAndPaymentmethod).toEqual(
      shippingInformationBody(ADDRESS, ADDRESS, true, 'REF1', 'nextday_delivery'),
    );
    expect(store.getState().sharedData.loading).toBe(false);
  } finally {
    post.mockRestore();
  }
});

test('an applied store credit keeps the answer as it came, then takes in the new totals', async () => {
  const apply = jest.spyOn(CheckoutService, 'applyStoreCredit').mockResolvedValue('10.00' as never);
  const post = jest
    .spyOn(CheckoutService, 'selectShippingMethod')
    .mockResolvedValue({ payment_methods: [], totals: { grand_total: 5 } } as never);
  try {
    const store = createAppStore();
    await expect(store.dispatch(applyStoreCredit(7, 10, {}, 'token'))).resolves.toBe(true);
    expect(apply).toHaveBeenCalledWith({ cart_id: 7, amount: 10 });
    expect(store.getState().checkoutForm.storeCredit).toBe('10.00');
    expect(store.getState().checkoutForm.totals).toEqual({ grand_total: 5 });
  } finally {
    apply.mockRestore();
    post.mockRestore();
  }
});
