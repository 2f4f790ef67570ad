/*
 * Runs the address action creators against real app stores and checks both what they return or
 * reject with and what they leave in state. The account tests start from a signed-in store whose
 * customer record is already loaded, because an insert or delete posts that whole record back. The
 * guest tests pass a null token, which keeps the work in memory. The last test replaces the post
 * itself to observe the order of profile updates.
 */
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AccountApi } from '../services/AccountApi';
import { ApiService } from '../services/ApiService';
import { withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import type { AddressFormState } from '../state/AddressForm';
import type { CustomerRecord } from '../state/accountPage';
import { addAddress, editAdd, informAddressForm, initUpdate, selectState } from './addressForm';

const stand = withStoreServerForTests();
const TOKEN = 'addressbooktoken0000000000000001';

const FORM: AddressFormState = {
  firstname: 'Aina',
  lastname: 'Rahman',
  mobile_no: '0123456789',
  address_1: '7 Jalan Baru',
  address_2: '',
  postcode: '50450',
  city: 'Kuala Lumpur',
  region: 'Kuala Lumpur',
  region_id: '572',
  country: 'MY',
  default_billing: true,
  default_shipping: true,
  countryIndex: '1',
  id: '',
};

/**
 * The session and the stored token come before the customer request, and the answer's first
 * element fills `accountPage`, the record the tests then change and post.
 */
async function signedInStore() {
  stand.server.seed({ sessions: { [TOKEN]: { customer_id: 1, kind: 'customer' } } });
  await secureStorage.setJSON('userInfo', { token: TOKEN });
  await storage.setText('connection', '1');
  const store = createAppStore();
  const answer = (await ApiService.post([{ fn: 'getCustomerDetails', param: [] }])) as unknown[];
  store.dispatch({ type: 'GET_USER', payload: answer[0] as CustomerRecord });
  return store;
}

describe('the account addresses, against the stand-in', () => {
  test('an insert adds the address as the new default; a refused one changes nothing', async () => {
    const store = await signedInStore();
    const before = store.getState().accountPage.addresses;

    await expect(
      store.dispatch(informAddressForm(store.getState().accountPage, { ...FORM, city: '' })),
    ).rejects.toMatchObject({ message: expect.stringContaining('"city" is required') });
    // `toBe` compares the reference: a refusal throws before `GET_USER` is dispatched, so the very
    // same array must remain. The spinner is ended before the throw.
    expect(store.getState().accountPage.addresses).toBe(before);
    expect(store.getState().sharedData.loading).toBe(false);

    await store.dispatch(addAddress(store.getState().accountPage, FORM, TOKEN, []));
    const { addresses, default_shipping } = store.getState().accountPage;
    expect(addresses).toHaveLength(before.length + 1);
    const added = addresses[addresses.length - 1];
    expect(added).toMatchObject({ street: ['7 Jalan Baru', ''], postcode: '50450' });
    // An insert stores the answered customer as it came, without turning the default ids into
    // texts, so this strict comparison holds only if both ids have the same type.
    expect(default_shipping).toBe(added?.id);
  });

  test('a delete clears the checkout choices and keeps the default ids as texts', async () => {
    const store = await signedInStore();
    // A choice is set first so that the later -1 proves a reset.
    store.dispatch({ type: 'SELECT_SHIPPING', payload: 12 });
    const page = store.getState().accountPage;
    const record = {
      ...page,
      addresses: page.addresses.map((a, i) =>
        i === 1 ? { ...a, address_id: a.id, action: 'delete' } : a,
      ),
    };
    await store.dispatch(editAdd(record, 'delete'));
    const after = store.getState();
    expect(after.accountPage.addresses.map((a) => a.id)).toEqual([11]);
    // The address id stays the number 11 while the default id becomes '11', which is why code
    // comparing the two has to convert them.
    expect(after.accountPage.default_shipping).toBe('11');
    expect(after.checkoutForm.selectedBillingAddress).toEqual({});
    expect(after.checkoutForm.selectedShippingAddress).toBe(-1);
  });

  test.each([
    ['50450', { state: 'Kuala Lumpur' }],
    ['75000', { state: 'Melaka' }],
    ['00000', false],
    ['', false],
  ])('the state of %j', async (postcode, row) => {
    // An empty postcode is looked up too, and gives the same false as an unknown one.
    const found = await createAppStore().dispatch(selectState(postcode));
    expect(found === false ? found : { state: found.state }).toEqual(row);
  });
});

describe('without the stand-in', () => {
  test('guest ids are the list length plus one', async () => {
    const store = createAppStore();
    const first = await store.dispatch(addAddress(store.getState().accountPage, FORM, null, []));
    expect(first).toEqual([expect.objectContaining({ id: 1, telephone: '0123456789' })]);
    expect(first[0]).not.toHaveProperty('action');
    // The new id counts entries and ignores existing ids: two entries that share id 1 give 2 + 1 =
    // 3.
    const third = await store.dispatch(
      addAddress(store.getState().accountPage, FORM, null, [{ id: 1 }, { id: 1 }]),
    );
    expect(third.map((entry) => (entry as { id: number }).id)).toEqual([1, 1, 3]);
    expect(store.getState().sharedData.guestAddress).toBe(third);
  });

  test.each([
    [
      'a customer, default ids as texts',
      TOKEN,
      { default_billing: '11', default_shipping: '12' },
      true,
    ],
    ['a guest, the ids given (strict)', null, {}, false],
  ])('initUpdate for %s', (_name, token, record, shipping) => {
    // With a token, 12 is compared as a number with '11' and '12', giving false and true, and the
    // last two arguments are ignored. Without one, 12 === 12 is true but 12 === '12' is false.
    const action = initUpdate({ id: 12 }, 1, record, token, 12, '12');
    expect(action.payload).toMatchObject({ default_billing: !token, default_shipping: shipping });
  });

  test('whole-profile posts go out one at a time, in order', async () => {
    // Holding the resolvers lets the test decide when each post is answered, so the second can be
    // seen waiting for the first.
    const answers: ((value: unknown) => void)[] = [];
    const post = jest
      .spyOn(ApiService, 'post')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
    try {
      const first = AccountApi.updateProfile({ n: 1 });
      const second = AccountApi.updateProfile({ n: 2 });
      await Promise.resolve();
      expect(post).toHaveBeenCalledTimes(1);
      answers[0]?.([{ n: 1 }]);
      expect(await first).toEqual([{ n: 1 }]);
      // A timer turn lets the pending promise callbacks run, so the queued post has started before
      // the count.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(post).toHaveBeenCalledTimes(2);
      answers[1]?.([{ n: 2 }]);
      expect(await second).toEqual([{ n: 2 }]);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the mock in place for later
      // tests.
      post.mockRestore();
    }
  });
});
