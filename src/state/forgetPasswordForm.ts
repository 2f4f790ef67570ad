/*
 * Holds the e-mail typed into the forgotten-password form; one action sets it and three others
 * empty it.
 */
import type { Act, BareAct, SliceReducer } from './action';

export interface ForgetPasswordFormState {
  email: string;
}

export const initialForgetPasswordFormState: ForgetPasswordFormState = { email: '' };

export type ForgetPasswordFormAction =
  | Act<'UPDATE_FORGET_PASSWORD_EMAIL', string>
  | BareAct<'FORGET_PASSWORD'>
  | BareAct<'CLEAR_FORGET_PASSWORD_DATA'>
  | BareAct<'LOGOUT'>;

export const forgetPasswordForm: SliceReducer<ForgetPasswordFormState> = (
  state = initialForgetPasswordFormState,
  action,
) => {
  const a = action as ForgetPasswordFormAction;
  switch (a.type) {
    case 'UPDATE_FORGET_PASSWORD_EMAIL':
      // Stored as it comes, with no trimming or checking here.
      return { ...state, email: a.payload };
    // The customer's e-mail goes with the sign-out too.
    case 'FORGET_PASSWORD':
    case 'CLEAR_FORGET_PASSWORD_DATA':
    case 'LOGOUT':
      // Always a new record, even when the e-mail was already empty.
      return { ...state, email: '' };
    default:
      return state;
  }
};

export default { forgetPasswordForm };
