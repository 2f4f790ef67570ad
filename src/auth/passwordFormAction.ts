// The change-password form's creators: the three fields and the change itself. The partner form
// takes the same creators over its "B2B_" action types and its own password call.

import { AccountApi, SOMETHING_WENT_WRONG } from '../services/AccountApi';
import { OFFLINE_TEXT } from '../services/api/core';
import type { AppAction } from '../state/actions';
import type { AppThunk } from '../state/store';
import { failureText } from './failureText';

export const UPDATE_SUCCESSFULLY = 'Update Successfully';
export const COMPLETE_THE_FORM = 'Please Complete the form';

/** A password call: {status, msg} with the first answer or the failure; it never rejects. */
type PasswordCall<Extra extends unknown[]> = (
  customer: Record<string, unknown>,
  password: string,
  current: string,
  ...extra: Extra
) => Promise<{ status: boolean; msg: unknown }>;

/**
 * One form's creators over the action types of `prefix`. The field types and the clearing carry
 * the prefix; the messages ("ERROR", "SUCCESS", "CLEAR_MSG") are the app's shared ones. With
 * `quietOffline` the offline answer shows only the client's toast and counts as no change.
 */
export function passwordFormCreators<Extra extends unknown[]>(
  prefix: '' | 'B2B_',
  change: PasswordCall<Extra>,
  quietOffline: boolean,
) {
  const changePassword = (text: string): AppAction =>
    ({ type: `${prefix}UPDATE_CHANGE_PASSWORD`, payload: text }) as AppAction;
  const changeConfirmPassword = (text: string): AppAction =>
    ({ type: `${prefix}UPDATE_COMFIRM_CHANGE_PASSWORD`, payload: text }) as AppAction;
  const changeOldPassword = (text: string): AppAction =>
    ({ type: `${prefix}UPDATE_OLD_PASSWORD`, payload: text }) as AppAction;
  const passwordNotMatch = (): AppAction => ({ type: 'ERROR', payload: COMPLETE_THE_FORM });
  const clearField = (): AppAction =>
    ({ type: `${prefix}CLEAR_FIELD_FORGET_PASSWORD`, payload: '' }) as AppAction;
  const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

  /**
   * Replaces the account's password, the whole account record going along with the new and the
   * current password. Success empties the new-password fields and shows "Update Successfully";
   * a refusal (a wrong current password, say) shows the store's message, or "Something went
   * wrong" without one. Resolves true on success.
   */
  function submitNewPassword(
    customer: Record<string, unknown>,
    password: string,
    current: string,
    ...extra: Extra
  ): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
      dispatch({ type: 'START_SPINNER', payload: '' });
      const { status, msg } = await change(customer, password, current, ...extra);
      const quiet = quietOffline && msg === OFFLINE_TEXT;
      const changed = status && !quiet;
      if (changed) {
        dispatch({ type: `${prefix}SUBMIT_NEW_PASSWORD`, payload: '' } as AppAction);
        dispatch({ type: 'SUCCESS', payload: UPDATE_SUCCESSFULLY });
      } else if (!quiet) {
        dispatch({ type: 'ERROR', payload: failureText(msg, SOMETHING_WENT_WRONG) });
      }
      dispatch({ type: 'END_SPINNER', payload: '' });
      return changed;
    };
  }

  return {
    changePassword,
    changeConfirmPassword,
    changeOldPassword,
    passwordNotMatch,
    clearField,
    clearError,
    submitNewPassword,
  } as const;
}

/** The shop's form: the customer's password call; offline shows only the client's toast. */
export const passwordFormAction = passwordFormCreators(
  '',
  (customer, password, current) => AccountApi.changePassword(customer, password, current),
  true,
);

/** The change itself, for callers outside the form. */
export const { submitNewPassword } = passwordFormAction;
