// The "Sign Up" body of the signed-out account page: a choice of three sign-ups, then the
// customer form, whose submit texts a one-time code to the mobile number and opens the phone
// verification, where the account is created.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AccountStackParamList } from '../navigation/types';
import type { RootState } from '../state/rootReducer';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { FormCard, WideButton } from './parts/FormParts';
import { PersonFields, personFormProblem } from './parts/PersonFields';
import { useSignUpSlice } from './parts/useSignUpSlice';
import { sendOTP } from './phoneVerificationActions';

export { COMPLETE_FORM, CONFIRM_DOES_NOT_MATCH } from './parts/PersonFields';

const selectLoading = (state: RootState) => state.sharedData.loading;
/**
 * Decides whether the chooser offers the third, club sign-up; the customer and partner choices do
 * not depend on it.
 */
const selectClubButton = (state: RootState) => state.sharedData.sekarviSignUpButton;

const TEST_IDS = {
  firstName: 'signUp.firstName',
  lastName: 'signUp.lastName',
  email: 'signUp.email',
  mobile: 'signUp.mobile',
  password: 'signUp.password',
  confirmPassword: 'signUp.confirmPassword',
};

/**
 * Switches between a chooser and the customer form within one mounted component. The typed values
 * are kept in the sign-up slice through `useSignUpSlice`, which is asked to clear them on leaving.
 */
export function SignUpPanel() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParamList>>();
  const { dispatch, form, values, messages, onChange } = useSignUpSlice({ clearOnLeave: true });
  const loading = useSelector(selectLoading);
  const clubButton = useSelector(selectClubButton);
  // 1 is the customer form and anything else the chooser; the partner and club choices navigate
  // away instead of setting it.
  const [selection, setSelection] = useState(0);

  // Creates no account itself: it checks the form, has the code sent, and opens the verification
  // route.
  const submit = async () => {
    // All of the slice's form values are required here, so a key added to `values` becomes a
    // required field without further change. The two passwords are passed separately for the
    // comparison.
    const problem = personFormProblem(
      Object.values(values),
      messages,
      form.password,
      form.confirmPassword,
    );
    if (problem) {
      ToastCustom.show(problem, 'danger');
      return;
    }
    // Waits for the outcome before navigating, so the verification page does not open for a code
    // that was not sent.
    const sent = await dispatch(sendOTP(form.MobileNo));
    // Compared with `true` itself, so an answer that is merely truthy, such as a text, keeps the
    // customer on the form. The route gets only its title; the typed values are not passed along
    // as params.
    if (sent === true) navigation.navigate('PhoneVerification', { name: 'Phone Verification' });
  };

  // Back from the form returns here without unmounting the panel, and the Back button itself
  // empties nothing.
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

  // Submit is disabled while the shared loading flag is on, which keeps a second tap in that time
  // from asking for another code.
  return (
    <View testID="signUpForm" style={{ paddingVertical: 10 }}>
      <FormCard>
        <PersonFields testIDs={TEST_IDS} values={values} messages={messages} onChange={onChange} />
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
