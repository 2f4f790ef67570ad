/*
 * Drives the business sign-in screen inside a native stack, against the test store server and the
 * user pool's test helpers. The first test stays with input that is turned away on the phone, the
 * second goes to the pool for a refusal and then a success. Between them they read the results
 * outside the screen: open alerts, toasts, recorded requests and the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTesting } from '../platform/alert/testing';
import { userPoolTesting } from '../platform/userPool/testing';
import { withStoreServerForTests } from '../services/api/testing';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { LoginFormeOrder } from './LoginFormeOrder';

const stand = withStoreServerForTests();
const Stack = createNativeStackNavigator();

function openForm() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="LoginFormeOrder"
        component={LoginFormeOrder as never}
        initialParams={{ name: 'Harlo Life Partner Sign In' }}
      />
    </Stack.Navigator>,
  );
}
/**
 * A function, so that each call filters the requests recorded up to that moment.
 */
const poolCalls = () => stand.server.requests.filter((r) => r.path === '/peer/userpool');

beforeEach(() => userPoolTesting.reset());

test('the road follows the ID at each draw; blanks are dropped and refused without a request', async () => {
  openForm();
  const id = await screen.findByTestId('loginId');
  fireEvent.changeText(id, '  ');
  expect(id.props.value).toBe('');
  fireEvent.press(screen.getByTestId('eorderSignInButton'));
  expect(alertTesting.open()[0]).toMatchObject({
    title: 'Opps!',
    message: 'Username or Password is missing',
  });
  // The mixed letter case matters: the e-mail test ignores case, so this ID swaps the eOrder
  // button for the partner one.
  fireEvent.changeText(id, 'Kopi.Corner@Example.COM');
  expect(screen.queryByTestId('eorderSignInButton')).toBeNull();
  const toast = jest.spyOn(ToastCustom, 'show');
  fireEvent.press(screen.getByTestId('partnerSignInButton'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Please fill in your password.', 'danger'),
  );
  expect(poolCalls()).toHaveLength(0);
  expect(stand.server.requests.filter((r) => r.path.includes('zel-b2b'))).toHaveLength(0);
});

test('a phone ID typed with blanks signs in and sets the eOrder sign-in; a wrong password says "Opps!"', async () => {
  const { store } = openForm();
  fireEvent.changeText(await screen.findByTestId('loginId'), '6012 345 0007');
  fireEvent.changeText(screen.getByTestId('loginPassword'), 'wrong-one');
  fireEvent.press(screen.getByTestId('eorderSignInButton'));
  // The password proof is real arithmetic: a busy machine takes its time over it.
  const signedIn = { timeout: 10_000 };
  // Reads the newest alert with at(-1), as earlier ones may still be in the list.
  await waitFor(
    () =>
      expect(alertTesting.open().at(-1)).toMatchObject({
        title: 'Opps!',
        message: 'Incorrect username or password.',
      }),
    signedIn,
  );
  fireEvent.changeText(screen.getByTestId('loginPassword'), 'dev-pass-outlet-4');
  fireEvent.press(screen.getByTestId('eorderSignInButton'));
  // The field drops the blanks, so '6012 345 0007' reaches the pool, and then the store, as
  // '60123450007'.
  await waitFor(
    () => expect(store.getState().sharedData.eorderLogin).toEqual({ username: '60123450007' }),
    signedIn,
  );
});
