/*
 * Runs the shop checkout's creators against a fresh store per test and checks the bodies they
 * build, the state they leave and the order in which they wait. Calls to the server are replaced
 * by spies on `CheckoutService`, each restored in a `finally` so that a failed assertion cannot
 * leak its answer into the next test. The guest e-mail check in flight is kept at module level,
 * not in the store, so a test has to let its check settle before it ends.
 */
import { CheckoutService } from '../services/CheckoutService';
import { createAppStore } from '../state/store';
import { recordToasts } from '../testing/toasts';
import {
  applyStoreCredit,
  checkIsGuestEmailExist,
  confirmDeliveryStep,
  getPaymentMethod,
  shippingInformationBody,
} from './checkoutActions';

/**
 * The leading zero in the postcode and the textual `region_id` are there to show which fields
 * become numbers.
 */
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
  // The billing city differs on purpose: with `customer` false it must not appear anywhere in the
  // body.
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
  // The same postcode goes out in two forms: "01000" in the address, and 1000 here after
  // `parseInt`.
  expect(info.extension_attributes).toEqual({ referral_code: null, from_app: 1, postcode: 1000 });
  expect(info.shipping_method_code).toBe('normal_delivery');
  expect(info.shipping_carrier_code).toBe('normal_delivery');
});

// The refusal carries the unfilled placeholders literally, since the creator compares the message
// with that exact text. It is the one refusal the shop shows no toast for.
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
    // `true` stands for a customer, matching the token given above, so billing is built from its
    // own address.
    expect(form.checkoutAddressAndPaymentmethod).toEqual(
      shippingInformationBody(ADDRESS, ADDRESS, true, 'REF1', 'nextday_delivery'),
    );
    expect(store.getState().sharedData.loading).toBe(false);
  } finally {
    post.mockRestore();
  }
});

describe('"Confirm" while the guest e-mail check runs', () => {
  const toasts = recordToasts();
  /** A guest form that passes every check of the step but the e-mail's own. */
  const readyGuest = (store: ReturnType<typeof createAppStore>) => {
    store.dispatch({ type: 'UPDATE_GUEST_EMAIL_ADDRESS', payload: 'aina@example.com' });
    store.dispatch({ type: 'SELECT_BILLING', payload: 7 });
    store.dispatch({ type: 'SELECT_SHIPPING', payload: 7 });
    store.dispatch({
      type: 'UPDATE_CHECKOUT_ADDRESS_AND_SHIPPING_METHOD',
      payload: { addressInformation: {} },
    });
  };

  // The columns after the name are the server's answer, the problem both returned and shown as a
  // toast, and the step reached (0 delivery, 1 payment).
  test.each([
    ['the address is free', true, null, 1],
    ['an account uses the address', false, 'Email is already exist', 0],
  ] as const)(
    '%s: the press waits for the answer and is decided on it',
    async (_c, free, problem, index) => {
      let answer: (free: boolean) => void = () => {};
      // The promise executor runs at once, so `answer` is already the real resolver here and the
      // test decides when the check ends.
      const check = jest
        .spyOn(CheckoutService, 'checkIsGuestEmailExist')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      try {
        const store = createAppStore();
        readyGuest(store);
        // Leaving the field: the check starts without the busy cover, so the press lands.
        void store.dispatch(checkIsGuestEmailExist('aina@example.com'));
        expect(store.getState().sharedData.loading).toBe(false);
        // Not awaited yet: it cannot settle before `answer` is called, and awaiting it here would
        // hang the test.
        const pressed = store.dispatch(confirmDeliveryStep());
        await Promise.resolve();
        expect(store.getState().checkoutForm.index).toBe(0);
        expect(store.getState().sharedData.loading).toBe(true);

        answer(free);
        // The check stores its result before the press resumes, and the press reads the state
        // afresh, so the verdict rests on this answer.
        await expect(pressed).resolves.toBe(problem);
        expect(store.getState().checkoutForm.index).toBe(index);
        expect(store.getState().sharedData.loading).toBe(false);
        expect(toasts).toEqual(problem ? [{ text: problem, kind: 'danger' }] : []);
      } finally {
        check.mockRestore();
      }
    },
  );

  test('without a check in flight the press is decided at once, and a failed check keeps the form', async () => {
    const check = jest
      .spyOn(CheckoutService, 'checkIsGuestEmailExist')
      .mockRejectedValue(new Error('lost'));
    try {
      const store = createAppStore();
      readyGuest(store);
      // The rejection is swallowed by the creator and stores nothing. By the time this await
      // returns, the check is no longer marked as in flight, so the press below does not wait.
      await store.dispatch(checkIsGuestEmailExist('aina@example.com'));
      await expect(store.dispatch(confirmDeliveryStep())).resolves.toBeNull();
      expect(store.getState().checkoutForm.index).toBe(1);
      expect(store.getState().sharedData.loading).toBe(false);
    } finally {
      check.mockRestore();
    }
  });
});

test('an applied store credit keeps the answer as it came, then takes in the new totals', async () => {
  // The amount comes back as text and must be stored as "10.00", not turned into the number 10.
  const apply = jest.spyOn(CheckoutService, 'applyStoreCredit').mockResolvedValue('10.00' as never);
  const post = jest
    .spyOn(CheckoutService, 'selectShippingMethod')
    .mockResolvedValue({ payment_methods: [], totals: { grand_total: 5 } } as never);
  try {
    const store = createAppStore();
    // The credit is applied first, then the body is posted again for the totals; that re-post
    // leaves the held payment methods alone.
    await expect(store.dispatch(applyStoreCredit(7, 10, {}, 'token'))).resolves.toBe(true);
    expect(apply).toHaveBeenCalledWith({ cart_id: 7, amount: 10 });
    expect(store.getState().checkoutForm.storeCredit).toBe('10.00');
    expect(store.getState().checkoutForm.totals).toEqual({ grand_total: 5 });
  } finally {
    apply.mockRestore();
    post.mockRestore();
  }
});
