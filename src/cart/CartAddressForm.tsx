/*
 * Collects a delivery address in a bottom sheet and saves it, either as the one guest entry in
 * device storage or as an address of the signed-in customer. The props select one of three
 * variants: the first-address form, the cart's guest address, and the cart's new account address.
 * Typing goes through `change`, which keeps values and rule messages side by side; a press on the
 * button looks up the postcode, merges that verdict into the messages, and saves only when every
 * required field is filled and free of messages. After an account save the new address is also
 * handed to the checkout, and the postcode lookup is run again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  POSTCODE_INVALID,
  REQUIRED,
  STATE_MISMATCH,
  phoneMessage,
  postcodeVerdict,
  regionItems,
  regionValue,
  splitRegion,
} from '../account/addressChecks';
import { informAddressForm, selectState, type AddressFormRecord } from '../account/addressForm';
import { getPostcode } from '../catalogue/bootChecks';
import { changeShippingAddress, selectBilling, selectShipping } from '../checkout/checkoutActions';
import { showAlert } from '../platform/alert';
import { logAppEvent, logEvent } from '../platform/analytics';
import { storage } from '../platform/storage';
import { refusalText } from '../services/api/refusalText';
import type { CustomerAddress, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
import { TextFieldCustom } from '../ui/forms/TextFieldCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';

/** How long after mounting the first-address form opens for a customer without an address. */
export const FIRST_ADDRESS_DELAY_MS = 1000;

export const ADDRESS_ADDED = 'Address Added Successfully';
const INCOMPLETE = 'Please complete the form !';

/**
 * `gusetChangeAddress` counts only together with "fromCart", and `addressVisible` is read once, as
 * the starting state: changing it later neither opens nor closes a mounted form.
 */
export interface CartAddressFormProps {
  /** "fromCart": the cart page's sheet; absent: the first-address form. */
  action?: 'fromCart';
  /** The cart page's sheet: whether it starts open. */
  addressVisible?: boolean;
  /** "changeAddress": the guest address; anything else: a new account address. */
  gusetChangeAddress?: string | null;
  /** Called with false when the form closes or has saved. */
  addressVisible2: (visible: false) => void;
}

/**
 * Every value is text, the region id included, so an empty string is the one sign of a missing
 * value.
 */
interface Fields {
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  postcode: string;
  city: string;
  stateId: string;
  stateName: string;
}

type FieldName = keyof Fields;
type Messages = Record<FieldName, string>;

const EMPTY: Fields = {
  firstName: '',
  lastName: '',
  phone: '',
  address: '',
  postcode: '',
  city: '',
  stateId: '',
  stateName: '',
};
/**
 * An empty message means no complaint, not that the rule has run: an untouched form has no
 * messages although its fields are empty. That is why submitting also checks the values
 * themselves.
 */
const NO_MESSAGES: Messages = {
  firstName: '',
  lastName: '',
  phone: '',
  address: '',
  postcode: '',
  city: '',
  stateId: '',
  stateName: '',
};

/** The rule of a field on its current value. */
function ruleOf(name: FieldName, value: string): string {
  if (name === 'phone') return phoneMessage(value);
  if (name === 'postcode') return FormValidator.numberValidate(value);
  return FormValidator.emptyValidate(value);
}

/**
 * Null and undefined become an empty string; other values keep their text, so 0 gives "0".
 */
const text = (value: unknown): string => (value == null ? '' : String(value));

/** The fields from a stored guest entry, of either form, without running the rules. */
export function fieldsFromGuestEntry(entry: Loose): Fields {
  // The two key sets are tried with `??`, so the second name counts when the first is null or
  // absent, but not when it is an empty string.
  const street = Array.isArray(entry.street) ? (entry.street as unknown[]).map(text) : undefined;
  return {
    address:
      typeof entry.delivery_address === 'string' ? entry.delivery_address : (street ?? []).join(''),
    firstName: text(entry.first_name ?? entry.firstname),
    lastName: text(entry.last_name ?? entry.lastname),
    phone: text(entry.mobile_no ?? entry.telephone),
    city: text(entry.city),
    postcode: text(entry.postcode),
    stateId: text(entry.region_id),
    stateName: text(entry.region_name ?? entry.region),
  };
}

