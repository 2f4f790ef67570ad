// The "Sign Up" body of the signed-out account page: a choice of three sign-ups, then the
// customer form, whose submit texts a one-time code to the mobile number and opens the phone
// verification, where the account is created.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';
import { sendOTP } from './phoneVerificationActions';
import { signupActions } from './signupActions';

export const COMPLETE_FORM = 'Please complete the form';
export const CONFIRM_DOES_NOT_MATCH = 'Confirm Password does not match';

const selectForm = (state: RootState) => state.signUpForm;
const selectLoading = (state: RootState) => state.sharedData.loading;
const selectClubButton = (state: RootState) => state.sharedData.sekarviSignUpButton;

type Messages = Record<'first' | 'last' | 'email' | 'mobile' | 'password' | 'confirm', string>;
const NO_MESSAGES: Messages = {
  first: '',
  last: '',
  email: '',
  mobile: '',
  password: '',
  confirm: '',
};

export function SignUpPanel() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const form = useSelector(selectForm);
  const loading = useSelector(selectLoading);
  const clubButton = useSelector(selectClubButton);
  const [selection, setSelection] = useState(0);
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const setMessage = (field: keyof Messages, message: string | null) =>
    setMessages((now) => ({ ...now, [field]: message ?? '' }));

  useEffect(() => {
    dispatch(signupActions.clearData());
    return () => {
      dispatch(signupActions.clearData());
    };
  }, [dispatch]);

  const submit = async () => {
    const fields = [
      form.first_name,
      form.last_name,
      form.email,
      form.MobileNo,
      form.password,
      form.confirmPassword,
    ];
    if (fields.some((f) => f === '') || Object.values(messages).some((m) => m !== '')) {
      ToastCustom.show(COMPLETE_FORM, 'danger');
      return;
    }
    if (form.password !== form.confirmPassword) {
      ToastCustom.show(CONFIRM_DOES_NOT_MATCH, 'danger');
      return;
    }
    const sent = await dispatch(sendOTP(form.MobileNo));
    if (sent === true) navigation.navigate('PhoneVerification', { name: 'Phone Verification' });
  };

  if (selection !== 1) {
    return (
      <View testID="signUpChooser" style={{ paddingVertical: 10 }}>
        <WideButton
          testID="signUp.customer"
          title="Customer Sign Up"
          onPress={() => setSelection(1)}
        />
        <WideButton
          testID="signUp.partner"
          title="Harlo Life Partner Sign Up"
          tone="white"
          onPress={() => navigation.navigate('b2bSignup', { name: 'Harlo Life Partner Sign up' })}
        />
        {clubButton ? (
          <WideButton
            testID="signUp.club"
            title="Kelab Vira Sign Up"
            tone="white"
            onPress={() => navigation.navigate('sekarviSignUpForm', { name: 'Kelab Vira Sign Up' })}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View testID="signUpForm" style={{ paddingVertical: 10 }}>
      <FormCard>
        <FieldRow
          label="First Name"
          testID="signUp.firstName"
          value={form.first_name}
          placeholder="Enter your first name"
          message={messages.first}
          onChangeText={(text) => {
            dispatch(signupActions.updateFirstName(text));
            setMessage('first', FormValidator.onlyAlphabetSpaceValidation(text));
          }}
        />
        <FieldRow
          label="Last Name"
          testID="signUp.lastName"
          value={form.last_name}
          placeholder="Enter your last name"
          message={messages.last}
          onChangeText={(text) => {
            dispatch(signupActions.updateLastName(text));
            setMessage('last', FormValidator.onlyAlphabetSpaceValidation(text));
          }}
        />
        <FieldRow
          label="Email"
          testID="signUp.email"
          value={form.email}
          placeholder="Enter your email"
          keyboardType="email-address"
          message={messages.email}
          onChangeText={(text) => {
            dispatch(signupActions.updateEmail(text));
            setMessage('email', FormValidator.emailValidate(text));
          }}
        />
        <FieldRow
          label="Contact"
          testID="signUp.mobile"
          value={form.MobileNo}
          placeholder="Enter your mobile number"
          keyboardType="phone-pad"
          message={messages.mobile}
          onChangeText={(text) => {
            const trimmed = text.trim();
            dispatch(signupActions.updateMobileNumber(trimmed));
            setMessage('mobile', FormValidator.contactNumberValidate(trimmed));
          }}
        />
        <FieldRow
          label="Password"
          testID="signUp.password"
          value={form.password}
          placeholder="Enter your password"
          secure
          message={messages.password}
          onChangeText={(text) => {
            dispatch(signupActions.updatePassword(text));
            setMessage('password', FormValidator.passwordValidate(text));
          }}
        />
        <FieldRow
          label="Confirm Password"
          testID="signUp.confirmPassword"
          value={form.confirmPassword}
          placeholder="Confirm your password"
          secure
          message={messages.confirm}
          onChangeText={(text) => {
            dispatch(signupActions.updateConfirmPassword(text));
            setMessage('confirm', FormValidator.passwordMatchValidate(form.password, text));
          }}
        />
      </FormCard>
      <WideButton
        testID="signUp.submit"
        title="Sign Up"
        disabled={loading}
        onPress={() => void submit()}
      />
      <WideButton
        testID="signUp.back"
        title=" Back "
        tone="white"
        onPress={() => setSelection(0)}
      />
    </View>
  );
}
