/*
 * Shows one form that adds, edits or deletes an address, for signed-in customers and for guests.
 * The typed values live in the store's AddressForm slice, while the messages under the fields are
 * local state. Opening fills the slice, from the given address or from the account's names. A
 * submit looks up the postcode's state, settles the messages, and only then goes on to the add,
 * customer edit or guest edit path. Those paths may also update the checkout's selected addresses,
 * payment methods and postcode data before the screen goes back.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getPostcode } from '../catalogue/bootChecks';
import { getPaymentMethod, selectBilling, selectShipping } from '../checkout/checkoutActions';
import { logAppEvent, logEvent } from '../platform/analytics';
import { storage } from '../platform/storage';
import type { CustomerAddress, Id, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
import { TextFieldCustom } from '../ui/forms/TextFieldCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { updateDefShip as setDefaultShippingId } from './accountActions';
import {
  POSTCODE_INVALID,
  STATE_MISMATCH,
  postcodeVerdict,
  regionItems,
  regionValue,
  splitRegion,
} from './addressChecks';
import {
  addAddress,
  editAdd,
  editGuestForm,
  init,
  initUpdate,
  selectState,
  updateAddress1,
  updateAddress2,
  updateCity,
  updateCountry,
  updateDefBill,
  updateDefShip,
  updateFirstName,
  updateLastName,
  updatePhoneNo,
  updatePostcode,
  updateRegionId,
} from './addressForm';
import {
  addressById,
  deleteChange,
  editChange,
  formComplete,
  guestFormEntry,
  storedGuestEntry,
  withAddressAt,
} from './addressRecords';

export const ADDRESS_ADDED = 'Address Added Successfully';
export const ADDRESS_UPDATED = 'Address Updated Successfully';
export const ADDRESS_EDITED = 'Address Edited Successfully';
export const ADDRESS_DELETED = 'Address Deleted Successfully';
const INCOMPLETE = 'Please complete the form.';

/** What "ADDRESS_FORM" is opened with. */
export interface AddressFormParams {
  name: string;
  type: 'add' | 'edit';
  address?: CustomerAddress;
  /**
   * The entry's position in the account's address list, not its id; when absent it counts as 0.
   */
  index?: number;
  fromCheckout?: boolean;
  /**
   * Has an effect only together with fromCheckout: the new address then becomes both the shipping
   * and the billing choice.
   */
  firstAddress?: boolean;
}

export interface AddressFormScreenProps {
  navigation: { goBack(): void };
  route: { params?: Partial<AddressFormParams> & Loose };
}

/**
 * Each name except region serves three times: as the key of the message, as the key of the value
 * in the form slice and as part of the field's testID. Region has its own dropdown and testIDs.
 */
type MessageName =
  | 'firstname'
  | 'lastname'
  | 'mobile_no'
  | 'address_1'
  | 'address_2'
  | 'postcode'
  | 'city'
  | 'region';

/**
 * Gives the failure's message only when it is a non-empty string. For null, a bare object or an
 * empty message it gives undefined, and the callers then show no toast and simply leave the form
 * open.
 */
