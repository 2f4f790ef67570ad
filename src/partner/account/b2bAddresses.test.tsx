import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { addPartnerWithoutAddresses } from '../../../devserver/routes/store/partner/module';
import countries from '../../../devserver/data/seed/countries.json';
import { analyticsTesting } from '../../platform/analytics/testing';
import { AccountApi } from '../../services/AccountApi';
import { B2bApi } from '../../services/B2bApi';
import type { BearerToken } from '../../services/api/core';
import { withStoreServerForTests } from '../../services/api/testing';
import type { AppAction } from '../../state/actions';
import type { CustomerAddress, Loose } from '../../state/models';
import type { CountryRecord } from '../../state/sharedData';
import { createAppStore, type AppStore } from '../../state/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { B2bAccountPageContainer } from '../../app/navigators/B2bAccountPageContainer';
import { B2bAddressActions, editAdd } from '../b2bAddressActions';
import { B2bAddressForm } from './B2bAddressForm';

const stand = withStoreServerForTests();
/**
 * The session of customer 3, whose addresses are 31 and 32 in the server's data; the tests below
 * rely on those ids.
 */
const KOPI = 'devpartnersession000000000000003' as BearerToken;

/**
 * Counts a save by the name of its operation in the body, since other requests are recorded in the
 * same list. The ?? '' is needed because JSON.stringify(undefined) gives undefined, which has no
 * includes.
 */
const profilePosts = () =>
  stand.server.requests.filter((r) => JSON.stringify(r.body ?? '').includes('editCustomerDetails'));
/**
 * Reads the server's own record rather than the app's store, so a test can tell a real save from a
 * change made only on the device. An unknown customer gives an empty list.
 */
const addressesOf = (id: number) =>
  (stand.server.state.customers as Record<string, { addresses: CustomerAddress[] }>)[String(id)]
    ?.addresses ?? [];

/** A store signed in as the partner, its customer record loaded from the stand-in. */
async function partnerStore(token: BearerToken): Promise<AppStore> {
  // Both records are fetched before the first dispatch and then put in by plain actions, so no
  // login screen or page has to run. The countries come from the server's seed file.
  const store = createAppStore();
  const details = await B2bApi.getUserInfoB2b(token);
  const customer = await B2bApi.getUserInfoB2b2(token);
  const actions: AppAction[] = [
    { type: 'B2B_AUTH_LOGGING', payload: token as string },
    { type: 'UPDATE_COUNTRIES', payload: countries as unknown as CountryRecord[] },
    { type: 'GET_B2B_USER', payload: details as never },
    { type: 'GET_B2B_USER2', payload: customer as never },
  ];
  actions.forEach((action) => store.dispatch(action));
  return store;
}

/**
 * Waits for the form's screen to appear before returning, so callers can type at once. goBack is a
 * mock and does not remove the form; tests take its call as the sign of success.
 */
async function openForm(token: BearerToken, params: Loose) {
  const store = await partnerStore(token);
  const goBack = jest.fn();
  renderWithProviders(<B2bAddressForm navigation={{ goBack }} route={{ params }} />, { store });
  await screen.findByTestId('addressFormScreen');
  return { store, goBack };
}

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`addressForm-${field}`), value);

/** A complete address in Selangor, the state chosen as the list would. */
function fillSelangor(store: AppStore, postcode = '47300') {
  type('mobile_no', '0133334444');
  type('address_1', '5 Jalan Pasar');
  type('postcode', postcode);
  type('city', 'Petaling Jaya');
  // Sets the state by dispatch, outside any press, so act is needed for the form to be redrawn
  // before the next step. The names are not typed because the form fills them from the partner's
  // record.
  act(() => {
    store.dispatch(B2bAddressActions.updateRegionId('583', 'Selangor'));
  });
}

// Events recorded by one test would otherwise be counted in the exact lists another test compares.
beforeEach(() => analyticsTesting.reset());

