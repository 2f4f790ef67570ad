import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BrandDetails } from '../../catalogue/brand/BrandDetails';
import { CategoryProductPage } from '../../catalogue/category/CategoryProductPage';
import { HomeScreen } from '../../catalogue/HomeScreen';
import { ProductDetails } from '../../catalogue/product/ProductDetails';
import { SearchScreen } from '../../catalogue/search/SearchScreen';
import { CampaignPage, WebsitePage } from '../../content/CampaignPages';
import { AboutUs, FooterPage } from '../../content/InfoPages';
import { WhatsNews, WhatsNewsDetails } from '../../content/WhatsNewsScreens';
import { AddressFormScreen } from '../../checkout/AddressFormScreen';
import { CartScreen } from '../../cart/CartScreen';
import { LocatorIcon } from '../../cart/LocatorIcon';
import { CheckoutScreen } from '../../checkout/CheckoutScreen';
import { PaymentStatus } from '../../checkout/PaymentStatus';
import { InitialPage } from '../start/InitialPage';
import { MaintenanceScreen } from '../start/MaintenanceScreen';
import { WalkThrough } from '../start/WalkThrough';
import type { HomeRouteName } from '../../navigation/types';
import { AppHeaders } from './headerOptions';

/** A screen's header options: fixed, or worked out from its route. */
export type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: {
      // Any stack's route and navigation: the table serves the Home stacks of all three apps.
      route: { name: string; params?: object };
      navigation: NativeStackNavigationProp<ParamListBase>;
    }) => NativeStackNavigationOptions);

export interface HomeStackScreen {
  name: HomeRouteName;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: ScreenOptions;
}

/** The route table that every Home stack is built from, in its fixed order. */
export const homeStackScreens: readonly HomeStackScreen[] = [
  {
    name: 'MaintenanceScreen',
    component: MaintenanceScreen,
    options: AppHeaders.navigationWalkThrough,
  },
  { name: 'HOME', component: HomeScreen, options: AppHeaders.navigationOptionHomes },
  { name: 'MY_CART', component: CartScreen, options: AppHeaders.navigationEmpty },
  {
    name: 'CategoryProductPage',
    component: CategoryProductPage,
    options: AppHeaders.navigatorOptionWithSearch,
  },
  {
    name: 'Product',
    component: ProductDetails,
    options: AppHeaders.navigatorOptionWithNoMenu,
  },
  // The search screen draws its own header bar.
  { name: 'Search', component: SearchScreen, options: { headerShown: false } },
  { name: 'CHECKOUT', component: CheckoutScreen, options: AppHeaders.navigationCheckout },
  { name: 'InitialPage', component: InitialPage },
  { name: 'ADDRESS_FORM', component: AddressFormScreen, options: AppHeaders.navigationEmpty },
  { name: 'LocatorIcon', component: LocatorIcon, options: AppHeaders.navigationEmpty },
  { name: 'BrandDetails', component: BrandDetails, options: AppHeaders.navigatorBrand },
  { name: 'PaymentStatus', component: PaymentStatus, options: AppHeaders.navigationNoHeader },
  { name: 'FooterPage', component: FooterPage, options: AppHeaders.navigatorOptionWithBanner },
  { name: 'WalkThrough', component: WalkThrough, options: AppHeaders.navigationWalkThrough },
  { name: 'WhatsNews', component: WhatsNews, options: AppHeaders.navigationEmpty },
  { name: 'AboutUs', component: AboutUs, options: AppHeaders.navigatorOptionWithBanner },
  { name: 'WhatsNewsDetails', component: WhatsNewsDetails, options: AppHeaders.navigationEmpty },
  { name: 'CampaignPage', component: CampaignPage, options: AppHeaders.navigationEmpty },
  { name: 'websitePage', component: WebsitePage, options: AppHeaders.navigationEmpty },
];
