/*
 * Keeps the profile being edited together with the progress and messages of its loading, and turns
 * each action into the next record. The field updates each replace one value and leave the
 * messages alone, while the loading, error and clear cases set `loading`, `error` and `success`
 * together so that no stale message outlives a new phase.
 */
import type { Act, BareAct, SliceReducer } from './action';

export interface ProfileFormState {
  first_name: string;
  last_name: string;
  loading: boolean;
  error: string;
  success: string;
  email: string;
  mobile: string;
  dob: string;
}

export const initialProfileFormState: ProfileFormState = {
  first_name: '',
  last_name: '',
  loading: false,
  error: '',
  success: '',
  email: '',
  mobile: '',
  dob: '',
};

export type ProfileFormAction =
  | Act<'UPDATE_FIRST_NAME', string>
  | Act<'UPDATE_LAST_NAME', string>
  | Act<'UPDATE_PHONE_NUMBER', string>
  | Act<'UPDATE_EMAIL', string>
  | BareAct<'LOADING_PROFILE'>
  | Act<'HAS_ERROR_PROFILE', string>
  | BareAct<'CLEAR_ERROR'>
  | BareAct<'LOGOUT'>;

export const profileForm: SliceReducer<ProfileFormState> = (
  state = initialProfileFormState,
  action,
) => {
  // The cast only lets the switch narrow the payload; actions meant for other slices arrive here
  // too and fall through to the default.
  const a = action as ProfileFormAction;
  switch (a.type) {
    case 'UPDATE_FIRST_NAME':
      return { ...state, first_name: a.payload };
    case 'UPDATE_LAST_NAME':
      return { ...state, last_name: a.payload };
    case 'UPDATE_PHONE_NUMBER':
      return { ...state, mobile: a.payload };
    case 'UPDATE_EMAIL':
      return { ...state, email: a.payload };
    case 'LOADING_PROFILE':
      return { ...state, loading: true, error: '', success: '' };
    case 'HAS_ERROR_PROFILE':
      return { ...state, error: a.payload, loading: false, success: '' };
    case 'CLEAR_ERROR':
      return { ...state, loading: false, error: '', success: '' };
    case 'LOGOUT':
      // The half-edited profile is the signed-out customer's; the next one starts blank.
      return { ...initialProfileFormState };
    default:
      return state;
  }
};

export default { profileForm };
