// Creators of the member profile form.

import type { AppAction } from '../state/actions';

/** Empties the shared error and success texts and ends the busy state. */
export const clearError = (): AppAction => ({ type: 'CLEAR_MSG', payload: '' });

export const profileFormActions = { clearError } as const;
