import { ownType, type Act, type BareAct, type SliceReducer, type TypePrefix } from './action';

export interface ChangePasswordFormState {
  password: string;
  confirmPass: string;
  oldPassword: string;
  error: string;
  success: string;
}

export const initialChangePasswordFormState: ChangePasswordFormState = {
  password: '',
  confirmPass: '',
  oldPassword: '',
  error: '',
  success: '',
};

export type ChangePasswordFormAction =
  | Act<'UPDATE_CHANGE_PASSWORD', string>
  | Act<'UPDATE_COMFIRM_CHANGE_PASSWORD', string>
  | Act<'UPDATE_OLD_PASSWORD', string>
  | BareAct<'SUBMIT_NEW_PASSWORD'>
  | BareAct<'CLEAR_FIELD_FORGET_PASSWORD'>
  | BareAct<'LOGOUT'>
  | Act<'HAS_ERROR_CHANGE_PASSWORD', string>
  | BareAct<'CLEAR_ERROR_CHANGE_PASSWORD'>;

/**
 * The reducer of a change-password form over the action types of its prefix; the partner form
 * repeats the consumer one under "B2B_" names.
 */
export function passwordFormReducer(prefix: TypePrefix): SliceReducer<ChangePasswordFormState> {
  return (state = initialChangePasswordFormState, action) => {
    const a = action as { type: string; payload?: unknown };
    switch (ownType(a, prefix)) {
      case 'UPDATE_CHANGE_PASSWORD':
        return { ...state, password: String(a.payload) };
      case 'UPDATE_COMFIRM_CHANGE_PASSWORD':
        return { ...state, confirmPass: String(a.payload) };
      case 'UPDATE_OLD_PASSWORD':
        return { ...state, oldPassword: String(a.payload) };
      case 'SUBMIT_NEW_PASSWORD':
        // The current password stays; only the new one and its confirmation are cleared.
        return {
          ...state,
          password: '',
          confirmPass: '',
          error: '',
          success: 'Update Successfully',
        };
      // Typed passwords do not outlive the sign-out.
      case 'CLEAR_FIELD_FORGET_PASSWORD':
      case 'LOGOUT':
        return { ...state, password: '', confirmPass: '', oldPassword: '', error: '', success: '' };
      case 'HAS_ERROR_CHANGE_PASSWORD':
        return { ...state, password: '', confirmPass: '', error: String(a.payload), success: '' };
      case 'CLEAR_ERROR_CHANGE_PASSWORD':
        return { ...state, error: '', success: '' };
      default:
        return state;
    }
  };
}

export const changePasswordForm = passwordFormReducer('');

export default { changePasswordForm };
