import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppContainer } from './AppContainer';
import { buildAppFrame } from './appFrame';
import { homeStackScreens } from './homeStackScreens';
import { t } from '../../ui/i18n';
import { AppTheme, type HeaderFactory } from '../../ui/theme/AppTheme';
import type {
  EorderHistoryStackParamList,
  EorderHomeStackParamList,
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

/** The header of every eOrder route; a screen that joins a stack takes its header from here. */
export const eOrderHeaders = {
  eOrderHome: AppTheme.eOrdernavigationOptionHomes,
  eOrderCartPage: AppTheme.navigationEmpty,
  eOrderCheckoutPage: AppTheme.navigationEmpty,
  eOrderSearch: AppTheme.eOrdernavigatorOptionWithNoMenu,
  eOrderHistory: AppTheme.navigationNoHeader,
  eOrderDetails: AppTheme.eOrdernavigatorOptionWithNoMenu,
  eOrderNotice: AppTheme.navigationNoHeader,
  eOrderProfile: AppTheme.navigationNoHeader,
  eOrderSetting: AppTheme.eOrdernavigatorOptionWithNoMenu,
  eOrderChangePassword: AppTheme.navigationEmpty,
  eOrderVoucher: AppTheme.eOrdernavigatorOptionWithNoMenu,
  eOrderAddOutlet: AppTheme.navigationEmpty,
} as const satisfies Record<EorderRouteName, HeaderFactory>;

interface StackScreen<Name extends EorderRouteName> {
  name: Name;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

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

const HomeStack = createNativeStackNavigator<EorderHomeStackParamList>();
const HistoryStack = createNativeStackNavigator<EorderHistoryStackParamList>();
const NoticeStack = createNativeStackNavigator<EorderNoticeStackParamList>();
const MoreStack = createNativeStackNavigator<EorderMoreStackParamList>();

const stackOptions = { animation: 'slide_from_right' } as const;

/**
 * The eOrder Home stack: its own routes, then the shared Home-stack routes, so that the pages
 * the side menu opens are found here.
 */
export const eOrderHomeContainer: ComponentType = function EorderHomeContainer() {
  return (
    <HomeStack.Navigator initialRouteName="eOrderHome" screenOptions={stackOptions}>
      {homeScreens.map((screen) => (
        <HomeStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={eOrderHeaders[screen.name]}
        />
      ))}
      {homeStackScreens.map((screen) => (
        <HomeStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={screen.options as never}
        />
      ))}
    </HomeStack.Navigator>
  );
};

export const eOrderHistoryContainer: ComponentType = function EorderHistoryContainer() {
  return (
    <HistoryStack.Navigator initialRouteName="eOrderHistory" screenOptions={stackOptions}>
      {historyScreens.map((screen) => (
        <HistoryStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={eOrderHeaders[screen.name]}
        />
      ))}
    </HistoryStack.Navigator>
  );
};

export const eOrderNoticeContainer: ComponentType = function EorderNoticeContainer() {
  return (
    <NoticeStack.Navigator initialRouteName="eOrderNotice" screenOptions={stackOptions}>
      {noticeScreens.map((screen) => (
        <NoticeStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={eOrderHeaders[screen.name]}
        />
      ))}
    </NoticeStack.Navigator>
  );
};

/** The stack of the tab titled "Profile". */
export const eOrderMoreContainer: ComponentType = function EorderMoreContainer() {
  return (
    <MoreStack.Navigator initialRouteName="eOrderProfile" screenOptions={stackOptions}>
      {moreScreens.map((screen) => (
        <MoreStack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          options={eOrderHeaders[screen.name]}
        />
      ))}
    </MoreStack.Navigator>
  );
};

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
  const [Container] = useState(() => AppContainer.fill(buildEorderContainer()));
  useEffect(() => {
    SplashScreen.hide();
  }, []);
  return (
    <View style={styles.root}>
      <Container />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
