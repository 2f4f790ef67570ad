// The eOrder app's route names and parameters, tab by tab. Its Home stack adds its own routes
// to the shared Home-stack list of ./types.

import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList } from './types';

/** Most eOrder routes are opened with the title their header shows. */
interface Titled {
  name: string;
}

/** The eOrder app's own Home-stack routes. */
export type EorderOwnHomeParamList = {
  /** Screens that lead back home open it without parameters. */
  eOrderHome: undefined;
  eOrderCartPage: Titled;
  eOrderCheckoutPage: Titled & {
    /** The cart page's own navigation. */
    navigation?: NavigationProp<ParamListBase>;
    cart?: unknown;
    profileData?: unknown;
    total?: number;
  };
  eOrderSearch: Titled & { push?: boolean; categoryTitle?: string };
};

/** The eOrder Home tab's stack: its own routes, then the shared Home-stack routes. */
export type EorderHomeStackParamList = EorderOwnHomeParamList & HomeStackParamList;

export type EorderHistoryStackParamList = {
  eOrderHistory: undefined;
  /** Opened from the history and the notices with the order. */
  eOrderDetails: Titled & { data?: unknown };
};

export type EorderNoticeStackParamList = {
  eOrderNotice: undefined;
};

/** The stack of the tab titled "Profile" (its route is "More"). */
export type EorderMoreStackParamList = {
  eOrderProfile: undefined;
  eOrderSetting: Titled;
  eOrderChangePassword: Titled;
  eOrderVoucher: Titled;
  eOrderAddOutlet: Titled;
};

/** The eOrder bottom tabs. */
export type EorderTabParamList = {
  eOrderHome: NavigatorScreenParams<EorderHomeStackParamList> | undefined;
  History: NavigatorScreenParams<EorderHistoryStackParamList> | undefined;
  Notice: NavigatorScreenParams<EorderNoticeStackParamList> | undefined;
  More: NavigatorScreenParams<EorderMoreStackParamList> | undefined;
};

/** The eOrder side drawer: one route holding the tabs. */
export type EorderDrawerParamList = {
  MyTabNav: NavigatorScreenParams<EorderTabParamList> | undefined;
};

/** The eOrder app's own stack routes (the shared Home-stack routes left out). */
export type EorderRouteParamList = EorderOwnHomeParamList &
  EorderHistoryStackParamList &
  EorderNoticeStackParamList &
  EorderMoreStackParamList;

export type EorderRouteName = keyof EorderRouteParamList;

export type EorderDrawerScreenProps<R extends keyof EorderDrawerParamList> = DrawerScreenProps<
  EorderDrawerParamList,
  R
>;

export type EorderTabScreenProps<R extends keyof EorderTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<EorderTabParamList, R>,
  EorderDrawerScreenProps<'MyTabNav'>
>;

/** The props of an eOrder Home-stack screen: `EorderHomeScreenProps<'eOrderCartPage'>`. */
export type EorderHomeScreenProps<R extends keyof EorderHomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EorderHomeStackParamList, R>,
  EorderTabScreenProps<'eOrderHome'>
>;

export type EorderHistoryScreenProps<R extends keyof EorderHistoryStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<EorderHistoryStackParamList, R>,
    EorderTabScreenProps<'History'>
  >;

export type EorderNoticeScreenProps<R extends keyof EorderNoticeStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<EorderNoticeStackParamList, R>,
    EorderTabScreenProps<'Notice'>
  >;

export type EorderMoreScreenProps<R extends keyof EorderMoreStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<EorderMoreStackParamList, R>,
  EorderTabScreenProps<'More'>
>;
