import type { ComponentType } from 'react';

import { AddressFormScreen } from '../../checkout/AddressFormScreen';
import { InvoiceScreen } from '../../account/InvoiceScreen';
import { LoyaltyPoints } from '../../account/LoyaltyPoints';
import { MyAccountScreen } from '../../account/MyAccountScreen';
import { Referral } from '../../account/Referral';
import { SampleOrderTable } from '../../account/SampleOrderTable';
import { ProfileScreen } from '../../account/ProfileScreen';
import { UpdateProfile } from '../../account/UpdateProfile';
import { ChangePassword } from '../../auth/ChangePassword';
import { ForgetPasswordScreen } from '../../auth/ForgetPasswordScreen';
import { WishlistScreen } from '../../account/WishlistScreen';
import { LoginFormeOrder } from '../../auth/LoginFormeOrder';
import { OrderDetailsScreen } from '../../account/OrderDetailsScreen';
import { OrderInfoScreen } from '../../account/OrderInfoScreen';
import { PhoneVerification } from '../../auth/PhoneVerification';
import { SekarviSignUpForm } from '../../auth/SekarviSignUpForm';
import { SignUp } from '../../auth/SignUp';
import { B2bSignUpScreen } from '../../partner/signup/B2bSignUpScreen';
import type { ScreenOptions } from './homeStackScreens';
import { ACCOUNT_ROUTES } from '../../navigation/accountRoutes';
import type { AccountStackParamList } from '../../navigation/types';
import { AppHeaders } from './headerOptions';

export interface AccountStackScreen {
  name: keyof AccountStackParamList;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: ScreenOptions;
}

type Entry = Omit<AccountStackScreen, 'name'>;

/** Each route's screen and header; routes without header options take the stack's default. */
const screens: Record<keyof AccountStackParamList, Entry> = {
  MY_ACCOUNT: { component: MyAccountScreen, options: AppHeaders.navigationNoHeader },
  ForgetPassword: { component: ForgetPasswordScreen, options: AppHeaders.navigationEmpty },
  UpdateProfile: { component: UpdateProfile, options: AppHeaders.navigationEmpty },
  ChangePassword: { component: ChangePassword, options: AppHeaders.navigationEmpty },
  SignUp: { component: SignUp, options: AppHeaders.navigationEmpty },
  LoginFormeOrder: { component: LoginFormeOrder, options: AppHeaders.navigationEmpty },
  b2bSignup: { component: B2bSignUpScreen, options: AppHeaders.navigationEmpty },
  ADDRESS_FORM: { component: AddressFormScreen, options: AppHeaders.navigationEmpty },
  OrderInfo: { component: OrderInfoScreen, options: AppHeaders.navigatorOptionWitCart },
  OrderDetails: { component: OrderDetailsScreen, options: AppHeaders.navigatorOptionWitCart },
  WISHLIST: { component: WishlistScreen, options: AppHeaders.navigatorOptionWithNoMenu },
  LoyaltyPoints: { component: LoyaltyPoints, options: AppHeaders.navigationEmpty },
  Referral: { component: Referral, options: AppHeaders.navigationEmpty },
  Profile: { component: ProfileScreen, options: AppHeaders.navigatorOptionWithBanner },
  OrderHistory: { component: SampleOrderTable, options: AppHeaders.navigationEmpty },
  Invoice: { component: InvoiceScreen, options: AppHeaders.navigatorInvoice },
  PhoneVerification: {
    component: PhoneVerification,
    options: AppHeaders.navigatorOptionWithBanner,
  },
  sekarviSignUpForm: { component: SekarviSignUpForm, options: AppHeaders.navigationEmpty },
};

/** The Account tab's route table, in the stack's fixed order. */
export const accountStackScreens: readonly AccountStackScreen[] = ACCOUNT_ROUTES.map((name) => ({
  name,
  ...screens[name],
}));
