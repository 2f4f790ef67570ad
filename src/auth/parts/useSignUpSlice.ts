// The person fields of the customer sign-ups over the sign-up slice: the values they show, the
// messages of their checks, and a change that writes the slice. The slice is cleared when the
// form opens (and, when asked, again when it goes).

import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { signupActions } from '../signupActions';
import type { PersonField, PersonFieldsProps } from './PersonFields';

const selectForm = (state: RootState) => state.signUpForm;

const UPDATE: Record<PersonField, (text: string) => AppAction> = {
  firstName: signupActions.updateFirstName,
  lastName: signupActions.updateLastName,
  email: signupActions.updateEmail,
  mobile: signupActions.updateMobileNumber,
  password: signupActions.updatePassword,
  confirmPassword: signupActions.updateConfirmPassword,
};

export function useSignUpSlice({ clearOnLeave }: { clearOnLeave: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector(selectForm);
  const [messages, setMessages] = useState<Partial<Record<PersonField, string>>>({});

  useEffect(() => {
    dispatch(signupActions.clearData());
    if (!clearOnLeave) return undefined;
    return () => {
      dispatch(signupActions.clearData());
    };
  }, [dispatch, clearOnLeave]);

  const values: Record<PersonField, string> = {
    firstName: form.first_name,
    lastName: form.last_name,
    email: form.email,
    mobile: form.MobileNo,
    password: form.password,
    confirmPassword: form.confirmPassword,
  };
  const onChange: PersonFieldsProps['onChange'] = (field, text, message) => {
    dispatch(UPDATE[field](text));
    setMessages((now) => ({ ...now, [field]: message ?? '' }));
  };
  return { dispatch, form, values, messages, onChange };
}
