import type { Act, BareAct, SliceReducer } from './action';

export interface B2bChangePasswordState {
  password: string;
  confirmPass: string;
  oldPassword: string;
  error: string;
  success: string;
}

export const initialB2bChangePasswordState: B2bChangePasswordState = {
  password: '',
  confirmPass: '',
  oldPassword: '',
  error: '',
  success: '',
};

export type B2bChangePasswordAction =
  | Act<'B2B_UPDATE_CHANGE_PASSWORD', string>
  | Act<'B2B_UPDATE_COMFIRM_CHANGE_PASSWORD', string>
  | Act<'B2B_UPDATE_OLD_PASSWORD', string>
  | BareAct<'B2B_SUBMIT_NEW_PASSWORD'>
  | BareAct<'B2B_CLEAR_FIELD_FORGET_PASSWORD'>
  | Act<'B2B_HAS_ERROR_CHANGE_PASSWORD', string>
  | BareAct<'B2B_CLEAR_ERROR_CHANGE_PASSWORD'>
  | BareAct<'B2B_LOGOUT'>;

export const b2bChangePassword: SliceReducer<B2bChangePasswordState> = (
  state = initialB2bChangePasswordState,
  action,
) => {
  const a = action as B2bChangePasswordAction;
  switch (a.type) {
    case 'B2B_UPDATE_CHANGE_PASSWORD':
      return { ...state, password: a.payload };
    case 'B2B_UPDATE_COMFIRM_CHANGE_PASSWORD':
      return { ...state, confirmPass: a.payload };
    case 'B2B_UPDATE_OLD_PASSWORD':
      return { ...state, oldPassword: a.payload };
    case 'B2B_SUBMIT_NEW_PASSWORD':
      // The current password stays; only the new one and its confirmation are cleared.
      return { ...state, password: '', confirmPass: '', error: '', success: 'Update Successfully' };
    case 'B2B_CLEAR_FIELD_FORGET_PASSWORD':
      return { ...state, password: '', confirmPass: '', oldPassword: '', error: '', success: '' };
    case 'B2B_HAS_ERROR_CHANGE_PASSWORD':
      return { ...state, password: '', confirmPass: '', error: a.payload, success: '' };
    case 'B2B_CLEAR_ERROR_CHANGE_PASSWORD':
      return { ...state, error: '', success: '' };
    case 'B2B_LOGOUT':
      return { ...initialB2bChangePasswordState };
    default:
      return state;
  }
};

export default { b2bChangePassword };
