// The change-password screen: the current password and the new one twice. The partner app's
// screen is the same form over its own creators, slice and token.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAfterInteractions } from '../ui/afterInteractions';
import type { AccountStackParamList } from '../navigation/types';
import type { AppAction } from '../state/actions';
import type { ChangePasswordFormState } from '../state/changePasswordForm';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { Loading } from '../ui/components/Loading';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { COMPLETE_THE_FORM_TOAST } from './ForgetPasswordForm';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';
import { passwordFormAction } from './passwordFormAction';

type Props = NativeStackScreenProps<AccountStackParamList, 'ChangePassword'>;

const selectForm = (state: RootState) => state.changePasswordForm;
const selectAccount = (state: RootState) => state.accountPage;

/** The field setters and messages of one app's change-password form. */
export interface PasswordFormCreators {
  changePassword(text: string): AppAction;
  changeConfirmPassword(text: string): AppAction;
  changeOldPassword(text: string): AppAction;
  /**
   * Sent for every refused submit, an empty field included, not just for two passwords that
   * differ.
   */
  passwordNotMatch(): AppAction;
  clearField(): AppAction;
  clearError(): AppAction;
}

export interface ChangePasswordFormProps {
  /**
   * The typed values themselves; the form keeps no copy of them, only the messages about them.
   */
  form: ChangePasswordFormState;
  creators: PasswordFormCreators;
  /** Sends the change of the form's new and current password; true when it was made. */
  submitChange(password: string, current: string): Promise<boolean>;
  /** After a change was made: back to the account page. */
  onChanged(): void;
}

/**
 * Ties the shared form to this app's slice and creators. The dispatch hands back the promise that
 * the form awaits to learn whether the change was made, and going back is skipped when no screen
 * lies beneath this one.
 */
export function ChangePassword({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const account = useSelector(selectAccount);
  return (
    <ChangePasswordForm
      form={form}
      creators={passwordFormAction}
      submitChange={(password, current) =>
        dispatch(
          passwordFormAction.submitNewPassword(
            account as unknown as Record<string, unknown>,
            password,
            current,
          ),
        )
      }
      onChanged={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}

/** The change-password form: the current password and the new one twice. */
export function ChangePasswordForm({
  form,
  creators,
  submitChange,
  onChanged,
}: ChangePasswordFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const ready = useAfterInteractions();
  // An empty string means no complaint. All three start empty, as do the messages of fields nobody
  // has typed in, so they cannot by themselves show that the form is complete.
  const [messages, setMessages] = useState({ old: '', password: '', confirm: '' });

  // The values live in the store and can outlast the screen, so both clearing actions are sent on
  // mount. `creators` is left out of the dependencies: a new object passed on a later render does
  // not clear what the user has typed.
  useEffect(() => {
    dispatch(creators.clearError());
    dispatch(creators.clearField());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const submit = async () => {
    // The confirmation is compared again here: one typed before the new password last changed
    // must not let a different password through.
    const confirm = FormValidator.passwordMatchValidate(form.password, form.confirmPass);
    // Setting the state does not alter `messages` within this call, which is why the test below
    // lays the fresh `confirm` over it.
    if (confirm !== messages.confirm) setMessages((now) => ({ ...now, confirm }));
    // The two empty checks catch untouched fields, whose messages are still ''. An empty
    // confirmation has no check of its own and depends on the comparison above.
    const refused =
      Object.values({ ...messages, confirm }).some((m) => m !== '') ||
      form.oldPassword === '' ||
      form.password === '';
    if (refused) {
      dispatch(creators.passwordNotMatch());
      ToastCustom.show(COMPLETE_THE_FORM_TOAST, 'danger');
      return;
    }
    // When the answer is false the form stays open with its values, and it shows no message of its
    // own about the failure.
    const changed = await submitChange(form.password, form.oldPassword);
    if (changed) onChanged();
  };

  // Must stay below every hook, since React needs the same hooks in the same order on each render.
  // The clearing effect therefore also runs while the loading view is shown.
  if (!ready) return <Loading />;
  return (
    <ScrollView testID="changePassword" keyboardShouldPersistTaps="handled">
      <FormCard>
        <FieldRow
          label="Old Password"
          testID="changePassword.old"
          value={form.oldPassword}
          placeholder="Enter current password"
          secure
          message={messages.old}
          onChangeText={(text) => {
            dispatch(creators.changeOldPassword(text));
            // Validates `text`, because `form.oldPassword` still holds the value from before this
            // keystroke. The functional update keeps the other two messages.
            setMessages((now) => ({ ...now, old: FormValidator.emptyValidate(text) }));
          }}
        />
        <FieldRow
          label="Password"
          testID="changePassword.new"
          value={form.password}
          placeholder="Enter new password"
          secure
          message={messages.password}
          onChangeText={(text) => {
            dispatch(creators.changePassword(text));
            // Renews this field's message alone. The confirmation's message can be out of date
            // from here until that field is edited or the form is submitted.
            setMessages((now) => ({ ...now, password: FormValidator.passwordValidate(text) }));
          }}
        />
        <FieldRow
          label="Confirm Password"
          testID="changePassword.confirm"
          value={form.confirmPass}
          placeholder="Re-type new password"
          secure
          message={messages.confirm}
          onChangeText={(text) => {
            dispatch(creators.changeConfirmPassword(text));
            // Compares the stored new password with the incoming text, as `form.confirmPass` lacks
            // the latest keystroke during this render.
            setMessages((now) => ({
              ...now,
              confirm: FormValidator.passwordMatchValidate(form.password, text),
            }));
          }}
        />
      </FormCard>
      <WideButton
        testID="changePassword.submit"
        title="Update My Password"
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}
