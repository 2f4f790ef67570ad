import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { login } from '../auth/authActions';
import { NavigationService } from '../navigation/NavigationService';
import { AccountContainer } from '../app/navigators/TabStacks';
import { storage } from '../platform/storage';
import { withStoreServerForTests } from '../services/api/testing';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { profileRefused } from './UpdateProfile';

const stand = withStoreServerForTests();

// Each test starts online with a chosen store; the offline case later overwrites 'connection' with
// '0', so it has to be put back here.
beforeEach(async () => {
  await storage.setText('connection', '1');
  await storage.setJSON('store_locator', { id: 1, store_id: '1', code: 'default', name: 'Harlo' });
});

/**
 * Given attributes replace the customer's whole `custom_attributes`, they are not merged:
 * `openEdit({})` therefore opens a form without a mobile number, while `openEdit()` keeps what the
 * server sent.
 */
async function openEdit(attributes?: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: 'UPDATE_CONNECT', payload: true });
  await store.dispatch(login('aina@example.com', 'dev-pass-aina-1'));
  if (attributes) {
    const account = store.getState().accountPage;
    store.dispatch({
      type: 'GET_USER',
      payload: { ...account, custom_attributes: attributes } as never,
    });
  }
  // The spy still passes calls on to the toast itself. It is set after the sign-in, so it starts
  // by watching the edit.
  const toast = jest.spyOn(ToastCustom, 'show');
  const funcCb = jest.fn();
  renderWithProviders(<AccountContainer />, { store });
  await screen.findByTestId('accountForm');
  // The account page has to be on screen first, since the navigation service needs a mounted
  // navigator. `funcCb` travels as a route parameter and is the callback a successful edit calls.
  act(() => NavigationService.navigate('UpdateProfile', { name: 'Update Profile', funcCb }));
  await screen.findByTestId('updateProfile');
  return { store, toast, funcCb };
}

/**
 * A request without a body counts as '' here: `JSON.stringify(undefined)` gives undefined, on
 * which `includes` would throw.
 */
const edits = () =>
  stand.server.requests.filter((r) => JSON.stringify(r.body ?? '').includes('editCustomerDetails'));

test.each([
  ['a three-three-four number with hyphen and blank', '012-345 6789', false],
  ['five digits', '12345', true],
  ['an empty number', '', true],
])('contact %s: refused %s', (_case, mobile, refused) => {
  // The other three fields are filled, so the number alone decides the outcome.
  const form = { email: 'a@b.co', first_name: 'A', last_name: 'B', mobile };
  const { FormValidator } = jest.requireActual('../ui/forms/FormValidator');
  expect(profileRefused(form, FormValidator.contactNumberValidate(mobile))).toBe(refused);
});

test('the form opens filled; a valid edit sends only the four fields, then calls back and returns', async () => {
  const { store, toast, funcCb } = await openEdit();
  expect(screen.getByTestId('updateProfile.firstName').props.value).toBe('Aina');
  expect(screen.getByTestId('updateProfile.email').props.editable).toBe(false);
  expect(screen.queryByTestId('updateProfile.club')).toBeNull();

  // The steps build on each other in one open form: an emptied last name is refused on submit,
  // five digits show their message while typing, and only then are both put right.
  fireEvent.changeText(screen.getByTestId('updateProfile.lastName'), '');
  fireEvent.press(screen.getByTestId('updateProfile.submit'));
  expect(toast).toHaveBeenLastCalledWith('Please Complete The Form', 'danger');

  fireEvent.changeText(screen.getByTestId('updateProfile.contact'), '12345');
  expect(screen.getByTestId('updateProfile.contact.message')).toHaveTextContent(
    'Invalid phone number',
  );
  fireEvent.changeText(screen.getByTestId('updateProfile.lastName'), 'Zain');
  fireEvent.changeText(screen.getByTestId('updateProfile.contact'), '012-345 6789');
  // Counted just before the press, so that `slice(before)` holds only what this submit posts.
  const before = edits().length;
  fireEvent.press(screen.getByTestId('updateProfile.submit'));
  await screen.findByTestId('accountForm');
  const sent = edits().slice(before)[0].body as { query: { fn: string; param: object }[] };
  // Comparing the whole query catches a field too many as well as one missing. The number goes out
  // as typed, with hyphen and blank, and the e-mail goes along though its field cannot be edited.
  expect(sent.query).toEqual([
    {
      fn: 'editCustomerDetails',
      param: {
        email: 'aina@example.com',
        first_name: 'Aina',
        last_name: 'Zain',
        custom_attributes: { mobile: '012-345 6789' },
      },
    },
  ]);
  expect(funcCb).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('Update Successful', 'success');
  // `updateProfile` hands the first record of the server's answer to the store, so this name has
  // been to the server and back.
  expect(store.getState().accountPage.last_name).toBe('Zain');
});

