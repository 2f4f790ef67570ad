// Change password: the user pool's password first; once it has changed, the same change on the
// store server, but only while a consumer sign-in is held (without one it could only fail).

import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { passwordFormAction } from '../../auth/passwordFormAction';
import { useAfterInteractions } from '../../ui/afterInteractions';
import { secureStorage } from '../../platform/secureStorage';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { Loading } from '../../ui/components';
import { CustomCard, FormValidator } from '../../ui/forms';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { AppTheme } from '../../ui/theme/AppTheme';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { changeEorderPassword } from '../eorderOperations';
import type { EorderMoreScreenProps } from '../../navigation/eorderTypes';

export const COMPLETE_THE_FORM = 'Please Complete The Form';
export const PASSWORD_CHANGED = 'Password change successful.';
/**
 * This is display text only. The check is made by FormValidator.passwordValidate, so a change to
 * the password rule has to be made in both places.
 */
export const PASSWORD_HINT =
  '* Password must have a minimum of 8 characters with at least 1 letter and 1 number';

/** Whether a consumer sign-in is held: a stored "userInfo" and a customer loaded. */
async function consumerSignedIn(account: RootState['accountPage']): Promise<boolean> {
  // Without a customer id the answer is known, and the storage is not read at all.
  if (!account?.customer_id) return false;
  try {
    return (await secureStorage.getJSON('userInfo')) != null;
  } catch {
    // Storage that cannot be read counts as not signed in. The first password change is already
    // done by then, so the second step is skipped instead of raising an error.
    return false;
  }
}

/**
 * The text lives in the screen's state and comes back through value. Capitalising and correcting
 * are off so that the keyboard does not alter a password the user cannot see.
 */
function Field(props: {
  testID: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      testID={props.testID}
      style={styles.input}
      value={props.value}
      placeholder={props.placeholder}
      placeholderTextColor={AppTheme.input_grey}
      onChangeText={props.onChangeText}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * An empty message means no error and draws nothing.
 */
function ErrorText({ message, testID }: { message: string; testID: string }) {
  return message ? (
    <TextRegular testID={testID} style={styles.error}>
      {message}
    </TextRegular>
  ) : null;
}

export function EorderChangePasswordScreen({
  navigation,
}: EorderMoreScreenProps<'eOrderChangePassword'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken, not a selector, so the account can be read at the moment it is
  // needed and its changes do not redraw the form.
  const store = useStore<RootState>();
  const ready = useAfterInteractions();
  const [oldpw, setOldpw] = useState('');
  const [newpw, setNewpw] = useState('');
  const [confirmpw, setConfirmpw] = useState('');
  // An empty string means no error, but it is also the value of a field never touched. Submit
  // therefore has to test for empty passwords separately.
  const [errors, setErrors] = useState({ old: '', new: '', confirm: '' });
  const [busy, setBusy] = useState(false);
  // State changes reach the handler only with the next render, so a quick second press could still
  // see busy as false. The ref changes at once and blocks it; the state serves the button's look.
  const busyRef = useRef(false);

  const submit = async () => {
    if (busyRef.current) return;
    // The confirmation is compared at every submit, touched or not.
    const confirm = FormValidator.passwordMatchValidate(newpw, confirmpw);
    // Editing the new password does not recheck the confirmation, so a pair that once matched may
    // differ by now. The state is set only when the message changed, and the test below uses the
    // local value because errors still holds the old one in this call.
    if (confirm !== errors.confirm) setErrors((now) => ({ ...now, confirm }));
    if (errors.old || errors.new || confirm || oldpw === '' || newpw === '') {
      ToastCustom.show(COMPLETE_THE_FORM, 'danger');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // Status 0 is the refusal: its message is shown, the user stays on the form with the typed
      // text, and the store server is not contacted.
      const outcome = await changeEorderPassword(oldpw, newpw);
      if (outcome.status === 0) {
        ToastCustom.show(outcome.data.message, 'danger');
        return;
      }
      // Success is reported and the form is left before the second change starts, so the user does
      // not wait for it. This function continues after the navigation.
      ToastCustom.show(PASSWORD_CHANGED, 'success');
      navigation.popTo('eOrderSetting', { name: 'Settings' });
      // Read once, after the first change, so that the sign-in check and the submission use the
      // same account. Note the argument order below: the new password goes before the old one, the
      // reverse of changeEorderPassword.
      const account = store.getState().accountPage;
      if (await consumerSignedIn(account))
        await dispatch(
          passwordFormAction.submitNewPassword(
            account as unknown as Record<string, unknown>,
            newpw,
            oldpw,
          ),
        );
    } finally {
      // This runs on every way out of the try block, including the early return after a refusal.
      // Without it a refused password would leave the button disabled for good.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // This return must stay below all the hooks, since React needs the same hooks to run at each
  // render.
  if (!ready) return <Loading />;
  // With "handled", a tap on Confirm reaches the button while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <ScrollView testID="eOrderChangePassword" keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <CustomCard text="Old Password" underline style={errors.old ? styles.grown : undefined}>
          <Field
            testID="eorder-password-old"
            value={oldpw}
            placeholder="Enter current password"
            onChangeText={(text) => {
              // The check takes the incoming text because oldpw still holds the previous value
              // here. The updater form keeps the other two messages as they are.
              setOldpw(text);
              setErrors((now) => ({ ...now, old: FormValidator.emptyValidate(text) }));
            }}
          />
          <ErrorText message={errors.old} testID="eorder-password-old-error" />
        </CustomCard>
        <CustomCard text="Password" underline style={errors.new ? styles.grownMore : undefined}>
          <Field
            testID="eorder-password-new"
            value={newpw}
            placeholder="Enter new password"
            onChangeText={(text) => {
              // Only this field's message is renewed; a confirmation typed earlier is compared
              // again at submit.
              setNewpw(text);
              setErrors((now) => ({ ...now, new: FormValidator.passwordValidate(text) }));
            }}
          />
          <ErrorText message={errors.new} testID="eorder-password-new-error" />
        </CustomCard>
        <CustomCard text="Confirm Password" style={errors.confirm ? styles.grown : undefined}>
          <Field
            testID="eorder-password-confirm"
            value={confirmpw}
            placeholder="Re-type new password"
            onChangeText={(text) => {
              setConfirmpw(text);
              setErrors((now) => ({
                ...now,
                confirm: FormValidator.passwordMatchValidate(newpw, text),
              }));
            }}
          />
          <ErrorText message={errors.confirm} testID="eorder-password-confirm-error" />
        </CustomCard>
      </View>
      <TextRegular style={styles.hint}>{PASSWORD_HINT}</TextRegular>
      <TouchableOpacity
        testID="eorder-password-confirm-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void submit()}
        style={[styles.button, busy && styles.busy]}
      >
        <TextSemiBold style={styles.buttonText}>Confirm</TextSemiBold>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The two grown styles fix the height of a card while it shows an error: 160 for the new password,
 * 90 for the others.
 */
const styles = StyleSheet.create({
  card: { margin: 10, backgroundColor: 'white', borderRadius: 10 },
  input: { fontSize: 14, paddingVertical: 6, color: '#000' },
  error: { color: 'rgb(213, 0, 0)', fontSize: 12 },
  grown: { height: 90 },
  grownMore: { height: 160 },
  hint: { fontSize: 12, marginHorizontal: 14, color: 'grey' },
  button: {
    margin: 14,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppTheme.bg_green,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: 'white', fontSize: 16 },
});
