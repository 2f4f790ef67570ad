// The body of the address forms (the shop's and the partner's): the fields with their checks on
// every change, the state list, the default boxes and the buttons, and the checks before a
// submit (the postcode's state lookup first, then the completeness test). Each form binds its
// own creators and decides what a submit sends.

import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { logAppEvent, logEvent } from '../platform/analytics';
import { refusalText } from '../services/api/refusalText';
import type { AddressFormState } from '../state/AddressForm';
import type { CountryRecord } from '../state/sharedData';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { TextDropdownCustom } from '../ui/forms/TextDropdownCustom';
import { TextFieldCustom } from '../ui/forms/TextFieldCustom';
import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';
import { palette } from '../ui/theme/palette';
import { ToastCustom } from '../ui/toast/ToastCustom';
import type { AddressFormCreators } from './addressForm';
import {
  POSTCODE_INVALID,
  STATE_MISMATCH,
  postcodeVerdict,
  regionItems,
  regionValue,
  splitRegion,
} from './addressChecks';
import { REQUIRED_FORM_FIELDS, formComplete } from './addressRecords';

export const INCOMPLETE = 'Please complete the form.';
export const ADDRESS_ADDED = 'Address Added Successfully';
export const ADDRESS_UPDATED = 'Address Updated Successfully';
export const ADDRESS_DELETED = 'Address Deleted Successfully';

/** What an added address shows and logs. */
export function addressAdded(): void {
  ToastCustom.show(ADDRESS_ADDED, 'success');
  logAppEvent('Added Payment Info');
  logEvent('add_payment_info');
}

export type MessageName =
  | 'firstname'
  | 'lastname'
  | 'mobile_no'
  | 'address_1'
  | 'address_2'
  | 'postcode'
  | 'city'
  | 'region';

export type FieldMessages = Partial<Record<MessageName, string>>;

type FormRecord = Partial<AddressFormState>;

/** The text of a failure's `message` with its placeholders filled, when it has one. */
export const failureText = (failure: unknown): string | undefined =>
  refusalText(failure) || undefined;

/** How a form's postcode and state messages behave. */
export interface AddressMessageRules {
  /**
   * True: choosing a state runs the required rule on it, and the messages show as they are
   * kept. False: choosing a state leaves its message alone; what shows under Postcode and State
   * are copies, the postcode's following each change of the postcode, both taken again at a
   * submit, which shows its own new messages at once (a state of the postcode that another
   * state was chosen for stays shown until the next submit).
   */
  stateRuleOnPick: boolean;
}

export const SHOP_MESSAGE_RULES: AddressMessageRules = { stateRuleOnPick: true };

type ShownCopies = Partial<Record<'postcode' | 'region', string>>;

/**
 * The fields' handlers over a form's creators, the messages they keep (empty at every opening)
 * and the checks before a submit. `messages` are those that show.
 */
