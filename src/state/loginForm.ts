import type { Act, BareAct, SliceReducer } from './action';

/** The customer's sign-in token: a text, or the list some sign-in endpoints answer with. */
export type CustomerToken = string | string[];

/** Outcome of a staff-link sign-in. */
export type StaffCheck = '' | 'emailduplicate' | 'tokenerror';

export interface LoginFormState {
  /** Set once a sign-in succeeded; every screen tests it to know whether a customer is signed in. */
  token: CustomerToken | false;
  email: string;
  password: string;
  error: string;
  /** Run the catalogue sync before signing in. */
  sync: boolean;
  /** Social access token or Apple identity token, kept between the platform dialog and the sign-in. */
  tempAccessToken?: string;
  staffcheck?: StaffCheck;
}

export const initialLoginFormState: LoginFormState = {
  token: false,
  email: '',
  password: '',
  error: '',
  sync: false,
  tempAccessToken: '',
  staffcheck: '',
};

export type LoginFormAction =
  | BareAct<'AUTH_CLEAR_FORM_DATA'>
  | BareAct<'CLEAR_ERROR'>
  | Act<'EMAIL_CHANGE', string>
  | Act<'HAS_ERROR', string>
  | Act<'LOGIN_USER', CustomerToken | false>
  | Act<'TEMP_ACCESS_TOKEN', string>
  | Act<'PASSWORD_CHANGE', string>
  | Act<'STAFF_ERROR', StaffCheck>
  | Act<'SYNC_CHANGE', boolean>
  | BareAct<'PROCESSING'>
  | BareAct<'OFFLINE_LOGIN'>
  | BareAct<'LOGOUT'>;

export const loginForm: SliceReducer<LoginFormState> = (state = initialLoginFormState, action) => {
  const a = action as LoginFormAction;
  switch (a.type) {
    case 'AUTH_CLEAR_FORM_DATA':
      return { ...state, email: '', password: '' };
    case 'CLEAR_ERROR':
    case 'PROCESSING':
      return { ...state, error: '' };
    case 'EMAIL_CHANGE':
      return { ...state, email: a.payload };
    case 'HAS_ERROR':
      return { ...state, error: a.payload };
    case 'LOGIN_USER':
      return { ...state, token: a.payload, error: '', password: '', email: '', sync: false };
    case 'TEMP_ACCESS_TOKEN':
      return { ...state, tempAccessToken: a.payload };
    case 'PASSWORD_CHANGE':
      return { ...state, password: a.payload, error: '' };
    case 'STAFF_ERROR':
      return { ...state, staffcheck: a.payload };
    case 'SYNC_CHANGE':
      return { ...state, sync: a.payload, error: '' };
    case 'OFFLINE_LOGIN':
      return { ...state, token: false, email: '', password: '', error: '', sync: false };
    case 'LOGOUT':
      // The signed-out form replaces the slice: nothing of the last sign-in survives, and the
      // social token and staff outcome stay unset until the next flow sets them.
      return { token: false, email: '', password: '', error: '', sync: false };
    default:
      return state;
  }
};

export default { loginForm };
