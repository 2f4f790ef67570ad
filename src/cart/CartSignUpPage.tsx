// The cart sheet's sign-up page: a name, a mobile number and a delivery address, and on demand
// an e-mail and a password. "Sign Up Now" proves the number and creates the account with the
// address; "Maybe Next Time" keeps the shopper a guest with the address as the guest address.

import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { updateDefShip } from '../account/accountActions';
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
import { addAddress, selectState } from '../account/addressForm';
import { getPostcode } from '../catalogue/bootChecks';
import { NavigationService } from '../navigation/NavigationService';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import type { CustomerAddress, Loose } from '../state/models';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator, validationMessages } from '../ui/forms/FormValidator';
import { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
import { TextFieldCustom } from '../ui/forms/TextFieldCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { sendOTP } from '../auth/phoneVerificationActions';
import {
  clearData,
  updateConfirmPassword,
  updateEmail,
  updateFirstName,
  updateLastName,
  updateMobileNumber,
  updatePassword,
} from '../auth/signupActions';

const INCOMPLETE = 'Please complete the form.';
/**
 * Goes into an alert and not under a field, since it comes up only after the per-field rules have
 * passed.
 */
const PASSWORDS_DIFFER = 'Confirm Password does not match';

/**
 * One union covers fields kept in two places: names, mobile number, e-mail and passwords live in
 * the store's signUpForm, while the address parts and the state live in this component's own
 * state. onField and values() are where the two meet.
 */
type Field =
  | 'first_name'
  | 'last_name'
  | 'MobileNo'
  | 'deliveryAddress'
  | 'postcode'
  | 'city'
  | 'state'
  | 'email'
  | 'password'
  | 'confirmPassword';

/**
 * A missing key and an empty string both mean "no message", so tests on an entry use truthiness
 * instead of comparing with undefined.
 */
type Messages = Partial<Record<Field, string>>;

export interface CartSignUpPageProps {
  /** Closes the sheet. */
  closeSheet: () => void;
}

/** The guest entry "Maybe Next Time" stores, fields in their stored order. */
export function maybeNextTimeEntry(
  id: unknown,
  form: { first_name: string; last_name: string; MobileNo: string },
  address: {
    deliveryAddress: string;
    postcode: string;
    city: string;
    regionId: string;
    regionName: string;
  },
): Loose {
  // Maps the form's names to the stored ones, for example MobileNo to mobile_no and regionId to
  // region_id. The id is copied in whatever type it arrives.
  return {
    id,
    first_name: form.first_name,
    last_name: form.last_name,
    mobile_no: form.MobileNo,
    delivery_address: address.deliveryAddress,
    postcode: address.postcode,
    city: address.city,
    region_id: address.regionId,
    region_name: address.regionName,
  };
}

/**
 * The selectors sit outside the component, so each keeps the same function identity from one
 * render to the next.
 */
const selectSignUp = (state: RootState) => state.signUpForm;
const selectCountries = (state: RootState) => state.sharedData.countries;
const selectClubButton = (state: RootState) => state.sharedData.sekarviSignUpButton;
/**
 * Either flag alone makes the page busy, which disables "Sign Up Now" and greys it.
 */
const selectBusy = (state: RootState) => state.sharedData.loading || state.cart.running;
/**
 * Joins the address form's region id and name into the single value that splitRegion takes apart
 * again for the page's initial state.
 */
const selectFormRegion = (state: RootState) =>
  regionValue(state.AddressForm.region_id, state.AddressForm.region);

export function CartSignUpPage({ closeSheet }: CartSignUpPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The handlers await network and storage work, and `form` stays as it was in the render that
  // created them. Reading through the store gives them the values of the moment.
  const store = useStore<RootState>();
  const form = useSelector(selectSignUp);
  const countries = useSelector(selectCountries);
  const clubButton = useSelector(selectClubButton);
  const busy = useSelector(selectBusy);
  const formRegion = useSelector(selectFormRegion);

  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [postcode, setPostcode] = useState('');
  const [city, setCity] = useState('');
  // The initializer runs on mount only, so the dropdown starts from the address form's region and
  // later changes to formRegion do not reach it. After that only onState changes the region.
  const [region, setRegion] = useState(() => splitRegion(formRegion ?? ''));
  // Holds the current verdict on each field. These entries decide whether a press may go on, even
  // when the screen is not showing them.
  const [messages, setMessages] = useState<Messages>({});
  // Display copies for the postcode and the state, separate from `messages`. A postcode error
  // found while typing is recorded there but appears only after a button press copies it here.
  const [shown, setShown] = useState({ postcode: '', state: '' });
  const [signInOpen, setSignInOpen] = useState(false);

  // The functional update builds on the latest queued messages, so two calls before a render do
  // not undo each other. Null is stored as an empty string.
  const set = (field: Field, message: string | null) =>
    setMessages((now) => ({ ...now, [field]: message ?? '' }));

  // An empty string means the value passes. The password matters only to confirmPassword; it
  // defaults to the rendered one, and requiredTest passes the store's value instead because it
  // runs after an await.
  const ruleOf = (field: Field, value: string, password = form.password): string => {
    switch (field) {
      case 'MobileNo':
        return phoneMessage(value);
      case 'postcode':
        return FormValidator.numberValidate(value);
      case 'email':
        return FormValidator.emailValidate(value);
      case 'password':
        return FormValidator.passwordValidate(value);
      case 'confirmPassword':
        return FormValidator.passwordMatchValidate(password, value);
      default:
        return FormValidator.emptyValidate(value);
    }
  };

  // Snapshot of the whole form for the press handlers. The signUpForm fields are read from the
  // store at call time, while the address fields come from the render that created the handler.
  // The state entry is the region's id, so a region counts as chosen by its id and not by its
  // name.
  const values = (): Record<Field, string> => {
    const now = store.getState().signUpForm;
    return {
      first_name: now.first_name,
      last_name: now.last_name,
      MobileNo: now.MobileNo,
      deliveryAddress,
      postcode,
      city,
      state: region.id,
      email: now.email,
      password: now.password,
      confirmPassword: now.confirmPassword,
    };
  };

  const onField = (field: Field, text: string) => {
    switch (field) {
      case 'first_name':
        dispatch(updateFirstName(text));
        break;
      case 'last_name':
        dispatch(updateLastName(text));
        break;
      case 'MobileNo':
        // Reassigning `text` makes the store and the rule below see the same trimmed number: " 012
        // " is saved and checked as "012".
        text = text.trim();
        dispatch(updateMobileNumber(text));
        break;
      case 'email':
        dispatch(updateEmail(text));
        break;
      case 'password':
        dispatch(updatePassword(text));
        break;
      case 'confirmPassword':
        dispatch(updateConfirmPassword(text));
        break;
      case 'deliveryAddress':
        setDeliveryAddress(text);
        break;
      case 'postcode':
        setPostcode(text);
        break;
      case 'city':
        setCity(text);
        break;
      // Nothing to store here, because the dropdown reports its choice through onState.
      case 'state':
        break;
    }
    // Only the edited field is checked. Changing the password therefore leaves the confirmPassword
    // message as it was, and onSignUpNow compares the two values itself.
    const message = ruleOf(field, text);
    set(field, message);
    // The postcode shows the message of the last press; a postcode that passes its rule clears it.
    if (field === 'postcode' && message === '') setShown((now) => ({ ...now, postcode: '' }));
  };

  // Writes the same message to `messages` and `shown`, so a valid pick removes an earlier mismatch
  // message at once, without another press.
  const onState = (value: unknown) => {
    const picked = splitRegion(value);
    setRegion(picked);
    const message = FormValidator.emptyValidate(picked.id);
    set('state', message);
    setShown((now) => ({ ...now, state: message }));
  };

  /** The postcode's state check; answers the messages after it. */
  const postcodeCheck = async (guest: boolean): Promise<Messages> => {
    // Starts from the messages recorded so far, which is how errors found while typing become
    // visible on a press.
    const copied = { postcode: messages.postcode ?? '', state: messages.state ?? '' };
    const next = { ...messages };
    const row = await dispatch(selectState(postcode));
    const verdict = postcodeVerdict(postcode, row, region.name);
    if (verdict === 'mismatch') {
      // A mismatch is charged to the state field; the postcode's own message is left alone.
      next.state = STATE_MISMATCH;
      copied.state = STATE_MISMATCH;
    } else if (verdict === 'match') {
      // Both entries are cleared because a mismatch or invalid verdict left from an earlier press
      // would still make requiredTest fail.
      next.postcode = '';
      next.state = '';
    } else if (verdict === 'invalid') {
      next.postcode = POSTCODE_INVALID;
      copied.postcode = POSTCODE_INVALID;
    } else if (guest) {
      // Without a usable verdict the guest path stops on the postcode, while the sign-up path
      // keeps the messages it already had.
      next.postcode = validationMessages.postcode;
      copied.postcode = validationMessages.postcode;
    }
    setShown(copied);
    setMessages(next);
    // State setters take effect at the next render, so the caller's `messages` is still the old
    // object. It has to work with this returned copy.
    return next;
  };

  /** The required test over `fields`: fails when one is empty or shows a message. */
  const requiredTest = (fields: Field[], current: Messages): boolean => {
    const now = values();
    const failed = fields.some((field) => now[field] === '' || !!current[field]);
    if (!failed) return true;
    const next = { ...current };
    let stateShown = shown.state;
    for (const field of fields) {
      if (field === 'state') {
        // Only an empty state is given a message here. Running the plain rule on a chosen state
        // would test for emptiness alone and wipe out a mismatch verdict.
        if (now.state === '') {
          next.state = REQUIRED;
          stateShown = REQUIRED;
        }
      } else if (field === 'postcode' && current.postcode) {
        // The check's own verdict stays.
      } else {
        next[field] = ruleOf(field, now[field], now.password);
      }
    }
    setMessages(next);
    setShown((copy) => ({ ...copy, state: stateShown }));
    showAlert('Notice', INCOMPLETE);
    return false;
  };

  // All that a guest needs; signing up adds the e-mail and both passwords to this list.
  const ADDRESS_FIELDS: Field[] = [
    'first_name',
    'last_name',
    'MobileNo',
    'deliveryAddress',
    'postcode',
    'city',
    'state',
  ];

  // Each step gates the next: postcode check, required fields, equal passwords, code sent, then
  // navigation. The address travels as route parameters, while the name, number, e-mail and
  // password are not passed and stay in signUpForm.
  const onSignUpNow = async () => {
    const current = await postcodeCheck(false);
    const fields: Field[] = [...ADDRESS_FIELDS, 'email', 'password', 'confirmPassword'];
    const now = values();
    // The same condition as in requiredTest, tested here first so that the sign-in section can be
    // opened. Its fields are not rendered while it is closed, and their messages would go unseen.
    if (fields.some((field) => now[field] === '' || !!current[field])) {
      setSignInOpen(true);
      requiredTest(fields, current);
      return;
    }
    // The confirmPassword message may date from an earlier password, so the two current values are
    // compared directly.
    if (now.password !== now.confirmPassword) {
      showAlert('Notice', PASSWORDS_DIFFER);
      return;
    }
    const sent = await dispatch(sendOTP(now.MobileNo));
    // Anything but a strict true keeps the sheet open with the form as filled in.
    if (sent !== true) return;
    NavigationService.navigate('PhoneVerification', {
      name: 'Phone Verification',
      fromCartPage: true,
      deliveryAddress,
      postCode: postcode,
      city,
      state: region.id,
    });
    closeSheet();
  };

  // Adds the address through addAddress, takes the id from the resulting list, and appends an
  // entry with that id to the stored guest list. The sheet closes only after the write has been
  // tried.
  const onMaybeNextTime = async () => {
    const current = await postcodeCheck(true);
    if (!requiredTest(ADDRESS_FIELDS, current)) return;
    let stored: unknown;
    try {
      // Read before addAddress runs, so the list written below extends what was stored up to this
      // point. A failed read counts as no list.
      stored = await storage.getJSON('@guest_address');
    } catch {
      stored = null;
    }
    const { accountPage, AddressForm, sharedData } = store.getState();
    const list = await dispatch(
      addAddress(accountPage, AddressForm, null, sharedData.guestAddress as CustomerAddress[]),
    );
    const id = (list[0] as Loose | undefined)?.id;
    const entry = maybeNextTimeEntry(id, store.getState().signUpForm, {
      deliveryAddress,
      postcode,
      city,
      regionId: region.id,
      regionName: region.name,
    });
    // The default shipping id is passed as text, while the stored entry keeps the id's own type.
    dispatch(updateDefShip(String(id)));
    // Anything other than an array counts as empty. Two stored entries become three, with the new
    // one last.
    const kept = Array.isArray(stored) ? stored : [];
    // A failed write is swallowed, so the sheet still closes and the form is still cleared.
    await storage.setJSON('@guest_address', [...kept, entry]).catch(() => undefined);
    closeSheet();
    // Must come after the entry is built, since the entry takes its names and number from
    // signUpForm.
    dispatch(clearData());
    void dispatch(getPostcode(null, accountPage.addresses, false, '', undefined));
  };

  const onClub = () => {
    // The sheet closes before navigation starts, and HOME is visited first so that the club form
    // is opened from there.
    closeSheet();
    NavigationService.navigate('HOME');
    NavigationService.navigate('sekarviSignUpForm', { name: 'Kelab Vira Sign Up' });
  };

  // Called as a plain function and not used as a component: a component type created anew in each
  // render would remount its input and lose focus while typing. `message` falls back to
  // messages[name] only when undefined, so an empty shown.postcode really shows nothing.
  // `required` controls just the star; signing up still demands the sign-in fields.
  const field = (
    name: Field,
    label: string,
    value: string,
    extra: object = {},
    message: string | undefined = messages[name],
    required = true,
  ) => (
    <View style={styles.field}>
      <TextFieldCustom
        testID={`cartSignUp-${name}`}
        label={
          <TextRegular>
            {required && <TextRegular style={styles.star}>* </TextRegular>}
            {label}
          </TextRegular>
        }
        value={value}
        onChangeText={(text: string) => onField(name, text)}
        error={message || undefined}
        {...extra}
      />
    </View>
  );

  // With no items the whole dropdown, including its message line, is left out.
  const items = regionItems(countries);
  return (
    <View testID="cartSignUpPage">
      {clubButton && (
        <TouchableOpacity testID="cartSignUp-club" onPress={onClub} style={styles.club}>
          <TextSemiBold style={styles.clubText}>Kelab Vira Sign Up</TextSemiBold>
        </TouchableOpacity>
      )}
      <TextSemiBold style={styles.heading}>Personal Information</TextSemiBold>
      <View style={styles.row}>
        <View style={styles.half}>{field('first_name', 'First Name', form.first_name)}</View>
        <View style={styles.half}>{field('last_name', 'Last Name', form.last_name)}</View>
      </View>
      <TextSemiBold style={styles.heading}>Additional Information</TextSemiBold>
      {field('MobileNo', 'Mobile', form.MobileNo, { keyboardType: 'phone-pad' })}
      {field('deliveryAddress', 'Delivery Address', deliveryAddress)}
      <View style={styles.row}>
        <View style={styles.half}>
          {field(
            'postcode',
            'Zip/Postcode',
            postcode,
            { maxLength: 5, keyboardType: 'number-pad' },
            shown.postcode,
          )}
        </View>
        <View style={styles.half}>{field('city', 'City', city)}</View>
      </View>
      {items.length > 0 && (
        <View style={styles.dropdown}>
          <TextDropdownCustom
            testID="cartSignUp-state"
            label="* State/Province"
            data={items}
            value={regionValue(region.id, region.name) ?? 'Select your state'}
            onChangeText={onState}
          />
          {shown.state !== '' && !!messages.state && (
            <TextRegular testID="cartSignUp-stateMessage" style={styles.error}>
              {messages.state}
            </TextRegular>
          )}
        </View>
      )}
      <TouchableOpacity
        testID="cartSignUp-signInToggle"
        onPress={() => setSignInOpen((open) => !open)}
        style={styles.toggle}
      >
        <TextSemiBold style={styles.heading}>Sign In Information</TextSemiBold>
        <AppIcon
          name={signInOpen ? 'chevron-up' : 'chevron-down'}
          set="FontAwesome"
          size={14}
          color={palette.text_green}
        />
      </TouchableOpacity>
      {signInOpen && (
        <View>
          {field(
            'email',
            'Email',
            form.email,
            { autoCapitalize: 'none', keyboardType: 'email-address' },
            messages.email,
            false,
          )}
          {field(
            'password',
            'Password',
            form.password,
            { secureTextEntry: true },
            messages.password,
            false,
          )}
          {field(
            'confirmPassword',
            'Confirm Password',
            form.confirmPassword,
            { secureTextEntry: true },
            messages.confirmPassword,
            false,
          )}
        </View>
      )}
      <View style={styles.buttons}>
        <TouchableOpacity testID="cartSignUp-maybeNextTime" onPress={() => void onMaybeNextTime()}>
          <TextSemiBold style={styles.later}>Maybe Next Time</TextSemiBold>
        </TouchableOpacity>
        <TouchableOpacity
          testID="cartSignUp-signUpNow"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void onSignUpNow()}
          style={[styles.button, busy && styles.buttonBusy]}
        >
          <TextSemiBold style={styles.buttonText}>Sign Up Now</TextSemiBold>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * buttonBusy follows button in the style array, so it replaces the background colour and keeps the
 * shape and padding.
 */
const styles = StyleSheet.create({
  club: {
    alignSelf: 'center',
    backgroundColor: palette.bg_yellow,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 8,
  },
  clubText: { color: palette.text_green },
  heading: { color: palette.text_green, fontSize: 14, marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  // Each field takes the height it needs; side by side, two share the row's width.
  field: { marginTop: 4 },
  half: { flex: 1 },
  star: { color: 'red' },
  dropdown: { marginTop: 30 },
  error: { color: 'rgb(213, 0, 0)', fontSize: 11, marginTop: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  later: { color: palette.input_grey, textDecorationLine: 'underline' },
  button: {
    backgroundColor: palette.bg_green,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  buttonBusy: { backgroundColor: palette.icon_gray_color },
  buttonText: { color: palette.white_color },
});