describe('the add form', () => {
  // Each row gives a name, the edits made and the message expected on the form. Null stands for no
  // particular message, and then the test checks that the postcode lookup's text is absent.
  test.each<[string, (store: AppStore) => void, string | null]>([
    ['an empty postcode: no lookup message', (s) => fillSelangor(s, ''), null],
    [
      'a postcode of another state',
      (s) => {
        // Starts from a complete, matching address and changes only the state, so the refusal can
        // come from nothing but 47300 not belonging to Johor.
        fillSelangor(s);
        act(() => {
          s.dispatch(B2bAddressActions.updateRegionId('569', 'Johor'));
        });
      },
      'The selected postcode and state do not match.',
    ],
    [
      'a postcode without a state',
      (s) => fillSelangor(s, '00000'),
      'The selected postcode is invalid.',
    ],
    [
      'Address 2 typed into, then emptied',
      (s) => {
        // Address 2 is optional while untouched: the first-address test below sends it empty.
        // Typing into it and emptying it again is what brings the required message.
        fillSelangor(s);
        type('address_2', 'Blok A');
        type('address_2', '');
      },
      'This is a required field',
    ],
  ])('%s: refused with the form toast, nothing sent', async (_name, edit, message) => {
    // The spy records the calls and still lets the real show run, as it is given no replacement.
    const toast = jest.spyOn(ToastCustom, 'show');
    const { store } = await openForm(KOPI, { name: 'Add Address', type: 'add' });
    edit(store);
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please complete the form.', 'danger'));
    if (message) expect(screen.getByText(message)).toBeVisible();
    else expect(screen.queryByText('The selected postcode is invalid.')).toBeNull();
    // Checked after the toast has been seen, when the submit has already been decided.
    expect(profilePosts()).toEqual([]);
  });

  test('a state that does not match the postcode stays named until the next submit, which sends', async () => {
    const { store, goBack } = await openForm(KOPI, { name: 'Add Address', type: 'add' });
    fillSelangor(store);
    // Uses the list on the screen rather than a dispatch, because the rule under test is about
    // what a pick does to the message. The name is searched inside the list, as the same text may
    // also stand in the field.
    const pickState = (name: string) => {
      fireEvent.press(screen.getByTestId('addressForm-state'));
      fireEvent.press(within(screen.getByTestId('addressForm-state-list')).getByText(name));
    };
    pickState('Johor');
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    const mismatch = 'The selected postcode and state do not match.';
    expect(await screen.findByTestId('addressForm-stateMessage')).toHaveTextContent(mismatch);

    // The right state reaches the slice at once, yet the old message stays and nothing is sent: a
    // pick does not run the state check again in the partner's form. The next submit does, and
    // passes.
    pickState('Selangor');
    expect(store.getState().B2bAddressForm.region).toBe('Selangor');
    expect(screen.getByTestId('addressForm-stateMessage')).toHaveTextContent(mismatch);
    expect(profilePosts()).toEqual([]);
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Exactly one post for two submits, since the refused one sent nothing.
    expect(profilePosts()).toHaveLength(1);
  });

  test('a first address from the checkout: sent once for two presses, logged, chosen as both', async () => {
    // Has to come before openForm, which loads this partner's record from the server's state.
    const bare = addPartnerWithoutAddresses(stand.server.state);
    const toast = jest.spyOn(ToastCustom, 'show');
    const { store, goBack } = await openForm(bare.token as BearerToken, {
      name: 'Add Address',
      type: 'add',
      fromCheckout: true,
      firstAddress: true,
    });
    // The names come from the partner's record, without messages.
    expect(screen.getByTestId('addressForm-firstname').props.value).toBe('Salmah');
    fillSelangor(store);
    // The two presses follow each other with no await between them, so the second arrives while
    // the first is still being handled. The single goBack and the single post below show that it
    // was dropped.
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));

    expect(profilePosts()).toHaveLength(1);
    const [added] = addressesOf(bare.customerId);
    // Read from the server's copy. The street is sent as two lines even though Address 2 was left
    // empty.
    expect(added).toMatchObject({ postcode: '47300', street: ['5 Jalan Pasar', ''] });
    expect(toast).toHaveBeenCalledWith('Address Added Successfully', 'success');
    expect(analyticsTesting.appEvents().map((e) => e.name)).toEqual(['Added Payment Info']);
    expect(analyticsTesting.events().map((e) => e.name)).toEqual(['add_payment_info']);
    const { b2bCheckoutForm, b2bAccountPage } = store.getState();
    // The id given by the server must be the same in the account and in both checkout choices; an
    // id made up on the device would fail here.
    expect(b2bAccountPage.addresses.map((a) => a.id)).toEqual([added?.id]);
    expect(b2bCheckoutForm).toMatchObject({
      selectedBillingAddress: added?.id,
      selectedShippingAddress: added?.id,
      defaultShipping: true,
    });
  });

  // Two ways a save can fail: an HTTP refusal, whose own text is shown, and an answer that carries
  // no text, for which the form's fallback is shown.
  test.each<[string, string, () => void]>([
    [
      'a refusal',
      'Nope',
      () =>
        stand.server.fail({
          path: '/rest/V1/api/query',
          mode: 'status',
          status: 400,
          message: 'Nope',
        }),
    ],
    [
      'a first result without a message',
      'Something went wrong',
      () => stand.server.seed({ storeSwitches: { editCustomerNull: true } }),
    ],
  ])('%s shows "%s" and keeps the form and the addresses', async (_name, text, arrange) => {
    const toast = jest.spyOn(ToastCustom, 'show');
    const { store, goBack } = await openForm(KOPI, { name: 'Add Address', type: 'add' });
    const before = store.getState().b2bAccountPage.addresses;
    fillSelangor(store);
    // Arranged only now, so that loading the partner and opening the form are answered normally
    // and only what follows the submit meets the failure.
    arrange();
    fireEvent.press(screen.getByTestId('addressForm-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 'danger'));
    expect(goBack).not.toHaveBeenCalled();
    // toBe compares the reference: the list must be the very same array, not an equal copy written
    // back after the failure.
    expect(store.getState().b2bAccountPage.addresses).toBe(before);
    expect(store.getState().sharedData.loading).toBe(false);
  });
});

