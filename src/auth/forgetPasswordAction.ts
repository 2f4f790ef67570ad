// The forgotten-password form's creators: the e-mail field and the request for the mail with
// which the customer sets a new password.

import { AccountApi, SOMETHING_WENT_WRONG } from '../services/AccountApi';
import { OFFLINE_TEXT } from '../services/api/core';
import type { AppAction } from '../state/actions';
import type { AppThunk } from '../state/store';
import { failureText } from './failureText';

export const CHECK_YOUR_EMAIL = 'Please check your email';

export const updateEmail = (text: string): AppAction => ({
  type: 'UPDATE_FORGET_PASSWORD_EMAIL',
  payload: text,
});

export const clearData = (): AppAction => ({ type: 'CLEAR_FORGET_PASSWORD_DATA', payload: '' });

/**
 * Asks the store to mail the customer: on success the field is emptied ("FORGET_PASSWORD") and
 * "Please check your email" shows; a refusal shows its message (a failed request "Something
 * went wrong"); offline shows only the client's own toast. Resolves true on success.
 */
export function forgetPassword(record: {
  email: string;
  storeid: string | number;
}): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    const { status, msg } = await AccountApi.forgetPassword(record);
    let result = false;
    if (status && msg !== OFFLINE_TEXT) {
      dispatch({ type: 'FORGET_PASSWORD', payload: '' });
      dispatch({ type: 'SUCCESS', payload: CHECK_YOUR_EMAIL });
      result = true;
    } else if (!status) {
      dispatch({ type: 'ERROR', payload: failureText(msg, SOMETHING_WENT_WRONG) });
    }
    dispatch({ type: 'END_SPINNER', payload: '' });
    return result;
  };
}

export const forgetPasswordAction = { updateEmail, clearData, forgetPassword } as const;
