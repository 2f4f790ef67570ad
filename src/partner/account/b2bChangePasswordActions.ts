// The partner change-password form's creators: the consumer form's, over the partner's "B2B_"
// action types, the partner slice and the partner token.

import { COMPLETE_THE_FORM, UPDATE_SUCCESSFULLY } from '../../auth/passwordFormAction';
import { failureText } from '../../auth/failureText';
import { SOMETHING_WENT_WRONG } from '../../services/AccountApi';
import { B2bApi } from '../../services/B2bApi';
import type { AppAction } from '../../state/actions';
import type { AppThunk } from '../../state/store';
import { partnerBearer, type PartnerToken } from '../b2bCartActions';

export const changePassword = (text: string): AppAction => ({
  type: 'B2B_UPDATE_CHANGE_PASSWORD',
  payload: text,
});
export const changeConfirmPassword = (text: string): AppAction => ({
  type: 'B2B_UPDATE_COMFIRM_CHANGE_PASSWORD',
  payload: text,
});
export const changeOldPassword = (text: string): AppAction => ({
  type: 'B2B_UPDATE_OLD_PASSWORD',
  payload: text,
});
export const passwordNotMatch = (): AppAction => ({ type: 'ERROR', payload: COMPLETE_THE_FORM });
export const clearField = (): AppAction => ({
  type: 'B2B_CLEAR_FIELD_FORGET_PASSWORD',
  payload: '',
});
export const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

/**
 * Replaces the partner's password, the whole partner record going along with the new and the
 * current password. A refusal shows the store's message (or "Something went wrong" without
 * one). Resolves true on success.
 */
export function submitNewPassword(
  customer: Record<string, unknown>,
  password: string,
  current: string,
  token: PartnerToken,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    const { status, msg } = await B2bApi.changePassword(
      customer,
      password,
      current,
      partnerBearer(token),
    );
    if (status) {
      dispatch({ type: 'B2B_SUBMIT_NEW_PASSWORD', payload: '' });
      dispatch({ type: 'SUCCESS', payload: UPDATE_SUCCESSFULLY });
    } else {
      dispatch({ type: 'ERROR', payload: failureText(msg, SOMETHING_WENT_WRONG) });
    }
    dispatch({ type: 'END_SPINNER', payload: '' });
    return status;
  };
}

export const b2bChangePasswordActions = {
  changePassword,
  changeConfirmPassword,
  changeOldPassword,
  passwordNotMatch,
  clearField,
  clearError,
  submitNewPassword,
} as const;
