/*
 * Runs the eOrder home screen against a test store server, with a real sign-in, store and phone
 * storage behind it. Each test signs in one of three users through openHome, which then draws the
 * screen in a one-page navigator. What the screen did is read from three places: the drawn
 * elements, the sharedData part of the store, and the requests and customer records kept by the
 * server. The first test covers the badge, categories and profile; the other four follow the
 * customer check through its outcomes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { signIn } from '../platform/userPool';
import { userPoolTesting } from '../platform/userPool/testing';
import { withStoreServerForTests } from '../services/api/testing';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { newCartLine } from './eorderCart';
import { EorderHomeScreen } from './EorderHomeScreen';
import type { EorderProduct } from './types';

const stand = withStoreServerForTests();
const Stack = createNativeStackNavigator();

/**
 * Sign-in id and password per case. The id is also the mobile number the customer check sends, as
 * the expected bodies below show.
 */
const USERS = {
  withRecord: ['60123450007', 'dev-pass-outlet-4'],
  emailNoRecord: ['60123450009', 'dev-pass-outlet-5'],
  placeholderNoRecord: ['60123450010', 'dev-pass-outlet-6'],
} as const;

/**
 * Matching the end of the path leaves out the gateway prefix, such as
 * "/peer/eorder-customer/rest/V1".
 */
const customerCalls = (name: string) =>
  stand.server.requests.filter((r) => r.path.endsWith(`/zel-eorders/${name}`));
const customers = () => stand.server.state.eorderCustomers as { mobile: string; email: string }[];

/**
 * Signing in comes first because the screen asks for the profile as soon as it is drawn. With
 * running set, the store starts as if a sync were under way, which holds the customer check back.
 */
async function openHome(user: keyof typeof USERS, running = false) {
  const [id, password] = USERS[user];
  await signIn(id, password);
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="eOrderHome" component={EorderHomeScreen} />
    </Stack.Navigator>,
    { actions: running ? [{ type: 'RUNNING', payload: true }] : [] },
  );
}

beforeEach(() => userPoolTesting.reset());

test('the badge counts the stored cartons; the timer picks category 1 over a tapped one', async () => {
  const line = (id: number, qty: number) =>
    newCartLine(
      { ProductID: id, Material: 'x', ImageName: '', SalesUoM: 'CTN' } as EorderProduct,
      qty,
      1,
    );
  // 2 cartons of product 1 and 3 of product 2, so the badge must show 5 cartons and not 2 lines.
  await storage.setJSON('eorder_in_app_cart', [line(1, 2), line(2, 3)]);
  const { store } = await openHome('withRecord');
  await waitFor(() => expect(store.getState().sharedData.eOrderCartLength).toBe(5));
  fireEvent.press(await screen.findByTestId('eorder-category-2'));
  expect(await screen.findByTestId('eorder-tile-107')).toBeTruthy();
  // Real time, a little over the 2500 ms of the screen's timer, so category 1 has replaced the
  // tapped category 2 by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
  expect(await screen.findByTestId('eorder-tile-101')).toBeTruthy();
  expect(screen.queryByTestId('eorder-tile-107')).toBeNull();
  // Inactive category 8 is not offered; the outlet bar names the selected outlet.
  expect(screen.queryByTestId('eorder-category-8')).toBeNull();
  expect(screen.getByTestId('eorder-outlet-bar')).toHaveTextContent('Kedai Runcit Seri Maju');
  // The profile went to the phone for the other screens; one reload for the one outlet.
  expect(await storage.getJSON('@ProfileData')).toMatchObject({ outletcode: 'OT7001' });
  expect(stand.server.requests.filter((r) => r.path.endsWith('/profile'))).toHaveLength(1);
});

test('an account with a record: the check once, nothing more', async () => {
  const { store } = await openHome('withRecord');
  await waitFor(() => expect(store.getState().sharedData.LOADEORDERCUSTOMER).toBe(false));
  expect(customerCalls('eordercustomer')).toHaveLength(1);
  expect(customerCalls('eordercustomer')[0].body).toEqual({
    param: { mobile: '60123450007', email: 'outlet7@example.com' },
  });
  expect(customerCalls('eorderregister')).toHaveLength(0);
});

test('a real e-mail without a record is registered without a dialog, once the sync is idle', async () => {
  const { store } = await openHome('emailNoRecord', true);
  await screen.findByTestId('eorder-outlet-bar');
  // A call that must not happen cannot be waited for, so a fixed pause gives it the chance to show
  // up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(customerCalls('eordercustomer')).toHaveLength(0);
  act(() => {
    store.dispatch({ type: 'RUNNING', payload: false });
  });
  await waitFor(() => expect(customerCalls('eorderregister')).toHaveLength(1));
  expect(customers().some((c) => c.mobile === '60123450009')).toBe(true);
  expect(screen.queryByTestId('registerEmailInput')).toBeNull();
});

test('the placeholder without a record gets the dialog, which refuses a bad address', async () => {
  const toast = jest.spyOn(ToastCustom, 'show');
  await openHome('placeholderNoRecord');
  const input = await screen.findByTestId('registerEmailInput');
  expect(customerCalls('eordercustomer')[0].body).toEqual({
    param: { mobile: '60123450010', email: '' },
  });
  fireEvent.changeText(input, 'selera@example');
  fireEvent.press(screen.getByTestId('registerEmailConfirm'));
  expect(toast).toHaveBeenLastCalledWith('Invalid email, please insert correctly', 'danger');
  fireEvent.changeText(input, 'selera@example.com');
  fireEvent.press(screen.getByTestId('registerEmailConfirm'));
  await waitFor(() =>
    expect(toast).toHaveBeenLastCalledWith('Email registered successful.', 'success'),
  );
  expect(screen.queryByTestId('registerEmailInput')).toBeNull();
});

test('a failed check is tried again at the next change', async () => {
  // One unreadable answer; the second check gets the normal one.
  stand.server.fail({
    path: '/peer/eorder-customer/rest/V1/zel-eorders/eordercustomer',
    mode: 'badjson',
    times: 1,
  });
  const { store } = await openHome('withRecord');
  await waitFor(() => expect(customerCalls('eordercustomer')).toHaveLength(1));
  expect(store.getState().sharedData.LOADEORDERCUSTOMER).toBe(true);
  // The tap matters merely as a redraw: the check's effect runs after each one and finds the flag
  // still true.
  fireEvent.press(await screen.findByTestId('eorder-category-2'));
  await waitFor(() => expect(store.getState().sharedData.LOADEORDERCUSTOMER).toBe(false));
  expect(customerCalls('eordercustomer')).toHaveLength(2);
});
