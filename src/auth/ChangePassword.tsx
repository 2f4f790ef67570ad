// The change-password screen: the current password and the new one twice.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAfterInteractions } from '../catalogue/card/afterInteractions';
import type { AccountStackParamList } from '../navigation/types';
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

export function ChangePassword({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const account = useSelector(selectAccount);
  const ready = useAfterInteractions();
  const [messages, setMessages] = useState({ old: '', password: '', confirm: '' });

  useEffect(() => {
    dispatch(passwordFormAction.clearError());
    dispatch(passwordFormAction.clearField());
  }, [dispatch]);

  const submit = async () => {
    // The confirmation is compared again here: one typed before the new password last changed
    // must not let a different password through.
    const confirm = FormValidator.passwordMatchValidate(form.password, form.confirmPass);
    if (confirm !== messages.confirm) setMessages((now) => ({ ...now, confirm }));
    const refused =
      Object.values({ ...messages, confirm }).some((m) => m !== '') ||
      form.oldPassword === '' ||
      form.password === '';
    if (refused) {
      dispatch(passwordFormAction.passwordNotMatch());
      ToastCustom.show(COMPLETE_THE_FORM_TOAST, 'danger');
      return;
    }
    const changed = await dispatch(
      passwordFormAction.submitNewPassword(
        account as unknown as Record<string, unknown>,
        form.password,
        form.oldPassword,
      ),
    );
    if (changed && navigation.canGoBack()) navigation.goBack();
  };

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
            dispatch(passwordFormAction.changeOldPassword(text));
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
            dispatch(passwordFormAction.changePassword(text));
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
            dispatch(passwordFormAction.changeConfirmPassword(text));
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
