// The sign-up creators: the fields of the sign-up form, the account creation that every sign-up
// road ends in, and the club member check.

import { AccountApi, SOMETHING_WENT_WRONG, type SignUpRecord } from '../services/AccountApi';
import { CorvianTokenStore, type StaffTokenAnswer } from '../services/CorvianTokenStore';
import type { AppAction } from '../state/actions';
import type { AppThunk } from '../state/store';
import { failureText } from './failureText';

export type { SignUpRecord };

export const SIGN_UP_SUCCESSFUL = 'Sign Up Successful';

export const updateFirstName = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_FIRST_NAME',
  payload: text,
});
export const updateLastName = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_LAST_NAME',
  payload: text,
});
export const updateEmail = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_EMAIL',
  payload: text,
});
export const updateMobileNumber = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_MOBILE_NUMBER',
  payload: text,
});
export const updateDateOfBirth = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_DATE_OF_BIRTH',
  payload: text,
});
export const updatePassword = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_PASSWORD',
  payload: text,
});
export const updateConfirmPassword = (text: string): AppAction => ({
  type: 'UPDATE_SIGNUP_CONFIRM_PASSWORD',
  payload: text,
});
export const updateSubToNew = (flag: boolean): AppAction => ({
  type: 'UPDATE_SUB_NEWSLETTER',
  payload: flag,
});
export const clearData = (): AppAction => ({ type: 'CLEAR_SIGNUP_DATA', payload: '' });
export const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

/** The newsletter switch; the flag goes into the slice once the store answered. */
export function subNewsLetter(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await AccountApi.subNews(flag);
      if (answer !== undefined) dispatch({ type: 'UPDATE_NEWSLETTER', payload: flag });
    } catch {
      // The flag stays as it was.
    }
  };
}

/**
 * Creates the account. The store's "Success" resets the form and shows "Sign Up Successful":
 * true. A refusal shows its message (a failed request "Something went wrong"): false. Any other
 * answer (offline, after the client's own toast): false without a message.
 */
export function signUp(record: SignUpRecord): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    const { status, msg } = await AccountApi.signUp(record);
    if (status && msg === 'Success') {
      dispatch({ type: 'SIGNUP_FORM', payload: '' });
      dispatch({ type: 'SUCCESS', payload: SIGN_UP_SUCCESSFUL });
      dispatch({ type: 'END_SPINNER', payload: '' });
      return true;
    }
    if (!status) dispatch({ type: 'ERROR', payload: failureText(msg, SOMETHING_WENT_WRONG) });
    dispatch({ type: 'END_SPINNER', payload: '' });
    return false;
  };
}

/** Whether the membership gateway confirms the club member id (`status` of `ret` 1 or "1"). */
export function kelabViraId(memberId: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    let valid = false;
    try {
      const answer: unknown = await AccountApi.getKelabViraId(memberId);
      const ret =
        typeof answer === 'object' && answer !== null && !(answer instanceof Error)
          ? (answer as { ret?: unknown }).ret
          : undefined;
      const status =
        typeof ret === 'object' && ret !== null ? (ret as { status?: unknown }).status : undefined;
      valid = status === 1 || status === '1';
    } catch {
      valid = false;
    }
    dispatch({ type: 'END_SPINNER', payload: '' });
    return valid;
  };
}

/** Keeps a staff token record with the staff token store; dispatches nothing. */
export function staffSignup(record: StaffTokenAnswer): AppThunk<void> {
  return () => {
    CorvianTokenStore.saveAccessToken(record);
  };
}

export const signupActions = {
  updateFirstName,
  updateLastName,
  updateEmail,
  updateMobileNumber,
  updateDateOfBirth,
  updatePassword,
  updateConfirmPassword,
  updateSubToNew,
  clearData,
  subNewsLetter,
  signUp,
  kelabViraId,
  staffSignup,
  clearError,
} as const;
