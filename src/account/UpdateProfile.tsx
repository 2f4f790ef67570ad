// The profile edit: first and last name and the contact number; the e-mail and the club member
// id are shown read-only.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FieldRow, FormCard, WideButton } from '../auth/parts/FormParts';
import { useAfterInteractions } from '../ui/afterInteractions';
import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { Loading } from '../ui/components/Loading';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { profileFormActions } from './profileFormActions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const AVATAR = require('../../assets/icons-app/avatar2.png');

export const INCOMPLETE_PROFILE = 'Please Complete The Form';

type Props = NativeStackScreenProps<AccountStackParamList, 'UpdateProfile'>;

/**
 * Holds the text shown under each field. mobile may be null as well as empty, and profileRefused
 * reads both as "no complaint".
 */
interface Messages {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string | null;
}

/**
 * The typed values live in the profileForm slice, apart from the accountPage record they are first
 * filled from, so typing does not touch the account.
 */
const selectForm = (state: RootState) => state.profileForm;
const selectAccount = (state: RootState) => state.accountPage;
const selectLoading = (state: RootState) => state.sharedData.loading;

/** Whether the submit refuses the form: the names only through emptiness. */
export function profileRefused(
  form: { email: string; first_name: string; last_name: string; mobile: string },
  mobileMessage: string | null,
): boolean {
  // One empty field is enough to refuse. The contact number is also refused while it has a
  // message: four filled fields with a null or empty mobileMessage pass, and the same four with
  // any other message do not. Nothing is trimmed, so a single space counts as filled. The messages
  // of the e-mail and the names are not consulted.
  return (
    form.email === '' ||
    form.first_name === '' ||
    form.last_name === '' ||
    form.mobile === '' ||
    (mobileMessage !== null && mobileMessage !== '')
  );
}

export function UpdateProfile({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const account = useSelector(selectAccount);
  const loading = useSelector(selectLoading);
  const ready = useAfterInteractions();
  const [messages, setMessages] = useState<Messages>({
    first_name: '',
    last_name: '',
    email: '',
    mobile: null,
  });
  // A falsy custom_attributes becomes undefined, so the club id and the mobile number can be read
  // with optional chaining or a plain test.
  const attributes = account.custom_attributes || undefined;
  const clubId = attributes?.kelab_vira;

  // Like its three siblings, it sends the text to the store and works out the message from that
  // same text, not from the form value of this render, which is still the previous one. The
  // updater form of setMessages matters: the opening effect calls all four handlers in a row, and
  // spreading a captured messages object would keep only the last one's message.
  const changeFirstName = (text: string) => {
    dispatch(profileFormActions.updateFirstName(text));
    setMessages((now) => ({ ...now, first_name: FormValidator.emptyValidate(text) }));
  };
  const changeLastName = (text: string) => {
    dispatch(profileFormActions.updateLastName(text));
    setMessages((now) => ({ ...now, last_name: FormValidator.emptyValidate(text) }));
  };
  const changeEmail = (text: string) => {
    dispatch(profileFormActions.updateEmail(text));
    setMessages((now) => ({ ...now, email: FormValidator.emailValidate(text) }));
  };
  // The message set here is the one the submit looks at; those of the other fields are only
  // displayed.
  const changeContact = (text: string) => {
    dispatch(profileFormActions.updateContactChange(text));
    setMessages((now) => ({ ...now, mobile: FormValidator.contactNumberValidate(text) }));
  };

  // Opening: the account's values go in through each field's own change handling, once.
  useEffect(() => {
    // Comes before the four fills, so the form's error is cleared before new values go in.
    dispatch(profileFormActions.clearError());
    // eslint-disable-next-line react-hooks/set-state-in-effect
    changeFirstName(String(account.first_name ?? ''));
    changeLastName(String(account.last_name ?? ''));
    changeEmail(String(account.email ?? ''));
    // An account without attributes or without a number starts with an empty contact, which
    // profileRefused turns down until one is typed.
    changeContact(attributes ? String(attributes.mobile ?? '') : '');
    // Only at opening: later changes of the account record must not overwrite the typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // Uses the form and messages of the latest render. A refusal shows the toast and sends
    // nothing.
    if (profileRefused(form, messages.mobile)) {
      ToastCustom.show(INCOMPLETE_PROFILE, 'danger');
      return;
    }
    // The e-mail goes along although its field is read-only, and the number travels inside
    // custom_attributes, where the opening effect also reads it from.
    const updated = await dispatch(
      profileFormActions.updateProfile({
        email: form.email,
        first_name: form.first_name,
        last_name: form.last_name,
        custom_attributes: { mobile: form.mobile },
      }),
    );
    // On a falsy answer the screen stays open with the typing kept, and neither the callback nor
    // the success toast runs.
    if (!updated) return;
    // The screen that opened this one may pass funcCb in the route params. It runs only after a
    // successful update and before going back.
    route.params?.funcCb?.();
    ToastCustom.show('Update Successful', 'success');
    // Opened without a screen beneath it, there is nothing to return to, so the form simply stays.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // This return must stay below the hooks. The opening effect runs after the first render even
  // when that render shows only Loading, so the fields are already being filled before they
  // appear.
  if (!ready) return <Loading />;
  // The club row appears only for a truthy id. Its value comes straight from the account, not from
  // the form, so it is never part of what submit sends.
  return (
    <ScrollView testID="updateProfile" keyboardShouldPersistTaps="handled">
      <FormCard>
        <Image source={AVATAR} style={styles.avatar} />
      </FormCard>
      <FormCard>
        <FieldRow
          label="First Name"
          testID="updateProfile.firstName"
          value={form.first_name}
          placeholder="Enter your first name"
          message={messages.first_name}
          onChangeText={changeFirstName}
        />
        <FieldRow
          label="Last Name"
          testID="updateProfile.lastName"
          value={form.last_name}
          placeholder="Enter your last name"
          message={messages.last_name}
          onChangeText={changeLastName}
        />
      </FormCard>
      <FormCard>
        <FieldRow
          label="Email"
          testID="updateProfile.email"
          value={form.email}
          placeholder="Enter your email"
          message={messages.email}
          editable={false}
          onChangeText={changeEmail}
        />
        <FieldRow
          label="Contact"
          testID="updateProfile.contact"
          value={form.mobile}
          placeholder="Enter your phone number"
          keyboardType="phone-pad"
          message={messages.mobile}
          onChangeText={changeContact}
        />
        {clubId ? (
          <FieldRow
            label="Kelab Vira ID "
            testID="updateProfile.club"
            value={String(clubId)}
            editable={false}
            onChangeText={() => undefined}
          />
        ) : null}
      </FormCard>
      <WideButton
        testID="updateProfile.submit"
        title="Update Profile"
        disabled={loading}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 80, height: 80, borderRadius: 40, alignSelf: 'center' },
});
