import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryNode, Id, Loose } from '../state/models';
import type { SideMenuEntry } from './sideMenuEntries';

/** Most routes are opened with the title their header shows. */
interface Titled {
  name: string;
}

/**
 * The routes of the Home stack, shared by the consumer's three Home stacks and reused by the
 * eOrder and partner home stacks.
 */
export type HomeStackParamList = {
  MaintenanceScreen: undefined;
  HOME: undefined;
  MY_CART: Titled;
  CategoryProductPage: {
    name?: string;
    /** The header title; the page sets it from `category` itself. */
    title?: string;
    category?: CategoryNode | SideMenuEntry;
    /** Product ids listed instead of a category. */
    ext?: Id[];
    homeProduct?: Id[];
  };
  Product: {
    id: Id;
    name: string;
    categoryTitle?: string;
    prod?: unknown;
    prices?: unknown;
  };
  Search: Titled & { isBarcodeScanner?: boolean };
  CHECKOUT: Titled & {
    /** The cart screen's own navigation, which the checkout header's back button uses. */
    navigation?: NavigationProp<ParamListBase>;
  };
  InitialPage: undefined;
  ADDRESS_FORM: Titled & Loose;
  LocatorIcon: Titled | undefined;
  BrandDetails: { brandInfo: Loose & { title?: string } };
  PaymentStatus: Loose | undefined;
  FooterPage: { type: string; name: string };
  WalkThrough: undefined;
  WhatsNews: Titled;
  AboutUs: { type: string; name: string };
  WhatsNewsDetails: Titled & Loose;
  CampaignPage: { link: string; name?: string };
  websitePage: { link: string; name?: string };
};

export type HomeRouteName = keyof HomeStackParamList;

/** The Inspiration tab's stack. */
export type BlogStackParamList = {
  Blog: { name: string; filterRecipe?: string[]; categoriesName?: string } | undefined;
  RecipesPage: Titled & Loose;
  BlogPageDetails: Titled & Loose;
};

/** The Account tab's stack, in its route order. */
export type AccountStackParamList = {
  MY_ACCOUNT: (AccountTabParams & { fromCart?: boolean }) | undefined;
  ForgetPassword: Titled;
  UpdateProfile: Titled & { params?: Loose; funcCb?: () => unknown };
  ChangePassword: Titled;
  SignUp: Titled;
  LoginFormeOrder: Titled;
  b2bSignup: Titled;
  ADDRESS_FORM: Titled & Loose;
  OrderInfo: Titled & Loose;
  OrderDetails: Titled & Loose;
  WISHLIST: Titled;
  LoyaltyPoints: Titled;
  Referral: Titled;
  Profile: Titled & Loose;
  OrderHistory: Loose | undefined;
  /** The order number to look up; the screen sets `name` and `downloads` itself. */
  Invoice: Loose & { ID?: string | number; name?: string };
  PhoneVerification: PhoneVerificationParams;
  sekarviSignUpForm: Titled;
};

/** What the phone verification is opened with; the cart's sign-up adds the delivery address. */
export interface PhoneVerificationParams {
  name: string;
  fromCartPage?: boolean;
  /** The one-line delivery address typed on the cart's sign-up page. */
  deliveryAddress?: string;
  postCode?: string;
  city?: string;
  /** The id of the chosen state (region), as text. */
  state?: string;
}

/** What the account tab is opened with: its title and which view to show. */
export interface AccountTabParams {
  name?: string;
  /** Signed out: 0 the "Sign Up" view, anything else the "Sign In" view. */
  index?: number;
  fromWishListButton?: boolean;
}

/** The consumer bottom tabs. */
export type ConsumerTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  BlogPage: NavigatorScreenParams<BlogStackParamList> | undefined;
  Account: (AccountTabParams & Partial<NavigatorScreenParams<AccountStackParamList>>) | undefined;
};

/** The consumer side drawer: one route holding the tabs. */
export type ConsumerDrawerParamList = {
  MyTabNav: NavigatorScreenParams<ConsumerTabParamList> | undefined;
};

export type ConsumerDrawerScreenProps<R extends keyof ConsumerDrawerParamList> = DrawerScreenProps<
  ConsumerDrawerParamList,
  R
>;

export type ConsumerTabScreenProps<R extends keyof ConsumerTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<ConsumerTabParamList, R>,
  ConsumerDrawerScreenProps<'MyTabNav'>
>;

/** The props of a Home-stack screen: `ScreenProps<'HOME'>`. */
export type ScreenProps<R extends HomeRouteName> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  ConsumerTabScreenProps<'Home'>
>;

export type BlogScreenProps<R extends keyof BlogStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<BlogStackParamList, R>,
  ConsumerTabScreenProps<'BlogPage'>
>;

export type AccountScreenProps<R extends keyof AccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, R>,
  ConsumerTabScreenProps<'Account'>
>;