const failureText = (failure: unknown): string | undefined => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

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
  // A missing entry and an empty string both mean that there is nothing to show.
  const [messages, setMessages] = useState<Partial<Record<MessageName, string>>>({});

  useEffect(() => {
    dispatch(updateCountry('MY', 1));
    // Read straight from the store: this runs once, and only the values at the moment of opening
    // matter.
    const { accountPage, checkoutForm, loginForm } = store.getState();
    // Both conditions are needed. An edit opened without an address falls through to the blank
    // start used for adding.
    if (editing && params.address) {
      dispatch(
        initUpdate(
          params.address,
          params.index ?? 0,
          accountPage,
          loginForm.token,
          checkoutForm.selectedBillingAddress,
          checkoutForm.selectedShippingAddress,
        ),
      );
      return;
    }
    dispatch(init());
    // Both names are filled in or neither: without a first name in the account, its last name is
    // not used.
    if (accountPage.first_name) {
      dispatch(updateFirstName(accountPage.first_name));
      dispatch(updateLastName(accountPage.last_name));
      // Filled names pass their checks; the messages start empty.
    }
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the latest messages through the updater form, so two changes before a render don't
  // overwrite each other.
  const setMessage = (name: MessageName, message: string | null) =>
    setMessages((now) => ({ ...now, [name]: message ?? '' }));

  // Stores the value and checks that same value in one go. The check can't read the form slice
  // instead, because this render still holds the text from before the dispatch.
  const onText = (name: MessageName, value: string) => {
    switch (name) {
      case 'firstname':
        dispatch(updateFirstName(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'lastname':
        dispatch(updateLastName(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'mobile_no': {
        // Trimmed once for both uses, so "0123334444 " is stored and checked as "0123334444".
        const trimmed = value.trim();
        dispatch(updatePhoneNo(trimmed));
        return setMessage(name, FormValidator.contactNumberValidate(trimmed));
      }
      case 'address_1':
        dispatch(updateAddress1(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'address_2':
        dispatch(updateAddress2(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'postcode':
        dispatch(updatePostcode(value));
        return setMessage(name, FormValidator.numberValidate(value));
      case 'city':
        dispatch(updateCity(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      // The state is chosen from the dropdown and handled by onState; this case only completes the
      // switch over the names.
      case 'region':
        return undefined;
    }
  };

  // Splits the dropdown's value into id and name, stores both and checks the id. The result
  // overwrites the region message, so a mismatch left by the last submit goes away as soon as
  // another state is chosen.
  const onState = (value: unknown) => {
    const { id, name } = splitRegion(value);
    dispatch(updateRegionId(id, name));
    setMessages((now) => ({ ...now, region: FormValidator.emptyValidate(id) }));
  };

  const logAdded = () => {
    logAppEvent('Added Payment Info');
    logEvent('add_payment_info');
  };

  // A failed read counts as having no code, so the payment methods are still requested.
  const referralCode = async (): Promise<string | null> => {
    try {
      return await storage.getText('@referral_code');
    } catch {
      return null;
    }
  };

  // This and serverCart read the store at the moment of the call. Their callers run after awaits,
  // when values taken at render time could be out of date.
  const shippingMethod = () => store.getState().accountPage.PostcodeData?.Shipping_method;
  const serverCart = () => store.getState().cart.magentoCart;

  // Follows a successful add. The answer has two shapes: for a customer its first element is the
  // account record with its addresses and default ids, for a guest it is the address list itself.
  // Whichever branch applies, the screen goes back at the end.
  const afterAdd = async (answer: unknown[]) => {
    ToastCustom.show(ADDRESS_ADDED, 'success');
    logAdded();
    const { fromCheckout, firstAddress } = params;
    const record = signedIn ? (answer[0] as Loose | undefined) : undefined;
    const guestList = signedIn ? [] : (answer as Loose[]);
    // A guest's checkout address is also appended to the list kept on the device. An unreadable or
    // non-array value counts as an empty list, and a failed write is ignored so that it can't hold
    // up the checkout.
    if (fromCheckout && !signedIn) {
      let stored: unknown;
      try {
        stored = await storage.getJSON('@guest_address');
      } catch {
        stored = null;
      }
      const list = Array.isArray(stored) ? stored : [];
      const entry = storedGuestEntry(form, guestList[0]?.id);
      await storage.setJSON('@guest_address', [...list, entry]).catch(() => undefined);
    }
    // With a first address there is nothing else to choose from, so it is used for payment
    // methods, billing and shipping alike. If the answer holds no address, these steps are skipped
    // and the screen still goes back.
    if (fromCheckout && firstAddress) {
      const address = signedIn
        ? (record?.addresses as Loose[] | undefined)?.[0]
        : (guestList[0] as Loose | undefined);
      if (address) {
        const referral = await referralCode();
        void dispatch(
          getPaymentMethod(address, address, token, serverCart(), referral, shippingMethod()),
        );
        dispatch(selectBilling(address.id as Id));
        dispatch(
          selectShipping(serverCart().entity_id, token, address, address.id as Id, serverCart()),
        );
        // The postcode request here is made with a customer's token, so guests skip it.
        if (signedIn) {
          void dispatch(
            getPostcode(token, [address], true, String(address.postcode ?? ''), undefined),
          );
        }
      }
    } else if (fromCheckout && signedIn) {
      // Looks up the default in the returned record rather than in the form. The checkout's
      // shipping choice moves only if the box was ticked, whereas the postcode request below runs
      // whenever a default shipping address is found.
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
      if (shipping) {
        void dispatch(
          getPostcode(token, [shipping], true, String(shipping.postcode ?? ''), undefined),
        );
      }
      const billing = addressById(record?.addresses, record?.default_billing);
      if (form.default_billing && billing) dispatch(selectBilling(String(billing.id)));
    } else if (!fromCheckout && signedIn) {
      // Outside the checkout no selection changes; only the postcode data is requested for the
      // default shipping address.
      const shipping = addressById(record?.addresses, record?.default_shipping);
      if (shipping) {
        void dispatch(
          getPostcode(token, [shipping], true, String(shipping.postcode ?? ''), undefined),
        );
      }
    }
    navigation.goBack();
  };

  // Posts the whole account record, with just the entry at the given index replaced by the form's
  // values under its existing id. The record is read from the store at submit time, not from the
  // render.
  const editCustomer = async () => {
    const index = params.index ?? 0;
    const page = store.getState().accountPage;
    const id = (params.address?.id ?? form.id) as Id;
    const copy = withAddressAt(page, index, (address) => editChange(form, address.id));
    if (form.default_billing) dispatch(selectBilling(id));
    if (form.default_shipping) {
      dispatch(setDefaultShippingId(String(id)));
      dispatch(selectShipping(serverCart().entity_id, token, params.address, id, serverCart()));
      // The address in the params still carries the postcode it was opened with, so the typed one
      // is laid over it for this request.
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
      // Returning here keeps the form open with what was typed, and the success toast and the way
      // back are skipped.
      return;
    }
    ToastCustom.show(ADDRESS_UPDATED, 'success');
    navigation.goBack();
  };

  // Builds a guest entry from the form and dispatches it with the current guest list and the
  // form's id, so unlike the customer's edit it has no failure branch. The payment methods are
  // requested again only in the checkout, and only if the entry is marked as default shipping.
  const editGuest = async () => {
    const entry = guestFormEntry(form);
    if (form.default_billing) dispatch(selectBilling(entry.id as Id));
    if (form.default_shipping) {
      dispatch(selectShipping(serverCart().entity_id, token, entry, entry.id as Id, serverCart()));
      if (params.fromCheckout) {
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

  // Works out the verdict first and branches afterwards. For example, 47300 with Johor gives a
  // mismatch, which sets the region message and ends at the toast; with Selangor it gives a match,
  // which clears both messages and lets the submit go on.
  const onSubmit = async () => {
    const row = await dispatch(selectState(form.postcode));
    // A local copy, because setMessages only takes effect at the next render while formComplete
    // needs the new messages now.
    const next = { ...messages };
    const verdict = postcodeVerdict(form.postcode, row, form.region);
    if (verdict === 'mismatch') next.region = STATE_MISMATCH;
    else if (verdict === 'match') {
      // A match clears both messages, so one left by an earlier submit doesn't count against this
      // one.
      next.postcode = '';
      next.region = '';
    } else if (verdict === 'invalid') next.postcode = POSTCODE_INVALID;
    setMessages(next);
    if (!formComplete(form, next)) {
      ToastCustom.show(INCOMPLETE, 'danger');
      return;
    }
    if (!editing) {
      // Read after the postcode lookup has been awaited, so the add starts from the store's
      // current account and guest list.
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

  // Nothing is removed on the device first: the entry at the index gets the delete change and the
  // whole account record is posted. The button that leads here is drawn only when a signed-in
  // customer is editing.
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
  // Ids are compared as numbers, so "12" and 12 match. The null check matters because Number(null)
  // is 0, and a missing id would otherwise match a default that is null.
  const isDefaultShipping =
    editing && editedId != null && Number(editedId) === Number(account.default_shipping);
  const isDefaultBilling =
    editing && editedId != null && Number(editedId) === Number(account.default_billing);

  // Draws one text field from the slice and the messages. An empty message becomes undefined, so
  // the field gets no error at all; extra comes last and can override any of the props above it.
  const field = (name: MessageName, label: string, placeholder: string, extra: object = {}) => (
    <TextFieldCustom
      testID={`addressForm-${name}`}
      label={label}
      placeholder={placeholder}
      value={String(form[name as keyof typeof form] ?? '')}
      onChangeText={(value: string) => onText(name, value)}
      error={messages[name] || undefined}
      {...extra}
    />
  );

  // A locked box is greyed and can't be pressed. The screen locks a box when the address already
  // is that default, so a default is not given up here by unticking; another address has to be
  // made the default instead.
  const box = (
    label: string,
    checked: boolean,
    locked: boolean,
    toggle: () => void,
    id: string,
  ) => (
    <TouchableOpacity
      testID={id}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: locked }}
      disabled={locked}
      onPress={toggle}
      style={styles.box}
    >
      <AppIcon
        name={checked ? 'check-square-o' : 'square-o'}
        set="FontAwesome"
        size={20}
        color={locked ? palette.input_grey : palette.text_green}
      />
      <TextRegular style={styles.boxLabel}>{label}</TextRegular>
    </TouchableOpacity>
  );

  // Guests see neither the default boxes nor the delete button, since both belong to a customer's
  // account. The delete button also needs the edit mode.
  return (
    <ScrollView
      testID="addressFormScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {field('firstname', 'First Name', 'Enter your first name')}
      {field('lastname', 'Last Name', 'Enter your last name')}
      {field('mobile_no', 'Contact', 'Enter your phone number', { keyboardType: 'phone-pad' })}
      {field('address_1', 'Address 1', 'Enter your Address 1')}
      {field('address_2', 'Address 2', 'Enter your Address 2')}
      {field('postcode', 'Postcode', 'Enter your Postcode', { keyboardType: 'number-pad' })}
      {field('city', 'City', 'Enter your city')}
      <View style={styles.dropdown} />
      <TextDropdownCustom
        testID="addressForm-state"
        label="State"
        data={regionItems(countries)}
        value={regionValue(form.region_id, form.region) ?? 'Select your state'}
        onChangeText={onState}
      />
      {!!messages.region && (
        <TextRegular testID="addressForm-stateMessage" style={styles.error}>
          {messages.region}
        </TextRegular>
      )}
      <View style={styles.country}>
        <TextSemiBold style={styles.countryLabel}>Country</TextSemiBold>
        <TextRegular>Malaysia</TextRegular>
      </View>
      {signedIn && (
        <View>
          {box(
            'Set as Default Shipping',
            !!form.default_shipping,
            isDefaultShipping,
            () => dispatch(updateDefShip(!form.default_shipping)),
            'addressForm-defaultShipping',
          )}
          {box(
            'Set as Default Billing',
            !!form.default_billing,
            isDefaultBilling,
            () => dispatch(updateDefBill(!form.default_billing)),
            'addressForm-defaultBilling',
          )}
        </View>
      )}
      <TouchableOpacity
        testID="addressForm-submit"
        accessibilityRole="button"
        onPress={() => void onSubmit()}
        style={styles.button}
      >
        <TextSemiBold style={styles.buttonText}>
          {editing ? 'Update Address' : 'Add Address'}
        </TextSemiBold>
      </TouchableOpacity>
      {editing && signedIn && (
        <TouchableOpacity
          testID="addressForm-delete"
          accessibilityRole="button"
          onPress={() => void onDelete()}
          style={[styles.button, styles.delete]}
        >
          <TextSemiBold style={styles.buttonText}>Delete Address</TextSemiBold>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white_color },
  content: { padding: 16, paddingBottom: 40 },
  error: { color: 'rgb(213, 0, 0)', fontSize: 11, marginTop: 2 },
  dropdown: { height: 30 },
  country: { marginTop: 14 },
  countryLabel: { fontSize: 12, color: '#333333' },
  box: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  boxLabel: { color: '#333333' },
  button: {
    marginTop: 20,
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  delete: { backgroundColor: '#E80000', marginTop: 12 },
  buttonText: { color: palette.white_color, fontSize: 15 },
});
