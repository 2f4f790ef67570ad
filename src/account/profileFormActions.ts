// The profile edit's creators: the form fields of the `profileForm` slice and the update post.

import { isRecord } from '../platform/storage/guards';
import { AccountApi } from '../services/AccountApi';
import { isOffline } from '../services/api/core';
import type { AppAction } from '../state/actions';
import type { CustomerRecord } from '../state/accountPage';
import type { AppThunk } from '../state/store';

/** What the profile edit sends: only these fields, the e-mail unchanged. */
export interface ProfileUpdate {
  email: string;
  first_name: string;
  last_name: string;
  custom_attributes: { mobile: string };
}

export const updateFirstName = (text: string): AppAction => ({
  type: 'UPDATE_FIRST_NAME',
  payload: text,
});

export const updateLastName = (text: string): AppAction => ({
  type: 'UPDATE_LAST_NAME',
  payload: text,
});

export const updateEmail = (text: string): AppAction => ({ type: 'UPDATE_EMAIL', payload: text });

export const updateContactChange = (text: string): AppAction => ({
  type: 'UPDATE_PHONE_NUMBER',
  payload: text,
});

/** Empties the shared message texts and ends the loading state. */
export const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

/**
 * Posts the profile change. Only an answer whose first element is a customer record without
 * `message` is a success: a refusal may come back as a null first element, which must not
 * pass for a changed profile. Offline the client has already said so; nothing more is shown.
 */
export function updateProfile(update: ProfileUpdate): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch({ type: 'START_SPINNER', payload: '' });
    let answer: unknown;
    try {
      answer = await AccountApi.updateProfile(update as unknown as Record<string, unknown>);
    } catch {
      answer = undefined;
    }
    if (isOffline(answer)) {
      dispatch({ type: 'END_SPINNER', payload: '' });
      return false;
    }
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (isRecord(first) && first.message === undefined) {
      dispatch({ type: 'UPDATE_PROFILE', payload: first as unknown as CustomerRecord });
      dispatch({ type: 'SUCCESS', payload: 'Update Successful' });
      dispatch({ type: 'END_SPINNER', payload: '' });
      dispatch({ type: 'END_SPINNER', payload: '' });
      return true;
    }
    dispatch({ type: 'ERROR', payload: 'Update Unsuccessful' });
    dispatch({ type: 'END_SPINNER', payload: '' });
    return false;
  };
}

/** The profile form's creators, as the profile edit binds them. */
export const profileFormActions = {
  updateFirstName,
  updateLastName,
  updateEmail,
  updateContactChange,
  clearError,
  updateProfile,
} as const;