test('the edit form starts from the address; "Delete Address" forgets the checkout choices', async () => {
  const store = await partnerStore(KOPI);
  const [first, second] = store.getState().b2bAccountPage.addresses;
  // A choice made beforehand, and of the address that is not deleted. Without it the checks at the
  // end could pass on a slice that had never held a choice.
  store.dispatch({ type: 'B2B_SELECT_SHIPPING', payload: String(second?.id) });
  const goBack = jest.fn();
  const toast = jest.spyOn(ToastCustom, 'show');
  renderWithProviders(
    <B2bAddressForm
      navigation={{ goBack }}
      route={{ params: { name: 'Edit Address', type: 'edit', address: first, index: 0 } }}
    />,
    { store },
  );
  // The first address is a default shipping address in the seed, so the ticked box shows that the
  // form started from the stored record.
  expect(await screen.findByTestId('addressForm-defaultShipping')).toBeChecked();
  expect(screen.getByTestId('addressForm-postcode').props.value).toBe('47300');
  expect(screen.getByTestId('addressForm-delete')).toHaveStyle({ backgroundColor: '#CB3011' });
  fireEvent.press(screen.getByTestId('addressForm-delete'));
  await waitFor(() => expect(goBack).toHaveBeenCalled());
  expect(toast).toHaveBeenCalledWith('Address Deleted Successfully', 'success');
  // The form was opened with index 0, so the first address must go and the second stay on the
  // server.
  expect(addressesOf(3).map((a) => a.id)).toEqual([second?.id]);
  // An empty object and -1 are what the slice holds when no billing or shipping address is chosen.
  expect(store.getState().b2bCheckoutForm).toMatchObject({
    selectedBillingAddress: {},
    selectedShippingAddress: -1,
  });
});

describe('B2bAddressActions', () => {
  // Each of these answers resolves, so the request itself counts as a success. The creator has to
  // recognise the failure from the answer's shape and reject by itself, or the form would report a
  // save that never happened.
  test.each<[string, unknown]>([
    ['an answer with a message', { message: 'Refused' }],
    ['a first result with a message', [{ message: 'Refused' }]],
    ['a first result without addresses', [{ email: 'kopi.corner@example.com' }]],
    ['a null first result', [null]],
    ['no answer', false],
  ])('%s is a failure: rejected, the account as it was', async (_name, answer) => {
    // Replaces only the profile update, so partnerStore, which uses two other calls, still loads
    // its partner from the server.
    const update = jest.spyOn(B2bApi, 'updateProfile').mockResolvedValue(answer as never);
    const store = await partnerStore(KOPI);
    const before = store.getState().b2bAccountPage;
    await expect(
      store.dispatch(editAdd({ ...before, addresses: [] }, 'delete', KOPI)),
    ).rejects.toBeDefined();
    // The same object as before, although the record passed in had its addresses emptied: a failed
    // delete must not touch the account or reset the shipping choice to -1.
    expect(store.getState().b2bAccountPage).toBe(before);
    expect(store.getState().b2bCheckoutForm.selectedShippingAddress).not.toBe(-1);
    update.mockRestore();
  });

  test('the state lookup takes a list first row or a single row', async () => {
    const lookup = jest.spyOn(AccountApi, 'getStateCheck');
    const store = createAppStore();
    // A single row is handed back as it is, while the empty list further down, which has no first
    // row, becomes false.
    lookup.mockResolvedValueOnce({ state: 'Selangor' });
    expect(await store.dispatch(B2bAddressActions.selectState('47300'))).toEqual({
      state: 'Selangor',
    });
    lookup.mockResolvedValueOnce([]);
    expect(await store.dispatch(B2bAddressActions.selectState('00000'))).toBe(false);
    lookup.mockRestore();
  });
});

// Runs the strip inside the whole account page. One press on the card's cross is enough; no dialog
// is answered in between.
test("the account strip in the partner's look; its red cross deletes at once and forgets the checkout choices", async () => {
  const store = await partnerStore(KOPI);
  // Billing is set to 31 and the card deleted is 32, so the choice is forgotten even though the
  // chosen address still exists.
  store.dispatch({ type: 'B2B_SELECT_BILLING', payload: 31 });
  const toast = jest.spyOn(ToastCustom, 'show');
  renderWithProviders(<B2bAccountPageContainer />, { store });
  // The card's width follows the window: one 340 wide would give 200. The add card keeps its fixed
  // 40.
  expect(await screen.findByTestId('addressCard-32')).toHaveStyle({
    width: Dimensions.get('window').width / 1.7,
  });
  expect(screen.getByTestId('addressAdd')).toHaveStyle({ width: 40 });
  fireEvent.press(screen.getByTestId('addressDelete-32'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Address deleted successfully', 'success'),
  );
  // The server lost the address, and the card is gone from the screen as well, so the page was
  // redrawn from the updated account.
  expect(addressesOf(3).map((a) => a.id)).toEqual([31]);
  expect(screen.queryByTestId('addressCard-32')).toBeNull();
  expect(store.getState().b2bCheckoutForm).toMatchObject({
    selectedBillingAddress: {},
    selectedShippingAddress: -1,
  });
});
