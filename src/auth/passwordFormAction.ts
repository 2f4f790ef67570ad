// The change-password form's creators: the three fields and the change itself.

import { AccountApi, SOMETHING_WENT_WRONG } from '../services/AccountApi';
import { OFFLINE_TEXT } from '../services/api/core';
import type { AppAction } from '../state/actions';
import type { AppThunk } from '../state/store';
import { failureText } from './failureText';

export const UPDATE_SUCCESSFULLY = 'Update Successfully';
export const COMPLETE_THE_FORM = 'Please Complete the form';

export const changePassword = (text: string): AppAction => ({
  type: 'UPDATE_CHANGE_PASSWORD',
  payload: text,
});
export const changeConfirmPassword = (text: string): AppAction => ({
  type: 'UPDATE_COMFIRM_CHANGE_PASSWORD',
  payload: text,
});
export const changeOldPassword = (text: string): AppAction => ({
  type: 'UPDATE_OLD_PASSWORD',
  payload: text,
});
export const passwordNotMatch = (): AppAction => ({ type: 'ERROR', payload: COMPLETE_THE_FORM });
export const clearField = (): AppAction => ({ type: 'CLEAR_FIELD_FORGET_PASSWORD', payload: '' });
export const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

/**
 * Replaces the signed-in customer's password, the whole customer record going along with the
 * new and the current password. Success empties the new-password fields and shows "Update
 * Successfully"; a refusal (a wrong current password, say) shows the store's message; offline
 * shows only the client's toast. Resolves true on success.
 */
export function submitNewPassword(
  customer: Record<string, unknown>,
  password: string,
  current: string,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    const { status, msg } = await AccountApi.changePassword(customer, password, current);
    let result = false;
    if (status && msg !== OFFLINE_TEXT) {
      dispatch({ type: 'SUBMIT_NEW_PASSWORD', payload: '' });
      dispatch({ type: 'SUCCESS', payload: UPDATE_SUCCESSFULLY });
      result = true;
    } else if (msg !== OFFLINE_TEXT) {
      dispatch({ type: 'ERROR', payload: failureText(msg, SOMETHING_WENT_WRONG) });
    }
    dispatch({ type: 'END_SPINNER', payload: '' });
    return result;
  };
}

export const passwordFormAction = {
  changePassword,
  changeConfirmPassword,
  changeOldPassword,
  passwordNotMatch,
  clearField,
  clearError,
  submitNewPassword,
} as const;