/** The address form record an account save hands over. */
export function accountRecordOf(fields: Fields): AddressFormRecord {
  // Both default flags are set so that the saved record names this address as its default shipping
  // address, which is how `savedShippingAddress` finds it again.
  return {
    firstname: fields.firstName,
    lastname: fields.lastName,
    mobile_no: fields.phone,
    address_1: fields.address,
    address_2: '',
    postcode: fields.postcode,
    city: fields.city,
    region: fields.stateName,
    region_code: fields.stateName,
    region_id: fields.stateId,
    country: 'MY',
    default_billing: true,
    default_shipping: true,
    countryIndex: '1',
    id: '',
  } as AddressFormRecord;
}

/** The one guest entry that "Save" keeps, fields in their stored order. */
export function guestEntryOf(fields: Fields): Loose {
  // The id can be fixed because `saveGuest` replaces the whole list with this single entry.
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    mobile_no: fields.phone,
    delivery_address: fields.address,
    postcode: fields.postcode,
    city: fields.city,
    region_name: fields.stateName,
    region_id: fields.stateId,
    id: '1',
  };
}

/**
 * The address the checkout takes after an account save: the saved record's default shipping
 * address (the one just added), else its first address.
 */
export function savedShippingAddress(answer: unknown): CustomerAddress | undefined {
  const record = Array.isArray(answer) ? (answer[0] as Loose | undefined) : undefined;
  const list = Array.isArray(record?.addresses) ? (record.addresses as CustomerAddress[]) : [];
  // A missing default parses to NaN, which equals no id, so the search falls through to the first
  // address. With default "7" and addresses 5 and 7 the result is 7; with no default it is 5, and
  // with an empty list undefined.
  const wanted = Number.parseInt(text(record?.default_shipping), 10);
  return list.find((address) => Number(address?.id) === wanted) ?? list[0];
}

const selectToken = (state: RootState) => state.loginForm.token;
const selectLoading = (state: RootState) => state.sharedData.loading;
const selectCountries = (state: RootState) => state.sharedData.countries;
const selectFormRegion = (state: RootState) =>
  regionValue(state.AddressForm.region_id, state.AddressForm.region);

/**
 * The address sheet over the cart page (a guest address, or a new account address), and the
 * first-address form that asks a signed-in customer without any address for one.
 */
