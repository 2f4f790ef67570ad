import type { ComponentType } from 'react';

import { AddressFormScreen } from '../../account/AddressFormScreen';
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
import { AppTheme } from '../../ui/theme/AppTheme';
import type { ScreenOptions } from './homeStackScreens';
import { ACCOUNT_ROUTES } from '../../navigation/accountRoutes';
import type { AccountStackParamList } from '../../navigation/types';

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
  MY_ACCOUNT: { component: MyAccountScreen, options: AppTheme.navigationNoHeader },
  ForgetPassword: { component: ForgetPasswordScreen, options: AppTheme.navigationEmpty },
  UpdateProfile: { component: UpdateProfile, options: AppTheme.navigationEmpty },
  ChangePassword: { component: ChangePassword, options: AppTheme.navigationEmpty },
  SignUp: { component: SignUp, options: AppTheme.navigationEmpty },
  LoginFormeOrder: { component: LoginFormeOrder, options: AppTheme.navigationEmpty },
  b2bSignup: { component: B2bSignUpScreen, options: AppTheme.navigationEmpty },
  ADDRESS_FORM: { component: AddressFormScreen, options: AppTheme.navigationEmpty },
  OrderInfo: { component: OrderInfoScreen, options: AppTheme.navigatorOptionWitCart },
  OrderDetails: { component: OrderDetailsScreen, options: AppTheme.navigatorOptionWitCart },
  WISHLIST: { component: WishlistScreen, options: AppTheme.navigatorOptionWithNoMenu },
  LoyaltyPoints: { component: LoyaltyPoints, options: AppTheme.navigationEmpty },
  Referral: { component: Referral, options: AppTheme.navigationEmpty },
  Profile: { component: ProfileScreen, options: AppTheme.navigatorOptionWithBanner },
  OrderHistory: { component: SampleOrderTable, options: AppTheme.navigationEmpty },
  Invoice: { component: InvoiceScreen, options: AppTheme.navigatorInvoice },
  PhoneVerification: {
    component: PhoneVerification,
    options: AppTheme.navigatorOptionWithBanner,
  },
  sekarviSignUpForm: { component: SekarviSignUpForm, options: AppTheme.navigationEmpty },
};

/** The Account tab's route table, in the stack's fixed order. */
export const accountStackScreens: readonly AccountStackScreen[] = ACCOUNT_ROUTES.map((name) => ({
  name,
  ...screens[name],
}));
