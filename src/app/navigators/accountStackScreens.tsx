/*
 * Builds the ordered route table that `AccountContainer` maps into the Account tab's stack. The
 * lazy components declared first feed `screens`, a record that pairs each route name with its
 * component and header options. `accountStackScreens` then walks `ACCOUNT_ROUTES` and joins each
 * name to its entry, so that list decides which routes exist in the stack and in what order. A new
 * route therefore needs its parameter type, an entry in `screens` and its name in
 * `ACCOUNT_ROUTES`; without the last, its entry is never read.
 */
import type { ComponentType } from 'react';

import type { ScreenOptions } from './homeStackScreens';
import { ACCOUNT_ROUTES } from '../../navigation/accountRoutes';
import type { AccountStackParamList } from '../../navigation/types';
import { AppHeaders } from './headerOptions';
import { lazyComponent } from './lazyScreen';

// Every Account-tab screen loads when it is first opened.
const AddressFormScreen = lazyComponent('AddressFormScreen', () =>
  import('../../checkout/AddressFormScreen').then((module) => module.AddressFormScreen),
);
/**
 * The module exports its screen by name, so `.then` picks that export out before handing it to
 * `lazyComponent`. Renaming the export needs the same change here; the other loaders follow the
 * same pattern.
 */
const InvoiceScreen = lazyComponent('InvoiceScreen', () =>
  import('../../account/InvoiceScreen').then((module) => module.InvoiceScreen),
);
const LoyaltyPoints = lazyComponent('LoyaltyPoints', () =>
  import('../../account/LoyaltyPoints').then((module) => module.LoyaltyPoints),
);
const MyAccountScreen = lazyComponent('MyAccountScreen', () =>
  import('../../account/MyAccountScreen').then((module) => module.MyAccountScreen),
);
const Referral = lazyComponent('Referral', () =>
  import('../../account/Referral').then((module) => module.Referral),
);
/**
 * Drawn by the route "OrderHistory". Route and component names differ in several entries, so look
 * a screen up through `screens` rather than by its route name.
 */
const SampleOrderTable = lazyComponent('SampleOrderTable', () =>
  import('../../account/SampleOrderTable').then((module) => module.SampleOrderTable),
);
const ProfileScreen = lazyComponent('ProfileScreen', () =>
  import('../../account/ProfileScreen').then((module) => module.ProfileScreen),
);
const UpdateProfile = lazyComponent('UpdateProfile', () =>
  import('../../account/UpdateProfile').then((module) => module.UpdateProfile),
);
const ChangePassword = lazyComponent('ChangePassword', () =>
  import('../../auth/ChangePassword').then((module) => module.ChangePassword),
);
const ForgetPasswordScreen = lazyComponent('ForgetPasswordScreen', () =>
  import('../../auth/ForgetPasswordScreen').then((module) => module.ForgetPasswordScreen),
);
const WishlistScreen = lazyComponent('WishlistScreen', () =>
  import('../../account/WishlistScreen').then((module) => module.WishlistScreen),
);
const LoginFormeOrder = lazyComponent('LoginFormeOrder', () =>
  import('../../auth/LoginFormeOrder').then((module) => module.LoginFormeOrder),
);
const OrderDetailsScreen = lazyComponent('OrderDetailsScreen', () =>
  import('../../account/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
);
const OrderInfoScreen = lazyComponent('OrderInfoScreen', () =>
  import('../../account/OrderInfoScreen').then((module) => module.OrderInfoScreen),
);
const PhoneVerification = lazyComponent('PhoneVerification', () =>
  import('../../auth/PhoneVerification').then((module) => module.PhoneVerification),
);
const SekarviSignUpForm = lazyComponent('SekarviSignUpForm', () =>
  import('../../auth/SekarviSignUpForm').then((module) => module.SekarviSignUpForm),
);
const SignUp = lazyComponent('SignUp', () =>
  import('../../auth/SignUp').then((module) => module.SignUp),
);
/**
 * Lives with the partner code but opens inside the Account stack, as the route "b2bSignup".
 */
const B2bSignUpScreen = lazyComponent('B2bSignUpScreen', () =>
  import('../../partner/signup/B2bSignUpScreen').then((module) => module.B2bSignUpScreen),
);

/**
 * One row of the table. `AccountContainer` uses `name` both as the React key and as the route's
 * name, so it must be unique within the list.
 */
export interface AccountStackScreen {
  /**
   * Restricted to the keys of the parameter list, so a route whose parameters are not declared
   * there fails to compile.
   */
  name: keyof AccountStackParamList;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /**
   * Merged by the navigator over the stack's `screenOptions`, key by key. "MY_ACCOUNT" turns its
   * header off this way and still keeps the stack's `slide_from_right` animation.
   */
  options?: ScreenOptions;
}

/**
 * The name is left out because the record's key already carries it, so the two cannot disagree. As
 * the record covers every key of the parameter list, declaring a new route there stops compilation
 * until it has an entry.
 */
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
