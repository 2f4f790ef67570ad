// Route "SignUp": a plain sign-up form without phone verification; no control of the app leads
// here.

import { ScrollView } from 'react-native';

import { FormValidator } from '../ui/forms/FormValidator';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { login } from './authActions';
import { FormCard, WideButton } from './parts/FormParts';
import { PersonFields, personFormProblem, type PersonFieldsProps } from './parts/PersonFields';
import { useSignUpSlice } from './parts/useSignUpSlice';
import { signupActions } from './signupActions';

/**
 * There is no entry for the mobile number here, unlike in the other customer forms that use
 * `PersonFields`.
 */
const TEST_IDS = {
  firstName: 'plainSignUp.first',
  lastName: 'plainSignUp.last',
  email: 'plainSignUp.email',
  password: 'plainSignUp.password',
  confirmPassword: 'plainSignUp.confirm',
};

/** This form's own labels, without placeholders; a name needs only to be there. */
const SPECS: PersonFieldsProps['specs'] = {
  firstName: {
    label: 'First Name:',
    placeholder: undefined,
    // Replaces the shared name rule for this form; `submit` later sees its outcome through
    // `messages`.
    rule: (t) => FormValidator.emptyValidate(t),
  },
  lastName: { label: 'Last:', placeholder: undefined, rule: (t) => FormValidator.emptyValidate(t) },
  email: { label: 'Email:', placeholder: undefined, keyboardType: undefined },
  password: { label: 'Password:', placeholder: undefined },
  confirmPassword: { label: 'Confirm Password:', placeholder: undefined },
};

/**
 * The values live in the sign-up slice behind `useSignUpSlice`, and the hook is told not to clear
 * them when the form is left.
 */
export function SignUp() {
  const { dispatch, form, values, messages, onChange } = useSignUpSlice({ clearOnLeave: false });

  // Checks, creates the account and signs in, in that order; a problem or a refused sign-up ends
  // the run before the sign-in.
  const submit = async () => {
    // Five values must be filled in. The mobile number is not one of them, although the record
    // below still carries whatever the slice holds for it.
    const required = [
      form.first_name,
      form.last_name,
      form.email,
      form.password,
      form.confirmPassword,
    ];
    // The messages already shown under the fields count as well, so a filled but badly formed
    // value can stop the submit.
    const problem = personFormProblem(required, messages, form.password, form.confirmPassword);
    if (problem) {
      ToastCustom.show(problem, 'danger');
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
    // The sign-in uses the e-mail and password of the record just accepted, so both calls speak of
    // the same account. Its answer is not looked at, and this form does not navigate afterwards.
    if (await dispatch(signupActions.signUp(record))) {
      await dispatch(login(record.email, record.password));
    }
  };

  return (
    <ScrollView testID="plainSignUp" keyboardShouldPersistTaps="handled">
      <FormCard>
        <PersonFields
          testIDs={TEST_IDS}
          specs={SPECS}
          values={values}
          messages={messages}
          onChange={onChange}
        />
      </FormCard>
      <WideButton testID="plainSignUp.submit" title="SIGN UP NOW!" onPress={() => void submit()} />
    </ScrollView>
  );
}
