/*
 * Builds the table of routes that the Home stacks register, pairing a route name with its screen
 * component and its header. The screens needed at start are imported directly, while the others
 * are wrapped by `lazyComponent`, so building the table loads none of their modules; a wrapper
 * calls its loader once it is mounted. The headers come from `AppHeaders`, which is imported
 * directly, so a screen's title and buttons can be drawn while its body is still the blank view.
 */
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen } from '../../catalogue/HomeScreen';
import { InitialPage } from '../start/InitialPage';
import { MaintenanceScreen } from '../start/MaintenanceScreen';
import { WalkThrough } from '../start/WalkThrough';
import type { HomeRouteName } from '../../navigation/types';
import { AppHeaders } from './headerOptions';
import { lazyComponent } from './lazyScreen';

// The Home stacks open on the home screen or a start screen; every other screen loads when it is
// first opened.
const BrandDetails = lazyComponent('BrandDetails', () =>
  import('../../catalogue/brand/BrandDetails').then((module) => module.BrandDetails),
);
/**
 * The loader must answer with the component itself, not the module, so `then` picks the named
 * export. The wrappers are made once at module level because each holds its own load state; one
 * made during a render would be a new component type, and React would remount the screen every
 * time.
 */
const CategoryProductPage = lazyComponent('CategoryProductPage', () =>
  import('../../catalogue/category/CategoryProductPage').then(
    (module) => module.CategoryProductPage,
  ),
);
const ProductDetails = lazyComponent('ProductDetails', () =>
  import('../../catalogue/product/ProductDetails').then((module) => module.ProductDetails),
);
/**
 * If the import fails, the blank view stays, with no message, until the screen is mounted again
 * and the load is retried.
 */
const SearchScreen = lazyComponent('SearchScreen', () =>
  import('../../catalogue/search/SearchScreen').then((module) => module.SearchScreen),
);
const CampaignPage = lazyComponent('CampaignPage', () =>
  import('../../content/CampaignPages').then((module) => module.CampaignPage),
);
/**
 * This wrapper is registered under the route name `websitePage`, with a small first letter; the
 * text given here is only its display name and plays no part in navigation.
 */
const WebsitePage = lazyComponent('WebsitePage', () =>
  import('../../content/CampaignPages').then((module) => module.WebsitePage),
);
const AboutUs = lazyComponent('AboutUs', () =>
  import('../../content/InfoPages').then((module) => module.AboutUs),
);
const FooterPage = lazyComponent('FooterPage', () =>
  import('../../content/InfoPages').then((module) => module.FooterPage),
);
const WhatsNews = lazyComponent('WhatsNews', () =>
  import('../../content/WhatsNewsScreens').then((module) => module.WhatsNews),
);
/**
 * It shares its module with `WhatsNews` but not its load state: after the list has been opened the
 * module is already evaluated, yet the first mount here still draws the blank view briefly, until
 * the import's promise answers.
 */
const WhatsNewsDetails = lazyComponent('WhatsNewsDetails', () =>
  import('../../content/WhatsNewsScreens').then((module) => module.WhatsNewsDetails),
);
const AddressFormScreen = lazyComponent('AddressFormScreen', () =>
  import('../../checkout/AddressFormScreen').then((module) => module.AddressFormScreen),
);
const CartScreen = lazyComponent('CartScreen', () =>
  import('../../cart/CartScreen').then((module) => module.CartScreen),
);
const LocatorIcon = lazyComponent('LocatorIcon', () =>
  import('../../cart/LocatorIcon').then((module) => module.LocatorIcon),
);
const CheckoutScreen = lazyComponent('CheckoutScreen', () =>
  import('../../checkout/CheckoutScreen').then((module) => module.CheckoutScreen),
);
const PaymentStatus = lazyComponent('PaymentStatus', () =>
  import('../../checkout/PaymentStatus').then((module) => module.PaymentStatus),
);

/** A screen's header options: fixed, or worked out from its route. */
export type ScreenOptions =
  | NativeStackNavigationOptions
  | ((props: {
      // Any stack's route and navigation: the table serves the Home stacks of all three apps.
      route: { name: string; params?: object };
      /**
       * The header factories read only `route`, so they fit this wider signature without change.
       */
      navigation: NativeStackNavigationProp<ParamListBase>;
    }) => NativeStackNavigationOptions);

export interface HomeStackScreen {
  /**
   * Navigation finds a screen by this exact text. `WalkThrough`, for example, resets to 'HOME', so
   * renaming a row means changing its callers too.
   */
  name: HomeRouteName;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  /**
   * The function form is worked out from the route's parameters: `navigationEmpty` with `{ name:
   * 'Cart' }` gives the title "Cart", and without a name an empty title. When left out, as for
   * `InitialPage`, the navigator's own defaults apply.
   */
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
