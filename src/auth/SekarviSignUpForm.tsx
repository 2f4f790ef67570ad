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
import { ToastCustom } from '../ui/toast/ToastCustom';
import { authActions } from './authActions';
import { FieldRow, FormCard, WideButton } from './parts/FormParts';
import {
  COMPLETE_FORM,
  PersonFields,
  personFormProblem,
  type PersonField,
  type PersonFieldsProps,
} from './parts/PersonFields';
import { kelabViraId, signUp, type SignUpRecord } from './signupActions';

export const VIRA_ID_MALFORMED = 'Vira id not valid please double check Vira id.';
export const VIRA_ID_NOT_VALID =
  'Kelab Vira Member ID is not valid. Please key in a valid  Kelab Vira Member ID.';

/** The club-member customer group. */
const CLUB_GROUP = 9;

/**
 * The props carry the navigator's `navigation`, typed by the account stack, so route names and
 * params are checked where `popTo` is called.
 */
type Props = NativeStackScreenProps<AccountStackParamList, 'sekarviSignUpForm'>;

/**
 * The member id sits beside the shared person fields, so one state object holds the whole form and
 * `EMPTY` has to give each key a value.
 */
type Fields = Record<PersonField | 'kelabVira', string>;

const EMPTY: Fields = {
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  password: '',
  confirmPassword: '',
  kelabVira: '',
};

const TEST_IDS = {
  firstName: 'club.firstName',
  lastName: 'club.lastName',
  email: 'club.email',
  mobile: 'club.mobile',
  password: 'club.password',
  confirmPassword: 'club.confirmPassword',
};

const selectLoading = (state: RootState) => state.sharedData.loading;

export function SekarviSignUpForm({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loading = useSelector(selectLoading);
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [messages, setMessages] = useState<Partial<Record<keyof Fields, string>>>({});

  // Runs on arrival and again on leaving, so what the sign-in slices hold is reset at both ends of
  // the visit. The text typed here is local component state and is not touched by it.
  useEffect(() => {
    dispatch(authActions.clearData());
    return () => {
      dispatch(authActions.clearData());
    };
  }, [dispatch]);

  // Both setters work from the latest state, so two changes in quick succession do not overwrite
  // each other. A field without a message is stored as an empty text, which replaces an earlier
  // message once the field is put right.
  const change: PersonFieldsProps['onChange'] = (field, value, message) => {
    setFields((now) => ({ ...now, [field]: value }));
    setMessages((now) => ({ ...now, [field]: message ?? '' }));
  };

  // The local checks come first, then the gateway, then the account, then the sign-in. Each step
  // returns on failure, so a later one can rely on all those before it.
  const submit = async () => {
    const { firstName, lastName, email, password, confirmPassword, mobile, kelabVira } = fields;
    const required = [firstName, lastName, email, password, confirmPassword, mobile];
    // The member id is not among these required values; it has its own checks below, so a problem
    // with the person fields is the one shown first.
    const problem = personFormProblem(required, messages, password, confirmPassword);
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return;
    }
    if (kelabVira === '') {
      ToastCustom.show(COMPLETE_FORM, 'danger');
      return;
    }
    // The id stays text and is not trimmed: "00123" passes with its zeros, while "123 " with a
    // trailing space or "12-3" is turned away before the gateway is asked.
    if (!/^[0-9]+$/.test(kelabVira)) {
      ToastCustom.show(VIRA_ID_MALFORMED, 'danger');
      return;
    }
    // Asked before the account is made, so that a refused id leaves no account behind.
    if (!(await dispatch(kelabViraId(kelabVira)))) {
      ToastCustom.show(VIRA_ID_NOT_VALID, 'danger');
      return;
    }
    // The form asks for neither gender nor birth date, so those two are filled in here; the mobile
    // number and member id travel as custom attributes.
    const record: SignUpRecord = {
      email,
      firstname: firstName,
      lastname: lastName,
      password,
      gender: 'unknown',
      confirmPassword,
      dob: todayDateText(),
      groupId: CLUB_GROUP,
      custom_attributes: { mobile, kelab_vira: kelabVira, staff_id: null },
    };
    if (!(await dispatch(signUp(record)))) return;
    // Read from the store at this moment, because a value selected at render would date from
    // before the two awaits above. The account already exists here; only the sign-in is left out.
    if (!store.getState().sharedData.connected) {
      ToastCustom.show('No Internet Connection', 'danger');
      return;
    }
    // A sign-in that does not succeed leaves the member on this form.
    if (await dispatch(authActions.login(email, password))) {
      navigation.popTo('MY_ACCOUNT', { name: 'Member Details' });
    }
  };

  return (
    <ScrollView testID="clubSignUp" keyboardShouldPersistTaps="handled">
      <FormCard>
        <PersonFields testIDs={TEST_IDS} values={fields} messages={messages} onChange={change} />
        <FieldRow
          label="Kelab Vira Member ID"
          testID="club.memberId"
          value={fields.kelabVira}
          placeholder="Enter your member id"
          onChangeText={(t) => setFields((now) => ({ ...now, kelabVira: t }))}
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