test('without mobile or club id: an empty Contact, no club field, and the submit refused', async () => {
  const { toast } = await openEdit({});
  expect(screen.getByTestId('updateProfile.contact').props.value).toBe('');
  expect(screen.queryByTestId('updateProfile.club')).toBeNull();
  // Both names are still filled, so the empty Contact alone causes the refusal; the unchanged
  // count shows that the form stopped it before any request.
  const before = edits().length;
  fireEvent.press(screen.getByTestId('updateProfile.submit'));
  expect(toast).toHaveBeenLastCalledWith('Please Complete The Form', 'danger');
  expect(edits().length).toBe(before);
});

test('a club member sees the read-only club id', async () => {
  // The mobile number is given too, because the replacement would otherwise leave Contact empty.
  await openEdit({ mobile: '0123456789', kelab_vira: '100200300' });
  expect(screen.getByTestId('updateProfile.club').props.value).toBe('100200300');
});

// Three ways to miss the success branch of `updateProfile`: a null first element is no record, and
// a request that throws becomes an undefined answer, which is no array.
test.each([
  ['a refusal', () => stand.server.seed({ customers: { '1': { first_name: 'Aina' } } }), 'refuse'],
  [
    'a null first element',
    () => stand.server.seed({ storeSwitches: { editCustomerNull: true } }),
    'null',
  ],
  [
    'a failed request',
    () => stand.server.fail({ path: '/rest/V1/api/query', mode: 'status', status: 500 }),
    'fail',
  ],
])(
  '%s: "Update Unsuccessful", the screen stays, the names unchanged',
  async (_case, arrange, kind) => {
    const { store, toast, funcCb } = await openEdit();
    arrange();
    // An empty first name on the server is refused by it; the screen's own check is emptiness.
    fireEvent.changeText(
      screen.getByTestId('updateProfile.firstName'),
      kind === 'refuse' ? ' ' : 'Nur',
    );
    fireEvent.press(screen.getByTestId('updateProfile.submit'));
    // The checks below are about things that did not happen, so they mean something only once the
    // request is over, which the end of the spinner marks.
    await waitFor(() => expect(store.getState().sharedData.loading).toBe(false));
    await waitFor(() => expect(screen.getByTestId('updateProfile')).toBeVisible());
    expect(toast).not.toHaveBeenCalledWith('Update Successful', 'success');
    expect(funcCb).not.toHaveBeenCalled();
    expect(store.getState().accountPage.first_name).toBe('Aina');
  },
);

test("offline: nothing but the client's message, the screen stays", async () => {
  const { store, funcCb } = await openEdit();
  await storage.setText('connection', '0');
  fireEvent.changeText(screen.getByTestId('updateProfile.firstName'), 'Nur');
  fireEvent.press(screen.getByTestId('updateProfile.submit'));
  await waitFor(() => expect(store.getState().sharedData.loading).toBe(false));
  // The offline branch ends the spinner without dispatching ERROR, so the shared error text stays
  // empty.
  expect(store.getState().sharedData.error).toBe('');
  expect(funcCb).not.toHaveBeenCalled();
  expect(screen.getByTestId('updateProfile')).toBeVisible();
});
