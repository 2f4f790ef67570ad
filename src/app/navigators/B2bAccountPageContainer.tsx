// The partner Account tab's stack, built from its route table.

import { buildStack, type StackRoute } from './HomeStacks';
import { B2bAccountScreen } from '../../partner/account/B2bAccountScreen';
import { B2bAddressForm } from '../../partner/account/B2bAddressForm';
import { B2bChangePassword } from '../../partner/account/B2bChangePassword';
import { B2bLoyaltyPoints } from '../../partner/account/B2bLoyaltyPoints';
import { B2bUpdateProfile } from '../../partner/account/B2bUpdateProfile';
import type { B2bAccountStackParamList } from '../../navigation/partnerTypes';
import { B2bOrderDetails, B2bOrderInfo } from '../../partner/orders/B2bOrderScreens';
import { AppHeaders } from './headerOptions';

type Entry = Required<Omit<StackRoute, 'name'>>;

/** Each route's screen and header, in the stack's order; the first is the initial route. */
export const b2bAccountStackScreens: Record<keyof B2bAccountStackParamList, Entry> = {
  b2bAccountPage: { component: B2bAccountScreen, options: AppHeaders.navigationNoHeader },
  B2bAddressForm: { component: B2bAddressForm, options: AppHeaders.navigationEmpty },
  B2bOrderInfo: {
    component: B2bOrderInfo,
    options: AppHeaders.b2bNavigatorOptionWithNoMenu,
  },
  B2bUpdateProfile: { component: B2bUpdateProfile, options: AppHeaders.navigationEmpty },
  B2bOrderDetails: {
    component: B2bOrderDetails,
    options: AppHeaders.b2bNavigatorOptionWithNoMenu,
  },
  b2bChangePassword: { component: B2bChangePassword, options: AppHeaders.navigationEmpty },
  B2bLoyaltyPoints: {
    component: B2bLoyaltyPoints,
    options: AppHeaders.navigationEmpty,
  },
};

/** The partner Account tab's stack, opening on the account page. */
export const B2bAccountPageContainer = buildStack(
  'B2bAccountPageContainer',
  'b2bAccountPage',
  (Object.entries(b2bAccountStackScreens) as [keyof B2bAccountStackParamList, Entry][]).map(
    ([name, entry]) => ({ name, ...entry }),
  ),
);
