// The routes of the Account tab's stack, for its route table and for the navigation service,
// which opens them before the tab's stack has mounted.

import type { AccountStackParamList } from './types';

/** The routes of the Account tab's stack, in the stack's order. */
export const ACCOUNT_ROUTES = [
  'MY_ACCOUNT',
  'ForgetPassword',
  'UpdateProfile',
  'ChangePassword',
  'SignUp',
  'LoginFormeOrder',
  'b2bSignup',
  'ADDRESS_FORM',
  'OrderInfo',
  'OrderDetails',
  'WISHLIST',
  'LoyaltyPoints',
  'Referral',
  'Profile',
  'OrderHistory',
  'Invoice',
  'PhoneVerification',
  'sekarviSignUpForm',
] as const satisfies readonly (keyof AccountStackParamList)[];
