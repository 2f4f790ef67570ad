/*
 * Holds the partner's password-change form as five texts, with the reducer built by the shared
 * password-form factory for the "B2B_" action types.
 */
import type { Act, BareAct, SliceReducer } from './action';
import { passwordFormReducer } from './changePasswordForm';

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

/**
 * One B2B_LOGOUT dispatch also resets the partner cart and the account slice.
 */
export type B2bChangePasswordAction =
  | Act<'B2B_UPDATE_CHANGE_PASSWORD', string>
  | Act<'B2B_UPDATE_COMFIRM_CHANGE_PASSWORD', string>
  | Act<'B2B_UPDATE_OLD_PASSWORD', string>
  | BareAct<'B2B_SUBMIT_NEW_PASSWORD'>
  | BareAct<'B2B_CLEAR_FIELD_FORGET_PASSWORD'>
  | Act<'B2B_HAS_ERROR_CHANGE_PASSWORD', string>
  | BareAct<'B2B_CLEAR_ERROR_CHANGE_PASSWORD'>
  | BareAct<'B2B_LOGOUT'>;

/**
 * Only the prefix is passed; the initial record above is not handed to the factory.
 */
export const b2bChangePassword: SliceReducer<B2bChangePasswordState> = passwordFormReducer('B2B_');

export default { b2bChangePassword };
