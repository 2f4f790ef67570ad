// "B2bAddressForm": adds, edits or deletes one of the partner's addresses, on the shop form's
// body and checks. Opened from the checkout for a first address, it also makes the new address
// the checkout's billing and shipping address.

import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  ADDRESS_DELETED,
  ADDRESS_UPDATED,
  AddressFormBody,
  type AddressFormLook,
  type AddressMessageRules,
  addressAdded,
  failureText,
  useAddressFields,
  useOncePerPress,
} from '../../account/AddressFormBody';
import type { AddressFormParams } from '../../checkout/AddressFormScreen';
import {
  REQUIRED_FORM_FIELDS,
  deleteChange,
  editChange,
  withAddressAt,
} from '../../account/addressRecords';
import type { CustomerAddress, Id, Loose } from '../../state/models';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { B2bAddressActions, PARTNER_COUNTRY_INDEX } from '../b2bAddressActions';
import { selectBilling, selectShipping } from '../b2bCheckoutActions';

/**
 * Shown when failureText returns null or undefined for a failure. An empty text from it would
 * still be shown as it is, because the fallback uses ??.
 */
export const SOMETHING_WRONG = 'Something went wrong';

/** The partner form also needs the state's id and the country. */
const PARTNER_REQUIRED = [...REQUIRED_FORM_FIELDS, 'region_id', 'country'] as const;

/** Fields on white cards, square tick boxes and tall buttons with a darker red delete. */
export const PARTNER_FORM_LOOK: AddressFormLook = {
  fieldCards: true,
  tickSquares: true,
  button: { height: 60 },
  deleteColour: '#CB3011',
};

/** The state's message changes only at a submit. */
const PARTNER_MESSAGE_RULES: AddressMessageRules = { stateRuleOnPick: false };

export interface B2bAddressFormProps {
  navigation: { goBack(): void };
  route: { params?: Partial<AddressFormParams> & Loose };
}

/**
 * The slice itself is returned, not a new object, so useSelector redraws the form only when the
 * slice changes.
 */
const selectForm = (state: RootState) => state.B2bAddressForm;
const selectCountries = (state: RootState) => state.sharedData.countries;

const showFailure = (failure: unknown) =>
  ToastCustom.show(failureText(failure) ?? SOMETHING_WRONG, 'danger');

/**
 * Runs the one form in two modes. Fields live in the B2bAddressForm slice, so submit and delete
 * read what the creators stored there, while the address being edited and its index come from the
 * route.
 */
export function B2bAddressForm({ navigation, route }: B2bAddressFormProps) {
  const params = route.params ?? {};
  // A missing type, or one other than 'edit', gives the add form, which has no delete button
  // handler.
  const editing = params.type === 'edit';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useSelector(selectForm);
  const countries = useSelector(selectCountries);
  const fields = useAddressFields(B2bAddressActions, PARTNER_MESSAGE_RULES);
  const { once, busy } = useOncePerPress();

  // The country is set before either branch, for adding and editing alike. Running this again
  // would put the stored address or names back over what the partner has typed, hence the empty
  // dependency list.
  useEffect(() => {
    dispatch(B2bAddressActions.updateCountry('MY', PARTNER_COUNTRY_INDEX));
    const account = store.getState().b2bAccountPage;
    if (editing && params.address) {
      dispatch(B2bAddressActions.initUpdate(params.address, PARTNER_COUNTRY_INDEX, account));
      return;
    }
    dispatch(B2bAddressActions.init());
    // Comes after init(), so the names go into the freshly started form. Without a first name both
    // fields are left alone, even if a last name exists.
    if (account.first_name) {
      fields.onText('firstname', account.first_name);
      fields.onText('lastname', account.last_name);
    }
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Functions rather than selected values, so that a send takes the token and account as they are
  // in the store at that moment, not as they were at the last drawing.
  const token = () => store.getState().sharedData.b2bLogin;
  const account = () => store.getState().b2bAccountPage;

  const add = async () => {
    let answer: unknown[];
    try {
      // Only the send sits inside the try. A rejection shows its text and returns, leaving the
      // form open with its values and skipping the success steps below.
      answer = await dispatch(B2bAddressActions.addAddress(account(), form, token()));
    } catch (failure) {
      showFailure(failure);
      return;
    }
    addressAdded();
    // The partner had no address before, so the first one in the returned record is the new one.
    // For an answer of [{ addresses: [{ id: 41 }] }], 41 becomes the billing choice, and the
    // address with id 41 the shipping choice.
    if (params.firstAddress === true) {
      const first = (answer[0] as { addresses?: CustomerAddress[] }).addresses?.[0];
      if (first) {
        dispatch(selectBilling(first.id as Id));
        dispatch(selectShipping(null, null, first, first.id as Id));
      }
    }
    navigation.goBack();
  };

  // Edit and delete share this path: both send a copy of the whole account with one entry changed,
  // and differ in how that entry is made and in the success text.
  const change = async (mode: 'edit' | 'delete', done: string) => {
    // An edit is built from the form's values and keeps the stored address's id; a delete is built
    // from the stored address, so unsaved typing plays no part in it.
    const entry = (address: CustomerAddress) =>
      mode === 'edit' ? editChange(form, address.id) : deleteChange(address);
    // Works on the account as it is now, at the position given by the route. Without an index the
    // first address, position 0, is taken.
    const copy = withAddressAt(account(), params.index ?? 0, entry);
    try {
      await dispatch(B2bAddressActions.editAdd(copy, mode, token()));
    } catch (failure) {
      showFailure(failure);
      return;
    }
    ToastCustom.show(done, 'success');
    navigation.goBack();
  };

  const onSubmit = async () => {
    // The check is awaited, and a false answer ends the submit before anything is sent.
    if (!(await fields.checkBeforeSending(form, PARTNER_REQUIRED))) return;
    if (editing) await change('edit', ADDRESS_UPDATED);
    else await add();
  };

  // Returns the press handler for one of the two boxes. The new value is the opposite of the
  // form's last drawn one, so an unset default counts as false and the first press makes it true.
  const flip = (name: 'default_shipping' | 'default_billing') => () =>
    dispatch(
      name === 'default_shipping'
        ? B2bAddressActions.updateDefShip(!form.default_shipping)
        : B2bAddressActions.updateDefBill(!form.default_billing),
    );

  // Submit and delete go through the same once, so they share one guard against repeated presses,
  // and busy comes from that same hook.
  return (
    <AddressFormBody
      form={form}
      countries={countries}
      fields={fields}
      editing={editing}
      busy={busy}
      look={PARTNER_FORM_LOOK}
      defaults={{
        shipping: { checked: !!form.default_shipping, toggle: flip('default_shipping') },
        billing: { checked: !!form.default_billing, toggle: flip('default_billing') },
      }}
      onSubmit={once(onSubmit)}
      onDelete={editing ? once(() => change('delete', ADDRESS_DELETED)) : null}
    />
  );
}