export function useAddressFields(
  creators: AddressFormCreators,
  { stateRuleOnPick }: AddressMessageRules = SHOP_MESSAGE_RULES,
) {
  const dispatch = useDispatch<AppDispatch>();
  const [messages, setMessages] = useState<FieldMessages>({});
  const [copies, setCopies] = useState<ShownCopies>({});

  const setMessage = (name: MessageName, message: string | null) =>
    setMessages((now) => ({ ...now, [name]: message ?? '' }));

  const onText = (name: MessageName, value: string) => {
    switch (name) {
      case 'firstname':
        dispatch(creators.updateFirstName(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'lastname':
        dispatch(creators.updateLastName(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'mobile_no': {
        const trimmed = value.trim();
        dispatch(creators.updatePhoneNo(trimmed));
        return setMessage(name, FormValidator.contactNumberValidate(trimmed));
      }
      case 'address_1':
        dispatch(creators.updateAddress1(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'address_2':
        // Never touched it may stay empty; once changed it is required.
        dispatch(creators.updateAddress2(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'postcode': {
        dispatch(creators.updatePostcode(value));
        const message = FormValidator.numberValidate(value);
        setCopies((now) => ({ ...now, postcode: message }));
        return setMessage(name, message);
      }
      case 'city':
        dispatch(creators.updateCity(value));
        return setMessage(name, FormValidator.emptyValidate(value));
      case 'region':
        return undefined;
    }
  };

  const onState = (value: unknown) => {
    const { id, name } = splitRegion(value);
    dispatch(creators.updateRegionId(id, name));
    if (stateRuleOnPick) {
      setMessages((now) => ({ ...now, region: FormValidator.emptyValidate(id) }));
    }
  };

  /**
   * The checks of a submit: the postcode's state lookup first (skipped for an empty postcode),
   * then the required fields and the messages. False, with the "danger" toast, when the form
   * may not be sent.
   */
  const checkBeforeSending = async (
    form: FormRecord,
    required: readonly (keyof AddressFormState)[] = REQUIRED_FORM_FIELDS,
  ): Promise<boolean> => {
    const shown: ShownCopies = { postcode: messages.postcode, region: messages.region };
    setCopies(shown);
    const row = await dispatch(creators.selectState(String(form.postcode ?? '')));
    const next = { ...messages };
    const verdict = postcodeVerdict(String(form.postcode ?? ''), row, String(form.region ?? ''));
    if (verdict === 'mismatch') {
      next.region = STATE_MISMATCH;
      shown.region = STATE_MISMATCH;
    } else if (verdict === 'match') {
      next.postcode = '';
      next.region = '';
    } else if (verdict === 'invalid') {
      next.postcode = POSTCODE_INVALID;
      shown.postcode = POSTCODE_INVALID;
    }
    setMessages(next);
    setCopies({ ...shown });
    if (!formComplete(form, next, required)) {
      ToastCustom.show(INCOMPLETE, 'danger');
      return false;
    }
    return true;
  };

  const showing: FieldMessages = stateRuleOnPick
    ? messages
    : { ...messages, postcode: copies.postcode, region: copies.region };
  return { messages: showing, onText, onState, checkBeforeSending };
}

/**
 * Runs a press's work once until it has settled: presses meanwhile are ignored. `busy` is true
 * while it runs.
 */
export function useOncePerPress() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const once = (work: () => Promise<unknown>) => (): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { once, busy };
}

export interface DefaultBox {
  checked: boolean;
  /** A box that may not be changed (shown greyed). */
  locked?: boolean;
  toggle(): void;
}

/** How a form looks around the same fields and buttons. */
export interface AddressFormLook {
  /** True: each field sits on a white card over a grey page. */
  fieldCards: boolean;
  /** True: the default boxes are blue-edged squares with a green tick; else tick-box icons. */
  tickSquares: boolean;
  /** Laid over the buttons' own style. */
  button: ViewStyle;
  deleteColour: string;
}

export const SHOP_FORM_LOOK: AddressFormLook = {
  fieldCards: false,
  tickSquares: false,
  button: { borderRadius: 20, paddingVertical: 12 },
  deleteColour: '#E80000',
};

export interface AddressFormBodyProps {
  form: FormRecord;
  countries: readonly CountryRecord[] | null | undefined;
  fields: Pick<ReturnType<typeof useAddressFields>, 'messages' | 'onText' | 'onState'>;
  /** The two default boxes, or none. */
  defaults?: { shipping: DefaultBox; billing: DefaultBox } | null;
  editing: boolean;
  onSubmit(): void;
  /** The delete button's press, or none. */
  onDelete?: (() => void) | null;
  busy?: boolean;
  look?: AddressFormLook;
}

/** The form's fields, state list, country, default boxes and buttons. */
export function AddressFormBody({
  form,
  countries,
  fields: { messages, onText, onState },
  defaults,
  editing,
  onSubmit,
  onDelete,
  busy,
  look = SHOP_FORM_LOOK,
}: AddressFormBodyProps) {
  const row = (key: string, content: ReactNode) =>
    look.fieldCards ? (
      <View key={key} style={styles.fieldCard}>
        {content}
      </View>
    ) : (
      <Fragment key={key}>{content}</Fragment>
    );

  const field = (name: MessageName, label: string, placeholder: string, extra: object = {}) =>
    row(
      name,
      <TextFieldCustom
        testID={`addressForm-${name}`}
        label={label}
        placeholder={placeholder}
        value={String(form[name as keyof FormRecord] ?? '')}
        onChangeText={(value: string) => onText(name, value)}
        error={messages[name] || undefined}
        containerStyle={look.fieldCards ? undefined : styles.fieldGap}
        {...extra}
      />,
    );

  const box = (label: string, { checked, locked = false, toggle }: DefaultBox, id: string) => (
    <TouchableOpacity
      testID={id}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: locked }}
      disabled={locked}
      onPress={toggle}
      style={styles.box}
    >
      {look.tickSquares ? (
        <View style={styles.square}>
          {checked && <AppIcon name="check" set="FontAwesome" size={12} color={palette.bg_green} />}
        </View>
      ) : (
        <AppIcon
          name={checked ? 'check-square-o' : 'square-o'}
          set="FontAwesome"
          size={20}
          color={locked ? palette.input_grey : palette.text_green}
        />
      )}
      <TextRegular style={styles.boxLabel}>{label}</TextRegular>
    </TouchableOpacity>
  );

  return (
    <ScrollView
      testID="addressFormScreen"
      style={[styles.screen, look.fieldCards && styles.cardsScreen]}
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
      {row(
        'state',
        <>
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
        </>,
      )}
      {row(
        'country',
        <View style={styles.country}>
          <TextSemiBold style={styles.countryLabel}>Country</TextSemiBold>
          <TextRegular>Malaysia</TextRegular>
        </View>,
      )}
      {defaults && (
        <View>
          {box('Set as Default Shipping', defaults.shipping, 'addressForm-defaultShipping')}
          {box('Set as Default Billing', defaults.billing, 'addressForm-defaultBilling')}
        </View>
      )}
      <TouchableOpacity
        testID="addressForm-submit"
        accessibilityRole="button"
        accessibilityState={{ busy: !!busy }}
        onPress={onSubmit}
        style={[styles.button, look.button]}
      >
        <TextSemiBold style={styles.buttonText}>
          {editing ? 'Update Address' : 'Add Address'}
        </TextSemiBold>
      </TouchableOpacity>
      {onDelete && (
        <TouchableOpacity
          testID="addressForm-delete"
          accessibilityRole="button"
          onPress={onDelete}
          style={[
            styles.button,
            look.button,
            styles.delete,
            { backgroundColor: look.deleteColour },
          ]}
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
  fieldGap: { marginBottom: 6 },
  dropdown: { height: 30 },
  country: { marginTop: 14 },
  countryLabel: { fontSize: 12, color: '#333333' },
  box: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  boxLabel: { color: '#333333' },
  cardsScreen: { backgroundColor: palette.ios_grey },
  fieldCard: {
    backgroundColor: palette.white_color,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 8,
    marginBottom: 8,
  },
  square: {
    width: 20,
    height: 20,
    borderWidth: 3,
    borderColor: '#1565C0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginTop: 20,
    backgroundColor: palette.bg_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { marginTop: 12 },
  buttonText: { color: palette.white_color, fontSize: 15 },
});
