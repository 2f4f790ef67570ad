import type { Act, BareAct, SliceReducer } from './action';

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

export const changePasswordForm: SliceReducer<ChangePasswordFormState> = (
  state = initialChangePasswordFormState,
  action,
) => {
  const a = action as ChangePasswordFormAction;
  switch (a.type) {
    case 'UPDATE_CHANGE_PASSWORD':
      return { ...state, password: a.payload };
    case 'UPDATE_COMFIRM_CHANGE_PASSWORD':
      return { ...state, confirmPass: a.payload };
    case 'UPDATE_OLD_PASSWORD':
      return { ...state, oldPassword: a.payload };
    case 'SUBMIT_NEW_PASSWORD':
      return { ...state, password: '', confirmPass: '', error: '', success: 'Update Successfully' };
    // Typed passwords do not outlive the sign-out.
    case 'CLEAR_FIELD_FORGET_PASSWORD':
    case 'LOGOUT':
      return { ...state, password: '', confirmPass: '', oldPassword: '', error: '', success: '' };
    case 'HAS_ERROR_CHANGE_PASSWORD':
      return { ...state, password: '', confirmPass: '', error: a.payload, success: '' };
    case 'CLEAR_ERROR_CHANGE_PASSWORD':
      return { ...state, error: '', success: '' };
    default:
      return state;
  }
};

export default { changePasswordForm };
