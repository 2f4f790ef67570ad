import type { ComponentType } from 'react';

import { AppFrameRoot, buildAppFrame } from './appFrame';
import { buildHomeStack, buildStack, type StackRoute } from './HomeStacks';
import { t } from '../../ui/i18n';
import type {
  EorderHistoryStackParamList,
  EorderMoreStackParamList,
  EorderNoticeStackParamList,
  EorderOwnHomeParamList,
  EorderRouteName,
  EorderTabParamList,
} from '../../navigation/eorderTypes';
import { EorderCartPage } from '../../eorder/cart/EorderCartPage';
import { EorderCheckoutPage } from '../../eorder/checkout/EorderCheckoutPage';
import { EorderHomeScreen } from '../../eorder/EorderHomeScreen';
import { EorderSearchScreen } from '../../eorder/EorderSearchScreen';
import { EorderDetailsScreen } from '../../eorder/history/EorderDetailsScreen';
import { EorderHistoryScreen } from '../../eorder/history/EorderHistoryScreen';
import { EorderNoticeScreen } from '../../eorder/notice/EorderNoticeScreen';
import { EorderChangePasswordScreen } from '../../eorder/profile/EorderChangePasswordScreen';
import { EorderProfileScreen } from '../../eorder/profile/EorderProfileScreen';
import { EorderSettingScreen } from '../../eorder/profile/EorderSettingScreen';
import { EorderAddOutletScreen } from '../../eorder/voucher/EorderAddOutletScreen';
import { EorderVoucherScreen } from '../../eorder/voucher/EorderVoucherScreen';
import { AppHeaders, type HeaderFactory } from './headerOptions';

/** The header of every eOrder route; a screen that joins a stack takes its header from here. */
export const eOrderHeaders = {
  eOrderHome: AppHeaders.eOrdernavigationOptionHomes,
  eOrderCartPage: AppHeaders.navigationEmpty,
  eOrderCheckoutPage: AppHeaders.navigationEmpty,
  eOrderSearch: AppHeaders.eOrdernavigatorOptionWithNoMenu,
  eOrderHistory: AppHeaders.navigationNoHeader,
  eOrderDetails: AppHeaders.eOrdernavigatorOptionWithNoMenu,
  eOrderNotice: AppHeaders.navigationNoHeader,
  eOrderProfile: AppHeaders.navigationNoHeader,
  eOrderSetting: AppHeaders.eOrdernavigatorOptionWithNoMenu,
  eOrderChangePassword: AppHeaders.navigationEmpty,
  eOrderVoucher: AppHeaders.eOrdernavigatorOptionWithNoMenu,
  eOrderAddOutlet: AppHeaders.navigationEmpty,
} as const satisfies Record<EorderRouteName, HeaderFactory>;

type StackScreen<Name extends EorderRouteName> = Omit<StackRoute<Name>, 'options'>;

/** The screens of each stack, in the stack's route order. */
const homeScreens: readonly StackScreen<keyof EorderOwnHomeParamList>[] = [
  { name: 'eOrderHome', component: EorderHomeScreen },
  { name: 'eOrderCartPage', component: EorderCartPage },
  { name: 'eOrderCheckoutPage', component: EorderCheckoutPage },
  { name: 'eOrderSearch', component: EorderSearchScreen },
];
const historyScreens: readonly StackScreen<keyof EorderHistoryStackParamList>[] = [
  { name: 'eOrderHistory', component: EorderHistoryScreen },
  { name: 'eOrderDetails', component: EorderDetailsScreen },
];
const noticeScreens: readonly StackScreen<keyof EorderNoticeStackParamList>[] = [
  { name: 'eOrderNotice', component: EorderNoticeScreen },
];
const moreScreens: readonly StackScreen<keyof EorderMoreStackParamList>[] = [
  { name: 'eOrderProfile', component: EorderProfileScreen },
  { name: 'eOrderSetting', component: EorderSettingScreen },
  { name: 'eOrderChangePassword', component: EorderChangePasswordScreen },
  { name: 'eOrderVoucher', component: EorderVoucherScreen },
  { name: 'eOrderAddOutlet', component: EorderAddOutletScreen },
];

/** Each screen with its header from `eOrderHeaders`. */
function withHeaders<Name extends EorderRouteName>(
  screens: readonly StackScreen<Name>[],
): StackRoute<Name>[] {
  return screens.map((screen) => ({ ...screen, options: eOrderHeaders[screen.name] }));
}

/**
 * The eOrder Home stack: its own routes, then the shared Home-stack routes, so that the pages
 * the side menu opens are found here.
 */
export const eOrderHomeContainer = buildHomeStack(
  'EorderHomeContainer',
  'eOrderHome',
  withHeaders(homeScreens),
);

export const eOrderHistoryContainer = buildStack(
  'EorderHistoryContainer',
  'eOrderHistory',
  withHeaders(historyScreens),
);

export const eOrderNoticeContainer = buildStack(
  'EorderNoticeContainer',
  'eOrderNotice',
  withHeaders(noticeScreens),
);

/** The stack of the tab titled "Profile". */
export const eOrderMoreContainer = buildStack(
  'EorderMoreContainer',
  'eOrderProfile',
  withHeaders(moreScreens),
);

/** The bottom tabs, in their order; the fourth tab's route is "More" while its title reads "Profile". */
export const eOrderTabs: readonly {
  name: keyof EorderTabParamList;
  stack: ComponentType;
  title: string;
  icon: string;
}[] = [
  { name: 'eOrderHome', stack: eOrderHomeContainer, title: 'Home', icon: 'home' },
  { name: 'History', stack: eOrderHistoryContainer, title: 'History', icon: 'time' },
  { name: 'Notice', stack: eOrderNoticeContainer, title: 'Notice', icon: 'notifications' },
  { name: 'More', stack: eOrderMoreContainer, title: 'Profile', icon: 'person' },
];

/**
 * Builds the eOrder app's container: the drawer over the tabs. The drawer is locked: no swipe
 * opens or closes it, and no eOrder header carries a menu button, so it opens only through
 * `NavigationService.toggleDrawer`; a tap beside it closes it again.
 */
function buildEorderContainer(): ComponentType {
  return buildAppFrame({
    tabs: eOrderTabs.map((tab) => ({
      name: tab.name,
      component: tab.stack,
      title: tab.title,
      icon: { name: tab.icon, size: 30 },
    })),
    tabBarHideOnKeyboard: true,
    drawer: { swipeEnabled: false },
    drawerItem: { drawerLabel: t('HOME') },
  });
}

export interface EorderNavigatorProps {
  /** The root's navigation; the eOrder app does not use it. */
  parent?: unknown;
}

/**
 * The eOrder app's navigation root. Each mount builds a new container, so the app opens on the
 * Home tab with empty stacks every time it is shown anew.
 */
export function EorderNavigator(_props: EorderNavigatorProps) {
  return <AppFrameRoot build={buildEorderContainer} />;
}
