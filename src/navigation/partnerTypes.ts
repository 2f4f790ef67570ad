// The partner app's route names and parameters, tab by tab. Its Home stack adds its own routes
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
import type { Loose } from '../state/models';

/** Most partner routes are opened with the title their header shows. */
interface Titled {
  name: string;
}

/** The partner app's own Home-stack routes. */
export type B2bOwnHomeParamList = {
  /** The payment result sends a partner back here with `fromCheckout` true. */
  B2bHome: { fromCheckout?: boolean } | undefined;
  B2bCartPage: Titled;
  B2bCheckoutPage: Titled & {
    /** The cart page's own navigation, which the checkout header's back button is given. */
    navigation?: NavigationProp<ParamListBase>;
  };
  B2bSearch: Titled & { push?: boolean; categoryTitle?: string };
};

/** The partner Home tab's stack: its own routes, then the shared Home-stack routes. */
export type B2bHomeStackParamList = B2bOwnHomeParamList & HomeStackParamList;

/** The partner Account tab's stack. */
export type B2bAccountStackParamList = {
  b2bAccountPage: undefined;
  B2bAddressForm: Titled & Loose;
  B2bOrderInfo: Titled & { categoryTitle?: string };
  B2bUpdateProfile: Titled & { params?: unknown };
  B2bOrderDetails: Titled & { orderItem?: unknown };
  b2bChangePassword: Titled;
  B2bLoyaltyPoints: Titled;
};

/** The partner bottom tabs. */
export type B2bTabParamList = {
  B2bHome: NavigatorScreenParams<B2bHomeStackParamList> | undefined;
  Account: NavigatorScreenParams<B2bAccountStackParamList> | undefined;
};

/** The partner side drawer: one route holding the tabs. */
export type B2bDrawerParamList = {
  MyTabNav: NavigatorScreenParams<B2bTabParamList> | undefined;
};

/** The partner app's own stack routes (the shared Home-stack routes left out). */
export type B2bRouteParamList = B2bOwnHomeParamList & B2bAccountStackParamList;

export type B2bRouteName = keyof B2bRouteParamList;

export type B2bDrawerScreenProps<R extends keyof B2bDrawerParamList> = DrawerScreenProps<
  B2bDrawerParamList,
  R
>;

export type B2bTabScreenProps<R extends keyof B2bTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<B2bTabParamList, R>,
  B2bDrawerScreenProps<'MyTabNav'>
>;

/** The props of a partner Home-stack screen: `B2bHomeScreenProps<'B2bCartPage'>`. */
export type B2bHomeScreenProps<R extends keyof B2bHomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<B2bHomeStackParamList, R>,
  B2bTabScreenProps<'B2bHome'>
>;

export type B2bAccountScreenProps<R extends keyof B2bAccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<B2bAccountStackParamList, R>,
  B2bTabScreenProps<'Account'>
>;
