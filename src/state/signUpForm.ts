/*
 * Keeps the values of the sign-up form, with a staff record beside them, in one slice of the
 * store. A field action copies the state and replaces one value, unchecked. The reset actions
 * blank the texts together through one shared record, and a date helper supplies the starting date
 * of birth.
 */
import type { Act, BareAct, SliceReducer } from './action';
import type { Loose } from './models';

/** The staff record of a staff-link sign-up. */
export interface StaffItem extends Loose {
  staffID?: string;
  shortName?: string;
  email?: string;
}

export interface SignUpFormState {
  email: string;
  first_name: string;
  last_name: string;
  password: string;
  confirmPassword: string;
  MobileNo: string;
  newsletter_sub: boolean;
  /** "YYYY-MM-DD". */
  dateOfBirth: string;
  staffItem: StaffItem | '';
}

/**
 * Months count from 0 in `Date`, hence the added 1 below: for 5 March 2024, `getMonth()` gives 2,
 * which becomes "03", and the text is "2024-03-05".
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The phone's local date as "YYYY-MM-DD". */
export const todayDateText = (now: Date = new Date()): string =>
  `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

/**
 * Built once, when the module loads, so its date is that day's and does not move on while the app
 * stays open.
 */
export const initialSignUpFormState: SignUpFormState = {
  email: '',
  first_name: '',
  last_name: '',
  password: '',
  confirmPassword: '',
  MobileNo: '',
  newsletter_sub: true,
  dateOfBirth: todayDateText(),
  staffItem: '',
};

export type SignUpFormAction =
  | Act<'UPDATE_SIGNUP_FIRST_NAME', string>
  | Act<'UPDATE_SIGNUP_LAST_NAME', string>
  | Act<'UPDATE_SIGNUP_EMAIL', string>
  | Act<'UPDATE_SIGNUP_PASSWORD', string>
  | Act<'UPDATE_SIGNUP_CONFIRM_PASSWORD', string>
  | Act<'UPDATE_SIGNUP_MOBILE_NUMBER', string>
  | Act<'UPDATE_SIGNUP_DATE_OF_BIRTH', string>
  | Act<'UPDATE_SUB_NEWSLETTER', boolean>
  | BareAct<'SIGNUP_FORM'>
  | Act<'STAFF_SIGNUP', StaffItem | ''>
  | BareAct<'CLEAR_SIGNUP_DATA'>
  | BareAct<'LOGOUT'>;

/**
 * Leaves out `dateOfBirth` and `staffItem`: a reset that spreads this keeps both unless it sets
 * them itself.
 */
const emptyTexts = {
  email: '',
  first_name: '',
  last_name: '',
  password: '',
  confirmPassword: '',
  MobileNo: '',
};

export const signUpForm: SliceReducer<SignUpFormState> = (
  state = initialSignUpFormState,
  action,
) => {
  const a = action as SignUpFormAction;
  switch (a.type) {
    case 'UPDATE_SIGNUP_FIRST_NAME':
      return { ...state, first_name: a.payload };
    case 'UPDATE_SIGNUP_LAST_NAME':
      return { ...state, last_name: a.payload };
    case 'UPDATE_SIGNUP_EMAIL':
      return { ...state, email: a.payload };
    case 'UPDATE_SIGNUP_PASSWORD':
      return { ...state, password: a.payload };
    case 'UPDATE_SIGNUP_CONFIRM_PASSWORD':
      return { ...state, confirmPassword: a.payload };
    case 'UPDATE_SIGNUP_MOBILE_NUMBER':
      return { ...state, MobileNo: a.payload };
    case 'UPDATE_SIGNUP_DATE_OF_BIRTH':
      return { ...state, dateOfBirth: a.payload };
    case 'UPDATE_SUB_NEWSLETTER':
      return { ...state, newsletter_sub: a.payload };
    case 'SIGNUP_FORM':
      // The date is worked out again here because the one in the initial state may be from an
      // earlier day.
      return { ...state, ...emptyTexts, newsletter_sub: true, dateOfBirth: todayDateText() };
    case 'STAFF_SIGNUP':
      return { ...state, staffItem: a.payload };
    // A typed password does not outlive the sign-out.
    case 'CLEAR_SIGNUP_DATA':
    case 'LOGOUT':
      return { ...state, ...emptyTexts, newsletter_sub: true };
    default:
      // The same object, not a copy, so an unrelated action does not look like a change to this
      // slice.
      return state;
  }
};

export default { signUpForm };
