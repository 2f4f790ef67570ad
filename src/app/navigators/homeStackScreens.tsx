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
import { AppTheme } from '../../ui/theme/AppTheme';
import { AddressFormScreen } from '../../account/AddressFormScreen';
import { CartScreen } from '../../cart/CartScreen';
import { LocatorIcon } from '../../cart/LocatorIcon';
import { CheckoutScreen } from '../../checkout/CheckoutScreen';
import { PaymentStatus } from '../../checkout/PaymentStatus';
import { InitialPage } from '../start/InitialPage';
import { MaintenanceScreen } from '../start/MaintenanceScreen';
import { WalkThrough } from '../start/WalkThrough';
import type { HomeRouteName } from '../../navigation/types';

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
    options: AppTheme.navigationWalkThrough,
  },
  { name: 'HOME', component: HomeScreen, options: AppTheme.navigationOptionHomes },
  { name: 'MY_CART', component: CartScreen, options: AppTheme.navigationEmpty },
  {
    name: 'CategoryProductPage',
    component: CategoryProductPage,
    options: AppTheme.navigatorOptionWithSearch,
  },
  {
    name: 'Product',
    component: ProductDetails,
    options: AppTheme.navigatorOptionWithNoMenu,
  },
  // The search screen draws its own header bar.
  { name: 'Search', component: SearchScreen, options: { headerShown: false } },
  { name: 'CHECKOUT', component: CheckoutScreen, options: AppTheme.navigationCheckout },
  { name: 'InitialPage', component: InitialPage },
  { name: 'ADDRESS_FORM', component: AddressFormScreen, options: AppTheme.navigationEmpty },
  { name: 'LocatorIcon', component: LocatorIcon, options: AppTheme.navigationEmpty },
  { name: 'BrandDetails', component: BrandDetails, options: AppTheme.navigatorBrand },
  { name: 'PaymentStatus', component: PaymentStatus, options: AppTheme.navigationNoHeader },
  { name: 'FooterPage', component: FooterPage, options: AppTheme.navigatorOptionWithBanner },
  { name: 'WalkThrough', component: WalkThrough, options: AppTheme.navigationWalkThrough },
  { name: 'WhatsNews', component: WhatsNews, options: AppTheme.navigationEmpty },
  { name: 'AboutUs', component: AboutUs, options: AppTheme.navigatorOptionWithBanner },
  { name: 'WhatsNewsDetails', component: WhatsNewsDetails, options: AppTheme.navigationEmpty },
  { name: 'CampaignPage', component: CampaignPage, options: AppTheme.navigationEmpty },
  { name: 'websitePage', component: WebsitePage, options: AppTheme.navigationEmpty },
];
