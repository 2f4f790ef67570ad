// Route "sekarviSignUpForm": the club members' sign-up. The member id is confirmed with the
// membership gateway, the account is made in the club's customer group and the member signed
// in; there is no phone verification on this road.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import { todayDateText } from '../state/signUpForm';
import type { AppDispatch } from '../state/store';
import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { authActions } from './authActions';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';
import { kelabViraId, signUp, type SignUpRecord } from './signupActions';
import { COMPLETE_FORM, CONFIRM_DOES_NOT_MATCH } from './SignUpPanel';

export const VIRA_ID_MALFORMED = 'Vira id not valid please double check Vira id.';
export const VIRA_ID_NOT_VALID =
  'Kelab Vira Member ID is not valid. Please key in a valid  Kelab Vira Member ID.';

/** The club-member customer group. */
const CLUB_GROUP = 9;

type Props = NativeStackScreenProps<AccountStackParamList, 'sekarviSignUpForm'>;

interface Fields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  MobileNo: string;
  kelabVira: string;
}

const EMPTY: Fields = {
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  MobileNo: '',
  kelabVira: '',
};

const selectLoading = (state: RootState) => state.sharedData.loading;

export function SekarviSignUpForm({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loading = useSelector(selectLoading);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [messages, setMessages] = useState<Partial<Record<keyof Fields, string>>>({});

  useEffect(() => {
    dispatch(authActions.clearData());
    return () => {
      dispatch(authActions.clearData());
    };
  }, [dispatch]);

  const change = (field: keyof Fields, value: string, message?: string | null) => {
    setFields((now) => ({ ...now, [field]: value }));
    if (message !== undefined) setMessages((now) => ({ ...now, [field]: message ?? '' }));
  };

  const submit = async () => {
    const { firstName, lastName, email, password, confirmPassword, MobileNo, kelabVira } = fields;
    const required = [firstName, lastName, email, password, confirmPassword, MobileNo];
    if (required.some((f) => f === '') || Object.values(messages).some((m) => m)) {
      ToastCustom.show(COMPLETE_FORM, 'danger');
      return;
    }
    if (password !== confirmPassword) {
      ToastCustom.show(CONFIRM_DOES_NOT_MATCH, 'danger');
      return;
    }
    if (kelabVira === '') {
      ToastCustom.show(COMPLETE_FORM, 'danger');
      return;
    }
    if (!/^[0-9]+$/.test(kelabVira)) {
      ToastCustom.show(VIRA_ID_MALFORMED, 'danger');
      return;
    }
    if (!(await dispatch(kelabViraId(kelabVira)))) {
      ToastCustom.show(VIRA_ID_NOT_VALID, 'danger');
      return;
    }
    const record: SignUpRecord = {
      email,
      firstname: firstName,
      lastname: lastName,
      password,
      gender: 'unknown',
      confirmPassword,
      dob: todayDateText(),
      groupId: CLUB_GROUP,
      custom_attributes: { mobile: MobileNo, kelab_vira: kelabVira, staff_id: null },
    };
    if (!(await dispatch(signUp(record)))) return;
    if (!store.getState().sharedData.connected) {
      ToastCustom.show('No Internet Connection', 'danger');
      return;
    }
    if (await dispatch(authActions.login(email, password))) {
      navigation.popTo('MY_ACCOUNT', { name: 'Member Details' });
    }
  };

  return (
    <ScrollView testID="clubSignUp" keyboardShouldPersistTaps="handled">
      <FormCard>
        <FieldRow
          label="First Name"
          testID="club.firstName"
          value={fields.firstName}
          placeholder="Enter your first name"
          message={messages.firstName}
          onChangeText={(t) => change('firstName', t, FormValidator.onlyAlphabetSpaceValidation(t))}
        />
        <FieldRow
          label="Last Name"
          testID="club.lastName"
          value={fields.lastName}
          placeholder="Enter your last name"
          message={messages.lastName}
          onChangeText={(t) => change('lastName', t, FormValidator.onlyAlphabetSpaceValidation(t))}
        />
        <FieldRow
          label="Email"
          testID="club.email"
          value={fields.email}
          placeholder="Enter your email"
          keyboardType="email-address"
          message={messages.email}
          onChangeText={(t) => change('email', t, FormValidator.emailValidate(t))}
        />
        <FieldRow
          label="Contact"
          testID="club.mobile"
          value={fields.MobileNo}
          placeholder="Enter your mobile number"
          keyboardType="phone-pad"
          message={messages.MobileNo}
          onChangeText={(t) =>
            change('MobileNo', t.trim(), FormValidator.contactNumberValidate(t.trim()))
          }
        />
        <FieldRow
          label="Password"
          testID="club.password"
          value={fields.password}
          placeholder="Enter your password"
          secure
          message={messages.password}
          onChangeText={(t) => change('password', t, FormValidator.passwordValidate(t))}
        />
        <FieldRow
          label="Confirm Password"
          testID="club.confirmPassword"
          value={fields.confirmPassword}
          placeholder="Confirm your password"
          secure
          message={messages.confirmPassword}
          onChangeText={(t) =>
            change('confirmPassword', t, FormValidator.passwordMatchValidate(fields.password, t))
          }
        />
        <FieldRow
          label="Kelab Vira Member ID"
          testID="club.memberId"
          value={fields.kelabVira}
          placeholder="Enter your member id"
          onChangeText={(t) => change('kelabVira', t)}
        />
      </FormCard>
      <WideButton
        testID="club.submit"
        title="Sign Up"
        disabled={loading}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}
