// Route "SignUp": a plain sign-up form without phone verification; no control of the app leads
// here.

import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { login } from './authActions';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';
import { signupActions } from './signupActions';
import { COMPLETE_FORM, CONFIRM_DOES_NOT_MATCH } from './SignUpPanel';

const selectForm = (state: RootState) => state.signUpForm;

export function SignUp() {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const [messages, setMessages] = useState({
    first: '',
    last: '',
    email: '',
    password: '',
    confirm: '',
  });

  useEffect(() => {
    dispatch(signupActions.clearData());
  }, [dispatch]);

  const submit = async () => {
    const fields = [
      form.first_name,
      form.last_name,
      form.email,
      form.password,
      form.confirmPassword,
    ];
    if (fields.some((f) => f === '') || Object.values(messages).some((m) => m !== '')) {
      ToastCustom.show(COMPLETE_FORM, 'danger');
      return;
    }
    // Compared again at the submit: a confirmation typed before the password last changed
    // must not let a different password through.
    if (form.password !== form.confirmPassword) {
      ToastCustom.show(CONFIRM_DOES_NOT_MATCH, 'danger');
      return;
    }
    const record = {
      email: form.email,
      firstname: form.first_name,
      lastname: form.last_name,
      password: form.password,
      confirmPassword: form.confirmPassword,
      custom_attributes: { mobile: form.MobileNo },
    };
    if (await dispatch(signupActions.signUp(record))) {
      await dispatch(login(record.email, record.password));
    }
  };

  const row = (
    label: string,
    field: keyof typeof messages,
    value: string,
    change: (text: string) => void,
    rule: (text: string) => string,
    secure = false,
  ) => (
    <FieldRow
      label={label}
      testID={`plainSignUp.${field}`}
      value={value}
      secure={secure}
      message={messages[field]}
      onChangeText={(text) => {
        change(text);
        setMessages((now) => ({ ...now, [field]: rule(text) }));
      }}
    />
  );

  return (
    <ScrollView testID="plainSignUp" keyboardShouldPersistTaps="handled">
      <FormCard>
        {row(
          'First Name:',
          'first',
          form.first_name,
          (t) => dispatch(signupActions.updateFirstName(t)),
          FormValidator.emptyValidate,
        )}
        {row(
          'Last:',
          'last',
          form.last_name,
          (t) => dispatch(signupActions.updateLastName(t)),
          FormValidator.emptyValidate,
        )}
        {row(
          'Email:',
          'email',
          form.email,
          (t) => dispatch(signupActions.updateEmail(t)),
          FormValidator.emailValidate,
        )}
        {row(
          'Password:',
          'password',
          form.password,
          (t) => dispatch(signupActions.updatePassword(t)),
          FormValidator.passwordValidate,
          true,
        )}
        {row(
          'Confirm Password:',
          'confirm',
          form.confirmPassword,
          (t) => dispatch(signupActions.updateConfirmPassword(t)),
          (t) => FormValidator.passwordMatchValidate(form.password, t),
          true,
        )}
      </FormCard>
      <WideButton testID="plainSignUp.submit" title="SIGN UP NOW!" onPress={() => void submit()} />
    </ScrollView>
  );
}
