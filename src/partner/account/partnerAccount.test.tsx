import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { secureStorageTesting } from '../../platform/secureStorage/testing';
import { withStoreServerForTests } from '../../services/api/testing';
import type { AppAction } from '../../state/actions';
import type { B2bCustomer } from '../../state/b2bAccountPage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { B2bAccountPageContainer } from '../../app/navigators/B2bAccountPageContainer';
import { categoryLabel } from './profileRules';

const stand = withStoreServerForTests();
const PARTNER = 'devpartnersession000000000000003';
/**
 * Puts the token in the store only. Tests that check its removal from secure storage must also
 * write it there first.
 */
const SIGNED_IN: AppAction = { type: 'B2B_AUTH_LOGGING', payload: PARTNER };

// Empties secure storage between tests, so a token saved by one is not found by the next.
beforeEach(() => secureStorageTesting.reset());

const pointRequests = () =>
  stand.server.requests.filter((r) => r.path.includes('reward') || r.path.includes('point'));

// The id may be a number or a string, so 66 and '66' must read alike. An id that is not in the
// list, an empty one and a missing one all give an empty label.
test.each<[unknown, string]>([
  [64, 'Coffee Shop'],
  ['66', 'Medicall Hall'],
  [66, 'Medicall Hall'],
  [68, ''],
  ['', ''],
  [undefined, ''],
])('business category %p reads "%s"', (value, label) => {
  expect(categoryLabel(value)).toBe(label);
});

test('the account page: the partner, the address strip, 0 points before any balance, sign-out to the consumer shop', async () => {
  await secureStorage.setItem('B2bToken', PARTNER);
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  expect(await screen.findByTestId('b2bMember.email')).toHaveTextContent('kopi.corner@example.com');
  expect(screen.getByTestId('headerCustomTitle')).toHaveTextContent('Member Details');
  // The drawing that brings the mobile number may come a moment after the email's.
  await waitFor(() => expect(screen.getByTestId('b2bMember.mobile')).not.toHaveTextContent(''));
  // The id came after the form was first shown: no balance is asked and the row shows 0.
  expect(screen.getByTestId('b2bRow.points.title')).toHaveTextContent('Harlo Life Points: 0 pts');
  // Shows that the 0 in the row stands for a balance that was not asked for, not for one the
  // server returned.
  expect(pointRequests()).toEqual([]);
  expect(screen.getAllByText('Default Shipping Address').length).toBeGreaterThan(0);

  // Signing out must clear three things that are stored apart: the token in the Redux store, its
  // copy in secure storage, and the first-run mark, which is written as notFirstRun.
  fireEvent.press(screen.getByTestId('b2bMember.signOut'));
  await waitFor(() => expect(store.getState().sharedData.b2bLogin).toBe(false));
  expect(await storage.getText('firstRun')).toBe('notFirstRun');
  expect(await secureStorage.getItem('B2bToken')).toBeNull();
});

test('a sign-out whose answer cannot be read still signs the partner out and stores "firstRun"', async () => {
  await secureStorage.setItem('B2bToken', PARTNER);
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  await screen.findByTestId('b2bMember.email');
  // Set after the page has loaded, because the page's own requests would otherwise get the broken
  // answer too.
  stand.server.fail({ path: '/rest/V1/api/query', mode: 'badjson' });
  // Remembered so that the wait below can tell the sign-out's request from those made while the
  // page was loading.
  const before = stand.server.requests.length;
  fireEvent.press(screen.getByTestId('b2bMember.signOut'));
  expect(await storage.getText('firstRun')).toBe('notFirstRun');
  await waitFor(() => expect(stand.server.requests.length).toBeGreaterThan(before));
  // The end of the spinner marks that the unreadable answer has been dealt with. Checking the
  // token earlier could miss a later step that put it back.
  await waitFor(() => expect(store.getState().sharedData.loading).toBe(false));
  expect(store.getState().sharedData.b2bLogin).toBe(false);
  expect(await secureStorage.getItem('B2bToken')).toBeNull();
});

test('"Change Password" is disabled while any spinner is open', async () => {
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  await screen.findByTestId('b2bMember.email');
  // The spinner is started by the test and not by anything on this page, which shows that the
  // button watches the shared loading flag. act lets the page redraw before the check.
  act(() => {
    store.dispatch({ type: 'START_SPINNER', payload: '' });
  });
  expect(screen.getByTestId('b2bMember.changePassword')).toBeDisabled();
});

/**
 * Builds a customer record with fixed basics and a mobile number, to which a test adds the
 * business attributes it needs as code and value pairs.
 */
function customer(extra: B2bCustomer['custom_attributes']): B2bCustomer {
  return {
    id: 3,
    email: 'kopi.corner@example.com',
    firstname: 'Kopi',
    lastname: 'Corner',
    group_id: 4,
    custom_attributes: [{ attribute_code: 'mobile', value: '0123' }, ...extra],
  };
}

