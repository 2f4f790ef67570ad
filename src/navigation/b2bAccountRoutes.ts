// The routes of the partner Account tab's stack, for its route table and for the navigation
// service, which opens them before the tab's stack has mounted.

import type { B2bAccountStackParamList } from './partnerTypes';

/** The routes of the partner Account tab's stack; the first is its first screen. */
export const B2B_ACCOUNT_ROUTES = [
  'b2bAccountPage',
  'B2bAddressForm',
  'B2bOrderInfo',
  'B2bUpdateProfile',
  'B2bOrderDetails',
  'b2bChangePassword',
  'B2bLoyaltyPoints',
] as const satisfies readonly (keyof B2bAccountStackParamList)[];