export function CartAddressForm(props: CartAddressFormProps) {
  const { action, addressVisible, gusetChangeAddress, addressVisible2 } = props;
  // Anything but "fromCart" is the first-address form, so leaving out the prop selects it.
  const firstAddressMode = action !== 'fromCart';
  const guestVariant = !firstAddressMode && gusetChangeAddress === 'changeAddress';
  const dispatch = useDispatch<AppDispatch>();
  // Callbacks read the store directly where they need the state of that moment; the values from
  // `useSelector` are those of the render the callback was created in.
  const store = useStore<RootState>();
  const token = useSelector(selectToken);
  const loading = useSelector(selectLoading);
  const countries = useSelector(selectCountries);
  const formRegion = useSelector(selectFormRegion);

  const [visible, setVisible] = useState(!firstAddressMode && !!addressVisible);
  // The first-address form starts with the region already held by the address form slice, if there
  // is one. The guest address arrives later, from storage.
  const [fields, setFields] = useState<Fields>(() => {
    if (!firstAddressMode || !formRegion) return EMPTY;
    const { id, name } = splitRegion(formRegion);
    return { ...EMPTY, stateId: id, stateName: name };
  });
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  // The postcode and state messages as of the last press. `messages` follows the typing, while
  // these two hold back a complaint until the button has been pressed.
  const [shown, setShown] = useState({ postcode: '', state: '' });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect a second time on the same ref.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { loginForm, accountPage } = store.getState();
    if (firstAddressMode) {
      const addresses = accountPage.addresses;
      // Requires an actual empty list: while `addresses` is not an array, the customer is not
      // taken for one without an address.
      if (loginForm.token && Array.isArray(addresses) && addresses.length === 0) {
        timer = setTimeout(() => setVisible(true), FIRST_ADDRESS_DELAY_MS);
      }
    } else if (guestVariant && !loginForm.token) {
      storage
        .getJSON('@guest_address')
        .then((list) => {
          const first = Array.isArray(list) ? (list[0] as Loose | undefined) : undefined;
          // Storage may answer after the form has gone; the flag stops that late update.
          if (first && mounted.current) setFields(fieldsFromGuestEntry(first));
        })
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once per mount: the modal mounts the form again each time its own sheet closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs the rule on the new value itself, since `fields` still holds the old one until the next
  // render.
  const change = (name: FieldName, value: string) => {
    const message = ruleOf(name, value);
    setFields((now) => ({ ...now, [name]: value }));
    setMessages((now) => ({ ...now, [name]: message }));
    // The postcode shows the message of the last press; a postcode that passes its rule clears it.
    if (name === 'postcode' && message === '') setShown((now) => ({ ...now, postcode: '' }));
  };

  // Id and name come from one picked value and are set together, so they cannot drift apart. A new
  // choice also drops an earlier mismatch message, which belonged to the previous state.
  const pickState = (value: unknown) => {
    const { id, name } = splitRegion(value);
    setFields((now) => ({ ...now, stateId: id, stateName: name }));
    setMessages((now) => ({ ...now, stateId: '' }));
    setShown((now) => ({ ...now, state: '' }));
  };

  const close = () => {
    setVisible(false);
    addressVisible2(false);
  };

  const logAdded = () => {
    logAppEvent('Added Payment Info');
    logEvent('add_payment_info');
  };

  // The write has settled before the parent hears of the close, so a parent that then reads the
  // entry finds the new one. The postcode lookup gets the list directly and does not depend on the
  // write having worked.
  const saveGuest = async () => {
    const list = [guestEntryOf(fields)];
    try {
      await storage.setJSON('@guest_address', list);
    } catch {
      // The postcode below still follows what was typed.
    }
    addressVisible2(false);
    setVisible(false);
    void dispatch(getPostcode(token, list, true, fields.postcode, undefined));
  };

  // Saves to the account and then brings the checkout in line. A refused save returns early and
  // leaves the sheet open with everything typed, so the customer can correct it and press again.
  const saveAccount = async () => {
    const { accountPage } = store.getState();
    const record = accountRecordOf(fields);
    // The save is started here but awaited further down, so in the cart variants the postcode
    // lookup runs alongside it, with the addresses from before the save. The first-address form
    // does its lookup after the save instead.
    const saving = dispatch(informAddressForm(accountPage, record));
    if (!firstAddressMode) {
      void dispatch(getPostcode(token, accountPage.addresses, true, fields.postcode, undefined));
    }
    let answer: unknown;
    try {
      answer = await saving;
    } catch (refusal) {
      const message = refusalText(refusal);
      // A refusal without any text closes nothing and shows nothing.
      if (message) ToastCustom.show(message, 'danger');
      return;
    }
    const chosen = savedShippingAddress(answer);
    const id = chosen?.id;
    setVisible(false);
    if (!firstAddressMode) addressVisible2(false);
    ToastCustom.show(ADDRESS_ADDED, 'success');
    logAdded();
    // Read again from the store, because the sign-in may have changed while the save was under
    // way.
    const signedIn = !!store.getState().loginForm.token;
    if (firstAddressMode) {
      if (signedIn && id != null) {
        const cart = store.getState().cart.cart;
        // The cart slice can hold an array instead of a cart record; there is then no `entity_id`
        // to pass on.
        const cartRecord = Array.isArray(cart) ? undefined : cart;
        dispatch(selectBilling(id));
        dispatch(selectShipping(cartRecord?.entity_id, token, chosen, id, cart));
      }
      const list = [record];
      // A failed write is swallowed here, so the form still reports its close and the postcode
      // lookup still follows.
      await storage.setJSON('@guest_address', list).catch(() => undefined);
      addressVisible2(false);
      void dispatch(getPostcode(token, list as Loose[], true, fields.postcode, undefined));
    } else if (signedIn && id != null) {
      // Billing and shipping both move to the address that was just added.
      dispatch(selectBilling(id));
      dispatch(changeShippingAddress(id));
    }
  };

  // Validates and saves. It works on the `fields` and `messages` of the render in which the button
  // was pressed, so typing during the postcode lookup does not change what this press checks or
  // saves.
  const onSubmit = async () => {
    const copied = { postcode: messages.postcode, state: messages.stateId };
    // Shows the complaints already known at once, without waiting for the lookup.
    setShown(copied);
    const row = await dispatch(selectState(fields.postcode));
    // A working copy: the verdict and the rules below write into it, and it reaches the state in
    // one update.
    const next = { ...messages };
    const verdict = postcodeVerdict(fields.postcode, row, fields.stateName);
    if (verdict === 'invalid') {
      next.postcode = POSTCODE_INVALID;
      copied.postcode = POSTCODE_INVALID;
    } else if (verdict === 'mismatch') {
      next.stateId = STATE_MISMATCH;
      copied.state = STATE_MISMATCH;
    } else if (verdict === 'match') {
      // A match has to clear both messages. After a mismatch the customer may correct the postcode
      // instead of the state, and the old state message would otherwise keep blocking the save.
      next.postcode = '';
      next.stateId = '';
    }
    // `stateName` is left out because it is set together with `stateId`.
    const required: FieldName[] = [
      'firstName',
      'lastName',
      'phone',
      'address',
      'postcode',
      'city',
      'stateId',
    ];
    // Catches empty fields and filled ones with a message: a postcode that is present but invalid
    // stops the save just as an empty city does.
    const incomplete = required.some((name) => fields[name] === '' || next[name] !== '');
    if (incomplete) {
      for (const name of required) {
        // The state has no rule of its own here. It gets the required message when empty;
        // otherwise its message stays, so a mismatch found above is not overwritten.
        if (name === 'stateId') {
          if (fields.stateId === '') {
            next.stateId = REQUIRED;
            copied.state = REQUIRED;
          }
        } else if (name !== 'postcode' || verdict !== 'invalid') {
          // Reruns the rules so that fields nobody has touched get their message too. An invalid
          // postcode is skipped, because a number that passes the plain rule would wipe out the
          // lookup's verdict.
          next[name] = ruleOf(name, fields[name]);
        }
      }
      setMessages(next);
      // A new object is needed: `copied` itself is already in the state, and React ignores an
      // update that hands it the same reference.
      setShown({ ...copied });
      showAlert('Alert', INCOMPLETE, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    // Commits the cleared messages before saving, so the sheet shows no old complaint while it
    // waits or if the save is refused.
    setMessages(next);
    setShown({ ...copied });
    if (guestVariant) await saveGuest();
    else await saveAccount();
  };

  const title = firstAddressMode
    ? 'Thank you for your interest! Please provide your Delivery Address details below'
    : guestVariant
      ? 'Change Address'
      : 'Add New Address';
  const button = guestVariant ? 'Save' : 'Confirm';
  // While this list is empty the state dropdown is not rendered at all.
  const items = regionItems(countries);
  // Keeps the test ids of the two forms apart.
  const prefix = firstAddressMode ? 'firstAddress' : 'cartAddress';

  // Shows the live message unless the caller passes its own. The postcode passes `shown.postcode`,
  // so its complaint waits for a press; since a default applies only to undefined, an empty string
  // there still hides the live message. `extra` is spread last and can override the props before
  // it.
  const field = (name: FieldName, label: string, extra: object = {}, message = messages[name]) => (
    <View style={styles.field}>
      <TextFieldCustom
        testID={`${prefix}-${name}`}
        label={
          <TextRegular>
            <TextRegular style={styles.star}>* </TextRegular>
            {label}
          </TextRegular>
        }
        value={fields[name]}
        onChangeText={(value: string) => change(name, value)}
        error={message || undefined}
        {...extra}
      />
    </View>
  );

  // The first-address form has no close button and ignores the system's request to close, so
  // saving is the way out of it. The state message needs both a press and a current complaint, so
  // it disappears as soon as either is cleared. "handled" lets a tap on the button count while the
  // keyboard is open, instead of just closing the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={firstAddressMode ? () => undefined : close}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <Pressable style={styles.sheet} onPress={Keyboard.dismiss} testID={`${prefix}-sheet`}>
          <View style={styles.band}>
            <TextSemiBold style={styles.title}>{title}</TextSemiBold>
            {!firstAddressMode && (
              <TouchableOpacity
                testID={`${prefix}-close`}
                accessibilityRole="button"
                accessibilityLabel="close"
                onPress={close}
              >
                <AppIcon name="close" set="FontAwesome" size={20} color={palette.white_color} />
              </TouchableOpacity>
            )}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.row}>
              <View style={styles.half}>{field('firstName', 'First Name')}</View>
              <View style={styles.half}>{field('lastName', 'Last Name')}</View>
            </View>
            {field('phone', firstAddressMode ? 'Mobile Number' : 'Phone Number', {
              keyboardType: 'phone-pad',
            })}
            {field('address', 'Delivery Address')}
            <View style={styles.row}>
              <View style={styles.half}>
                {field(
                  'postcode',
                  'Zip/Postcode',
                  { maxLength: 5, keyboardType: 'number-pad' },
                  shown.postcode,
                )}
              </View>
              <View style={styles.half}>{field('city', 'City')}</View>
            </View>
            {items.length > 0 && (
              <View style={[styles.field, styles.dropdown]}>
                <TextDropdownCustom
                  testID={`${prefix}-state`}
                  label="* State/Province"
                  data={items}
                  value={regionValue(fields.stateId, fields.stateName) ?? 'Select your state'}
                  onChangeText={pickState}
                />
                {shown.state !== '' && messages.stateId !== '' && (
                  <TextRegular testID={`${prefix}-stateMessage`} style={styles.error}>
                    {messages.stateId}
                  </TextRegular>
                )}
              </View>
            )}
            <TouchableOpacity
              testID={`${prefix}-submit`}
              accessibilityRole="button"
              disabled={loading}
              onPress={() => void onSubmit()}
              style={[styles.button, loading && styles.buttonBusy]}
            >
              <TextSemiBold style={styles.buttonText}>{button}</TextSemiBold>
            </TouchableOpacity>
          </ScrollView>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The band repeats the sheet's corner radius because the sheet does not clip its children; a
 * square band would cover the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.white_color,
    maxHeight: '90%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.bg_green,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { color: palette.white_color, fontSize: 15, flex: 1, marginRight: 8 },
  body: { padding: 14, paddingBottom: 30 },
  row: { flexDirection: 'row', gap: 10 },
  // Each field takes the height it needs; side by side, two share the row's width.
  field: { marginBottom: 4 },
  half: { flex: 1 },
  star: { color: 'red' },
  dropdown: { marginTop: 30 },
  error: { color: 'rgb(213, 0, 0)', fontSize: 11, marginTop: 2 },
  button: {
    marginTop: 16,
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonBusy: { backgroundColor: palette.icon_gray_color },
  buttonText: { color: palette.white_color, fontSize: 15 },
});
