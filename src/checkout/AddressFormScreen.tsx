// The address form screen of the Home and Account stacks: it adds or edits an address of the
// account and, when opened from the checkout, makes it the order's shipping and billing choice
// and reloads the payment methods. The partner's address form draws it too.

import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getPostcode } from '../catalogue/bootChecks';
import { getPaymentMethod, selectBilling, selectShipping } from './checkoutActions';
import { storage } from '../platform/storage';
import type { CustomerAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { updateDefShip as setDefaultShippingId } from '../account/accountActions';
import {
  ADDRESS_DELETED,
  ADDRESS_UPDATED,
  AddressFormBody,
  addressAdded,
  failureText,
  useAddressFields,
  useOncePerPress,
} from '../account/AddressFormBody';
import { addressForm, addAddress, editAdd, editGuestForm } from '../account/addressForm';
import {
  addressById,
  deleteChange,
  editChange,
  guestFormEntry,
  storedGuestEntry,
  withAddressAt,
} from '../account/addressRecords';

export const ADDRESS_EDITED = 'Address Edited Successfully';

/** What "ADDRESS_FORM" is opened with. */
export interface AddressFormParams {
  name: string;
  /**
   * Any value other than 'edit', including a missing one, makes the screen behave as an add form.
   */
  type: 'add' | 'edit';
  address?: CustomerAddress;
  /**
   * Position of the address in the account's address list. Edits and deletes of a signed-in
   * customer go by this position rather than by id, and a missing value counts as 0, the first
   * address.
   */
  index?: number;
  fromCheckout?: boolean;
  /**
   * Set by the opener when its list was empty. It matters only together with fromCheckout, where
   * it makes the new address both the shipping and the billing choice.
   */
  firstAddress?: boolean;
}

export interface AddressFormScreenProps {
  navigation: { goBack(): void };
  route: { params?: Partial<AddressFormParams> & Loose };
}

const selectForm = (state: RootState) => state.AddressForm;
const selectToken = (state: RootState) => state.loginForm.token;
const selectCountries = (state: RootState) => state.sharedData.countries;
const selectAccount = (state: RootState) => state.accountPage;

/** Adds, edits or deletes one address of a customer's account or of a guest's list. */
export function AddressFormScreen({ navigation, route }: AddressFormScreenProps) {
  const params = route.params ?? {};
  const editing = params.type === 'edit';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useSelector(selectForm);
  const token = useSelector(selectToken);
  const countries = useSelector(selectCountries);
  const account = useSelector(selectAccount);
  const signedIn = !!token;
  const fields = useAddressFields(addressForm);
  // Shared by submit and delete: both handlers are wrapped by the same guard, and its busy flag
  // goes to the form body.
  const { once, busy } = useOncePerPress();

  useEffect(() => {
    // Runs before initUpdate or init, so whatever those two put into the form is applied after
    // this country.
    dispatch(addressForm.updateCountry('MY', 1));
    // Read straight from the store instead of through the selectors, because the effect runs once
    // and needs just the values at opening.
    const { accountPage, checkoutForm, loginForm } = store.getState();
    if (editing && params.address) {
      dispatch(
        addressForm.initUpdate(
          params.address,
          params.index ?? 0,
          accountPage,
          loginForm.token,
          checkoutForm.selectedBillingAddress,
          checkoutForm.selectedShippingAddress,
        ),
      );
      // An edit is filled from its own record, so the steps below, which prefill the account
      // holder's name, must not run for it.
      return;
    }
    // Has to come before the names are entered, so that setting up the form cannot undo them.
    dispatch(addressForm.init());
    if (accountPage.first_name) {
      // As typed: their checks run (an account without a last name shows its message at once).
      fields.onText('firstname', accountPage.first_name);
      fields.onText('lastname', accountPage.last_name);
    }
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives null when storage cannot be read, so a failed read never stops the payment method
  // request that carries the code.
  const referralCode = async (): Promise<string | null> => {
    try {
      return await storage.getText('@referral_code');
    } catch {
      return null;
    }
  };

  // This and serverCart are functions so that each call reads the store at that moment. The
  // handlers wait on storage and requests in between, and a value captured at render could be
  // outdated by then.
  const shippingMethod = () => store.getState().accountPage.PostcodeData?.Shipping_method;
  const serverCart = () => store.getState().cart.magentoCart;

  // Finishes a successful add. The answer has two shapes: for a customer its first element is the
  // account record, with addresses and default ids; for a guest the answer itself is the address
  // list. Which selections follow depends on fromCheckout, firstAddress and the sign-in state, and
  // every branch ends by going back.
  const afterAdd = async (answer: unknown[]) => {
    addressAdded();
    const { fromCheckout, firstAddress } = params;
    const record = signedIn ? (answer[0] as Loose | undefined) : undefined;
    const guestList = signedIn ? [] : (answer as Loose[]);
    // A guest's address is also kept in storage, where the checkout's address strip reads its
    // cards from.
    if (fromCheckout && !signedIn) {
      let stored: unknown;
      try {
        stored = await storage.getJSON('@guest_address');
      } catch {
        stored = null;
      }
      // Anything but an array, such as null after a failed read, starts a new list, so the entry
      // below is still written.
      const list = Array.isArray(stored) ? stored : [];
      const entry = storedGuestEntry(form, guestList[0]?.id);
      // Awaited before going back, because the address strip reads this key again when it regains
      // focus. A failed write is ignored and the rest goes on.
      await storage.setJSON('@guest_address', [...list, entry]).catch(() => undefined);
    }
    // With no earlier address to choose between, the first one in the answer serves as shipping
    // and billing alike, whatever the default ticks in the form say.
    if (fromCheckout && firstAddress) {
      const address = signedIn
        ? (record?.addresses as Loose[] | undefined)?.[0]
        : (guestList[0] as Loose | undefined);
      if (address) {
        const referral = await referralCode();
        // Not awaited: the screen closes without waiting for the payment methods.
        void dispatch(
          getPaymentMethod(address, address, token, serverCart(), referral, shippingMethod()),
        );
        dispatch(selectBilling(address.id as Id));
        dispatch(
          selectShipping(serverCart().entity_id, token, address, address.id as Id, serverCart()),
        );
        if (signedIn) {
          void dispatch(
            getPostcode(token, [address], true, String(address.postcode ?? ''), undefined),
          );
        }
      }
    } else if (fromCheckout && signedIn) {
      // The default ids are looked up in the returned record, not in the store, so a default that
      // this add has just changed is already seen.
      const shipping = addressById(record?.addresses, record?.default_shipping);
      if (form.default_shipping && shipping) {
        dispatch(
          selectShipping(
            serverCart().entity_id,
            token,
            shipping,
            String(shipping.id),
            serverCart(),
          ),
        );
      }
      // Separate from the tick above: the postcode lookup runs whenever the account has a default
      // shipping address, even if the new address was not made the default.
      if (shipping) {
        void dispatch(
          getPostcode(token, [shipping], true, String(shipping.postcode ?? ''), undefined),
        );
      }
      const billing = addressById(record?.addresses, record?.default_billing);
      if (form.default_billing && billing) dispatch(selectBilling(String(billing.id)));
    } else if (!fromCheckout && signedIn) {
      // Outside the checkout the order's selections are left alone; only the postcode lookup is
      // repeated for the default shipping address.
      const shipping = addressById(record?.addresses, record?.default_shipping);
      if (shipping) {
        void dispatch(
          getPostcode(token, [shipping], true, String(shipping.postcode ?? ''), undefined),
        );
      }
    }
    navigation.goBack();
  };

  // Saves through a changed copy of the whole account page: withAddressAt applies the form to the
  // entry at the index, and editAdd sends the result. On failure the message is shown, if there is
  // one, and the screen stays open with the form.
  const editCustomer = async () => {
    const index = params.index ?? 0;
    const page = store.getState().accountPage;
    const id = (params.address?.id ?? form.id) as Id;
    const copy = withAddressAt(page, index, (address) => editChange(form, address.id));
    if (form.default_billing) dispatch(selectBilling(id));
    if (form.default_shipping) {
      dispatch(setDefaultShippingId(String(id)));
      dispatch(selectShipping(serverCart().entity_id, token, params.address, id, serverCart()));
      // The route's address still holds the values from opening, so the typed postcode is laid
      // over it. Opened with 50000 and changed to 40100, the lookup gets 40100 in both places.
      void dispatch(
        getPostcode(
          token,
          [{ ...params.address, postcode: form.postcode }],
          true,
          form.postcode,
          undefined,
        ),
      );
    }
    try {
      await dispatch(editAdd(copy));
    } catch (failure) {
      const message = failureText(failure);
      if (message) ToastCustom.show(message, 'danger');
      return;
    }
    ToastCustom.show(ADDRESS_UPDATED, 'success');
    navigation.goBack();
  };

  // A guest has no account record to save, so the form becomes an entry that replaces the one
  // found by form.id in the shared guest list.
  const editGuest = async () => {
    const entry = guestFormEntry(form);
    if (form.default_billing) dispatch(selectBilling(entry.id as Id));
    if (form.default_shipping) {
      dispatch(selectShipping(serverCart().entity_id, token, entry, entry.id as Id, serverCart()));
      if (params.fromCheckout) {
        // Payment methods are requested again only within the checkout; elsewhere the new shipping
        // choice is enough.
        const referral = await referralCode();
        void dispatch(
          getPaymentMethod(entry, entry, token, serverCart(), referral, shippingMethod()),
        );
      }
    }
    dispatch(
      editGuestForm(entry, store.getState().sharedData.guestAddress as CustomerAddress[], form.id),
    );
    ToastCustom.show(ADDRESS_EDITED, 'success');
    void dispatch(getPostcode(null, null, false, '', undefined));
    navigation.goBack();
  };

  const onSubmit = async () => {
    // The check is awaited and a false result ends the submit before any request or selection is
    // made.
    if (!(await fields.checkBeforeSending(form))) return;
    if (!editing) {
      const { accountPage, sharedData } = store.getState();
      let answer: unknown[];
      try {
        answer = await dispatch(
          addAddress(accountPage, form, token, sharedData.guestAddress as CustomerAddress[]),
        );
      } catch (failure) {
        const message = failureText(failure);
        if (message) ToastCustom.show(message, 'danger');
        return;
      }
      await afterAdd(answer);
      return;
    }
    if (signedIn) await editCustomer();
    else await editGuest();
  };

  // Deleting is an account save too: the entry at the index is passed through deleteChange and the
  // resulting copy goes to editAdd, just as in an edit.
  const onDelete = async () => {
    const page = store.getState().accountPage;
    const copy = withAddressAt(page, params.index ?? 0, deleteChange);
    try {
      await dispatch(editAdd(copy));
    } catch (failure) {
      const message = failureText(failure);
      if (message) ToastCustom.show(message, 'danger');
      return;
    }
    ToastCustom.show(ADDRESS_DELETED, 'success');
    navigation.goBack();
  };

  const editedId = params.address?.id;
  // Ids may arrive as text or number, so both sides are converted: '12' and 12 match. The null
  // check comes first because Number(null) is 0 and could match an empty default. The result locks
  // the toggle of an address that already is the default.
  const isDefaultShipping =
    editing && editedId != null && Number(editedId) === Number(account.default_shipping);
  const isDefaultBilling =
    editing && editedId != null && Number(editedId) === Number(account.default_billing);

  return (
    <AddressFormBody
      form={form}
      countries={countries}
      fields={fields}
      editing={editing}
      busy={busy}
      defaults={
        signedIn
          ? {
              shipping: {
                checked: !!form.default_shipping,
                locked: isDefaultShipping,
                toggle: () => dispatch(addressForm.updateDefShip(!form.default_shipping)),
              },
              billing: {
                checked: !!form.default_billing,
                locked: isDefaultBilling,
                toggle: () => dispatch(addressForm.updateDefBill(!form.default_billing)),
              },
            }
          : null
      }
      onSubmit={once(onSubmit)}
      onDelete={editing && signedIn ? once(onDelete) : null}
    />
  );
}
