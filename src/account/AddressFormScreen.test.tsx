/*
 * Mounts the address form in add mode with mocked navigation and checks two things: how the
 * account's names prefill it, and how the state's message follows a new choice. The opening helper
 * returns the goBack mock, whose call is the sign that a submit went all the way through.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import countries from '../../devserver/data/seed/countries.json';
import { withStoreServerForTests } from '../services/api/testing';
import type { AppAction } from '../state/actions';
import type { CountryRecord } from '../state/sharedData';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AddressFormScreen } from '../checkout/AddressFormScreen';

withStoreServerForTests();

/**
 * The country list is given first because the state dropdown builds its items from it; a test's
 * own actions follow.
 */
function openAddForm(actions: AppAction[] = []) {
  const goBack = jest.fn();
  renderWithProviders(
    <AddressFormScreen
      navigation={{ goBack }}
      route={{ params: { name: 'Add Address', type: 'add' } }}
    />,
    {
      actions: [
        { type: 'UPDATE_COUNTRIES', payload: countries as unknown as CountryRecord[] },
        ...actions,
      ],
      navigation: false,
    },
  );
  return goBack;
}

const type = (field: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`addressForm-${field}`), value);

const pickState = (name: string) => {
  fireEvent.press(screen.getByTestId('addressForm-state'));
  // Searched within the list only, since the field itself can show the same name once it is
  // chosen.
  fireEvent.press(within(screen.getByTestId('addressForm-state-list')).getByText(name));
};

test.each<[string, string, string | null]>([
  ['both names', 'Tan', null],
  ['a first name only', '', 'This is a required field'],
])("the account's names go in as typed, their checks run: %s", (_name, lastName, message) => {
  openAddForm([{ type: 'UPDATE_PROFILE', payload: { first_name: 'Ben', last_name: lastName } }]);
  expect(screen.getByTestId('addressForm-firstname').props.value).toBe('Ben');
  expect(screen.queryByTestId('addressForm-firstname-helper')).toBeNull();
  if (message) expect(screen.getByTestId('addressForm-lastname-helper')).toHaveTextContent(message);
  else expect(screen.queryByTestId('addressForm-lastname-helper')).toBeNull();
});

test("choosing another state clears the state's message at once", async () => {
  const goBack = openAddForm();
  // address_2 is left out, so the final goBack also relies on an empty second line being accepted.
  for (const [field, value] of [
    ['firstname', 'Siti'],
    ['lastname', 'Aminah'],
    ['mobile_no', '0123334444'],
    ['address_1', '8 Jalan Templer'],
    ['postcode', '47300'],
    ['city', 'Petaling Jaya'],
  ]) {
    type(field, value);
  }
  pickState('Johor');
  fireEvent.press(screen.getByTestId('addressForm-submit'));
  // Awaited because the submit looks the postcode up before it sets any message.
  expect(await screen.findByTestId('addressForm-stateMessage')).toHaveTextContent(
    'The selected postcode and state do not match.',
  );
  pickState('Selangor');
  // Checked before the second submit, so the choice itself must have cleared the message.
  expect(screen.queryByTestId('addressForm-stateMessage')).toBeNull();
  fireEvent.press(screen.getByTestId('addressForm-submit'));
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
});
