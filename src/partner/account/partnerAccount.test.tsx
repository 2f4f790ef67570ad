import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { secureStorageTesting } from '../../platform/secureStorage/testing';
import { withStoreServerForTests } from '../../services/api/testing';
import type { AppAction } from '../../state/actions';
import type { B2bCustomer } from '../../state/b2bAccountPage';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { B2bAccountPageContainer } from '../B2bAccountPageContainer';
import { categoryLabel } from './profileRules';

const stand = withStoreServerForTests();
const PARTNER = 'devpartnersession000000000000003';
const SIGNED_IN: AppAction = { type: 'B2B_AUTH_LOGGING', payload: PARTNER };

beforeEach(() => secureStorageTesting.reset());

const pointRequests = () =>
  stand.server.requests.filter((r) => r.path.includes('reward') || r.path.includes('point'));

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
  expect(await screen.findByTestId('b2bAccount.loading')).toBeVisible();
  expect(await screen.findByTestId('b2bMember.email')).toHaveTextContent('kopi.corner@example.com');
  expect(screen.getByTestId('headerCustomTitle')).toHaveTextContent('Member Details');
  expect(screen.getByTestId('b2bMember.mobile')).not.toHaveTextContent('');
  // The id came after the form was first shown: no balance is asked and the row shows 0.
  expect(screen.getByTestId('b2bRow.points.title')).toHaveTextContent('Harlo Life Points: 0 pts');
  expect(pointRequests()).toEqual([]);
  expect(screen.getAllByText('Default Shipping Address').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('b2bMember.signOut'));
  await waitFor(() => expect(store.getState().sharedData.b2bLogin).toBe(false));
  expect(await storage.getText('firstRun')).toBe('notFirstRun');
  expect(await secureStorage.getItem('B2bToken')).toBeNull();
});

test('a failed sign-out keeps the partner signed in and still stores "firstRun"', async () => {
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  await screen.findByTestId('b2bMember.email');
  stand.server.fail({ path: '/rest/V1/api/query', mode: 'badjson' });
  const before = stand.server.requests.length;
  fireEvent.press(screen.getByTestId('b2bMember.signOut'));
  expect(await storage.getText('firstRun')).toBe('notFirstRun');
  await waitFor(() => expect(stand.server.requests.length).toBeGreaterThan(before));
  await waitFor(() => expect(store.getState().sharedData.loading).toBe(false));
  expect(store.getState().sharedData.b2bLogin).toBe(PARTNER);
});

test('"Change Password" is disabled while any spinner is open', async () => {
  const { store } = renderWithProviders(<B2bAccountPageContainer />, { actions: [SIGNED_IN] });
  await screen.findByTestId('b2bMember.email');
  act(() => {
    store.dispatch({ type: 'START_SPINNER', payload: '' });
  });
  expect(screen.getByTestId('b2bMember.changePassword')).toBeDisabled();
});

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
  expect(screen.getByTestId('b2bProfile.Contact.value')).toHaveProp('value', '');
  expect(screen.queryByTestId('b2bProfile.open.photo_outlet')).toBeNull();

  fireEvent.press(screen.getByTestId('b2bProfile.open.ssm'));
  const picture = await screen.findByTestId('b2bProfile.picture.ssm');
  expect(picture.props.source.uri).toMatch(/\/media\/b2b\/ssm\/form\.jpg$/);
  fireEvent(screen.getByTestId('b2bProfile.viewer'), 'pressOut');
  await waitFor(() => expect(screen.queryByTestId('b2bProfile.picture.ssm')).toBeNull());
});