// Fills the account by one action without signing in, so the profile shows exactly these
// attributes. ssm is given and photo_outlet is not, which covers a document row that appears and
// one that does not.
test('the profile: the business rows, a document row only where its entry exists, the viewer closed by lifting the finger', async () => {
  renderWithProviders(<B2bAccountPageContainer />, {
    actions: [
      {
        type: 'GET_B2B_USER2',
        payload: customer([
          { attribute_code: 'business_name', value: 'Kopi Corner' },
          { attribute_code: 'b2b_business_category', value: '64' },
          { attribute_code: 'ssm', value: 'form.jpg' },
        ]),
      },
    ],
  });
  fireEvent.press(await screen.findByTestId('b2bProfileCard'));
  expect(await screen.findByTestId('b2bProfile.Business Category.value')).toHaveProp(
    'value',
    'Coffee Shop',
  );
  expect(screen.getByTestId('b2bProfile.Business Name.value')).toHaveProp('value', 'Kopi Corner');
  // Empty although the record above carries a mobile number: the page reads Contact from the
  // account's custom_attributes, which this action alone does not fill.
  expect(screen.getByTestId('b2bProfile.Contact.value')).toHaveProp('value', '');
  expect(screen.queryByTestId('b2bProfile.open.photo_outlet')).toBeNull();

  fireEvent.press(screen.getByTestId('b2bProfile.open.ssm'));
  const picture = await screen.findByTestId('b2bProfile.picture.ssm');
  // The stored value is just a file name; the media folder and the document's kind are put in
  // front of it.
  expect(picture.props.source.uri).toMatch(/\/media\/b2b\/ssm\/form\.jpg$/);
  // Sends the release event directly to the viewer, which stands for lifting the finger.
  fireEvent(screen.getByTestId('b2bProfile.viewer'), 'responderRelease');
  await waitFor(() => expect(screen.queryByTestId('b2bProfile.picture.ssm')).toBeNull());
});

describe('the partner password form', () => {
  let toasts: string[];
  let stop: () => void;
  // Collects toast texts by subscribing, so they can still be checked after a toast has gone. The
  // subscription is ended after each test, as it would otherwise go on filling the list.
  beforeEach(() => {
    toasts = [];
    stop = ToastCustom.subscribe(({ text }) => toasts.push(text));
  });
  afterEach(() => stop());

  // Reaches the form through the member page's button, so the navigator is behind it and going
  // back has a page to land on.
  async function openForm() {
    const rendered = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
    fireEvent.press(await screen.findByTestId('b2bMember.changePassword'));
    await screen.findByTestId('changePassword');
    return rendered;
  }
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`changePassword.${field}`), text);
  // Recognises a password change by the current_password field in the body, as other queries are
  // recorded in the same list.
  const passwordCalls = () =>
    stand.server.requests.filter((r) => JSON.stringify(r.body ?? '').includes('current_password'));

  // The steps are typed in the order given, and the order is the point. In the first row the
  // confirmation matches until new2 replaces the new password; in the second the two match, but
  // the old password is emptied last.
  test.each([
    ['a confirmation typed before the new password changed', ['old', 'new', 'confirm', 'new2']],
    ['an emptied old password', ['new', 'confirm', 'old', 'emptyOld']],
  ])('%s is refused with both messages and nothing is sent', async (_, steps) => {
    const { store } = await openForm();
    const values: Record<string, [string, string]> = {
      old: ['old', 'dev-pass-partner-3'],
      new: ['new', 'NewPass#2026'],
      confirm: ['confirm', 'NewPass#2026'],
      new2: ['new', 'OtherPass#2026'],
      emptyOld: ['old', ''],
    };
    for (const step of steps) type(...values[step]);
    fireEvent.press(screen.getByTestId('changePassword.submit'));
    // The refusal is written to the store and shown as a toast, with different capitals in the two
    // texts, so each is checked exactly.
    expect(store.getState().sharedData.error).toBe('Please Complete the form');
    expect(toasts).toContain('Please Complete The Form');
    expect(passwordCalls()).toEqual([]);
  });

  test('a wrong current password shows the store message; the right one changes it and goes back', async () => {
    const { store } = await openForm();
    type('old', 'not-the-password');
    type('new', 'NewPass#2026');
    type('confirm', 'NewPass#2026');
    // Records the success text at every store change, because it may already be cleared again by
    // the time the test looks.
    const successes: string[] = [];
    store.subscribe(() => successes.push(store.getState().sharedData.success));
    fireEvent.press(screen.getByTestId('changePassword.submit'));
    // The root component shows each error text as it comes; the spinner's end empties it.
    const errors: string[] = [];
    store.subscribe(() => errors.push(store.getState().sharedData.error));
    await waitFor(() => expect(errors.join()).toMatch(/doesn't match this account/));
    // A refused change must leave the form open, so that the partner can try again.
    expect(screen.getByTestId('changePassword')).toBeVisible();

    // Only the current password is typed again. The new one and its confirmation must have
    // survived the refusal, or this second submit would be stopped by the form's checks.
    type('old', 'dev-pass-partner-3');
    fireEvent.press(screen.getByTestId('changePassword.submit'));
    expect(await screen.findByTestId('b2bAccountForm')).toBeVisible();
    expect(successes).toContain('Update Successfully');
    // The passwords are emptied from the slice after a change, so reopening the form does not
    // bring them back.
    expect(store.getState().b2bChangePassword).toMatchObject({ password: '', confirmPass: '' });
  });
});

// Follows a press on each row to its page and checks the header as well, since the title is shown
// by the navigator's header and not by the page's own test id.
test.each([
  ['b2bRow.orders', 'orderInfoList', 'Order History'],
  ['b2bRow.points', 'loyaltyPoints', 'Harlo Life Points'],
])('the row %s opens %s titled "%s"', async (row, page, title) => {
  renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  fireEvent.press(await screen.findByTestId(row));
  expect(await screen.findByTestId(page)).toBeVisible();
  expect(screen.getByTestId('headerTitle')).toHaveTextContent(title);
});
