// The header option factories of every stack of the three apps: the shared look
// (src/ui/theme/AppTheme's headerStyle) with each route's title, left and right elements, among
// them the buttons that act on a feature (the cart buttons, the filter, search and checkout back
// buttons) and the side menu's button.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { B2bCartIcon, CartIcon, EOrderCartIcon } from '../../cart/CartIcon';
import { FilterIcon } from '../../catalogue/filter/FilterIcon';
import { B2bSearchIcon, EOrderSearchIcon, Search } from '../../catalogue/search/SearchButtons';
import { CheckoutBackButton } from '../../checkout/CheckoutBackButton';
import { isAndroid, isIOS } from '../../platform/platformName';
import { BackButton, HeaderButton } from '../../ui/header';
import { AppIcon } from '../../ui/icons';
import { TextRegular } from '../../ui/text';
import { headerStyle } from '../../ui/theme/AppTheme';
import { palette } from '../../ui/theme/palette';
import { lazyComponent } from './lazyScreen';
import { Menu } from './Menu';

// The partner checkout's back button comes with the partner app, when its header is first drawn.
const B2bCheckoutBackButton = lazyComponent(
  'B2bCheckoutBackButton',
  () =>
    import('../../partner/checkout/B2bCheckoutBackButton').then(
      (module) => module.B2bCheckoutBackButton,
    ),
  null,
);

// Pictures are bundled by the packager, which only follows a plain `require`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logoPicture: ImageSourcePropType = require('../../../assets/logo.png');

/** Read once, when the app starts. */
const windowWidth = Dimensions.get('window').width;

/** What a factory reads of the screen's navigation context: the route's name and parameters. */
export interface HeaderContext {
  route: { name: string; params?: object };
}

/** A screen's header: the shared look with its own title, left and right elements. */
export type HeaderOptions = NativeStackNavigationOptions;

export type HeaderFactory = (context: HeaderContext) => HeaderOptions;

/**
 * The shared look as navigator options. The native header keeps its own height and takes only
 * the background; the browser's header takes the whole record.
 */
const sharedOptions: HeaderOptions = {
  headerTintColor: headerStyle.headerTintColor,
  headerStyle: headerStyle.headerStyle as HeaderOptions['headerStyle'],
  headerTitleStyle: headerStyle.headerTitleStyle as HeaderOptions['headerTitleStyle'],
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackVisible: false,
};

const noHeader: HeaderOptions = { headerShown: false };

function param(context: HeaderContext, key: string): unknown {
  return (context.route.params as Record<string, unknown> | undefined)?.[key];
}

function textParam(context: HeaderContext, key: string): string {
  const value = param(context, key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const styles = StyleSheet.create({
  title: { color: palette.text_green, textAlign: 'center' },
  routeTitle: { fontSize: 10 },
  largeTitle: { fontSize: 24 },
  widthTitle: { fontSize: windowWidth / 20 },
  logoBox: { height: 50, justifyContent: 'center', alignItems: 'center' },
  logo: { width: 100, height: 50 },
  empty: { width: 70 },
  menuBlock: {
    width: 60,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bg_green,
  },
  // The search button and the cart are a little wider than the row: let them overhang inwards.
  homeRight: { width: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  searchRight: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  invoiceTitle: { textAlign: 'left' },
  download: { paddingHorizontal: 10 },
});

function Title({ text, size }: { text: string; size: 'route' | 'large' | 'width' }) {
  const sizeStyle =
    size === 'route' ? styles.routeTitle : size === 'large' ? styles.largeTitle : styles.widthTitle;
  return (
    <TextRegular testID="headerTitle" numberOfLines={1} style={[styles.title, sizeStyle]}>
      {text}
    </TextRegular>
  );
}

function Logo() {
  return (
    <View style={styles.logoBox}>
      <Image testID="headerLogo" source={logoPicture} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

function Empty() {
  return <View testID="headerEmpty" style={styles.empty} />;
}

function routeTitle(context: HeaderContext) {
  return () => <Title text={context.route.name} size="route" />;
}

function largeTitle(text: string) {
  return () => <Title text={text} size="large" />;
}

function widthTitle(text: string) {
  return () => <Title text={text} size="width" />;
}

/** `categoryTitle` when it holds a text, else `name`. */
function productTitle(context: HeaderContext): string {
  return textParam(context, 'categoryTitle') || textParam(context, 'name');
}

const back = () => <BackButton />;
const cart = () => <CartIcon />;
const empty = () => <Empty />;

/**
 * The invoice header's download button: calls the screen's `downloads` parameter once the
 * screen has put it there (with true on Android, with nothing on iOS).
 */
export function DownloadButton({ context }: { context: HeaderContext }) {
  const onPress = () => {
    const downloads = param(context, 'downloads');
    if (typeof downloads !== 'function') return;
    if (isAndroid()) downloads(true);
    else if (isIOS()) downloads();
  };
  return (
    <HeaderButton
      testID="invoiceDownload"
      accessibilityLabel="Download"
      onPress={onPress}
      style={styles.download}
    >
      <AppIcon name="download" color="black" size={25} />
    </HeaderButton>
  );
}

function withShared(own: HeaderOptions): HeaderOptions {
  return { ...sharedOptions, ...own };
}

/** The header that a stack hands to the tab navigator; the tabs show none of it. */
const navigationOptions: HeaderFactory = (context) =>
  withShared({
    headerTitle: routeTitle(context),
    headerLeft: () => <Menu />,
    headerRight: cart,
  });

/** The consumer home: the logo, the menu on its green block, search and cart. */
const navigationOptionHomes: HeaderFactory = () =>
  withShared({
    headerTitle: () => <Logo />,
    headerLeft: () => (
      <View style={styles.menuBlock}>
        <Menu />
      </View>
    ),
    headerRight: () => (
      <View style={styles.homeRight}>
        <Search />
        <CartIcon />
      </View>
    ),
  });

const navigationCheckout: HeaderFactory = (context) => {
  const navigation = param(context, 'navigation') as NavigationProp<ParamListBase> | undefined;
  return withShared({
    headerTitle: largeTitle(textParam(context, 'name')),
    headerLeft: () => <CheckoutBackButton navigation={navigation} />,
    headerRight: empty,
  });
};

const navigationNoHeader: HeaderFactory = () => noHeader;

const navigationTabHeader: HeaderFactory = (context) =>
  withShared({
    headerTitle: largeTitle(context.route.name),
    headerLeft: empty,
    headerRight: empty,
  });

const navigationEmpty: HeaderFactory = (context) =>
  withShared({
    headerTitle: largeTitle(textParam(context, 'name')),
    headerLeft: back,
    headerRight: empty,
  });

const navigatorOptionWithBanner: HeaderFactory = (context) => navigationEmpty(context);

const navigationWalkThrough: HeaderFactory = () => noHeader;

const navigatorOptionWithNoMenu: HeaderFactory = (context) =>
  withShared({
    headerTitle: widthTitle(productTitle(context)),
    headerLeft: back,
    headerRight: cart,
  });

const navigatorBrand: HeaderFactory = (context) => {
  const brandInfo = param(context, 'brandInfo') as { title?: unknown } | undefined;
  const title = typeof brandInfo?.title === 'string' ? brandInfo.title : '';
  return withShared({ headerTitle: widthTitle(title), headerLeft: back, headerRight: cart });
};

const navigatorOptionWithSearch: HeaderFactory = (context) =>
  withShared({
    headerTitle: widthTitle(textParam(context, 'title')),
    headerLeft: back,
    headerRight: () => (
      <View style={styles.searchRight}>
        <FilterIcon />
        <CartIcon />
      </View>
    ),
  });

const navigatorInvoice: HeaderFactory = (context) =>
  withShared({
    headerTitleAlign: 'left',
    headerTitle: () => (
      <TextRegular
        testID="headerTitle"
        numberOfLines={1}
        style={[styles.title, styles.largeTitle, styles.invoiceTitle]}
      >
        {textParam(context, 'name')}
      </TextRegular>
    ),
    headerLeft: back,
    headerRight: () => <DownloadButton context={context} />,
  });

const navigatorOptionWithNoBackButton: HeaderFactory = () =>
  withShared({ headerTitle: () => null, headerLeft: () => null, headerRight: () => null });

const navigatorOptionWitCart: HeaderFactory = (context) =>
  withShared({
    headerTitle: largeTitle(textParam(context, 'name')),
    headerLeft: back,
    headerRight: cart,
  });

const eOrdernavigatorOptionWithNoMenu: HeaderFactory = (context) =>
  withShared({
    headerTitle: widthTitle(productTitle(context)),
    headerLeft: back,
    headerRight: () => <EOrderCartIcon />,
  });

const eOrdernavigationOptionHomes: HeaderFactory = () =>
  withShared({
    headerTitle: () => <Logo />,
    headerLeft: () => null,
    headerRight: () => (
      <View style={styles.homeRight}>
        <EOrderSearchIcon />
        <EOrderCartIcon />
      </View>
    ),
  });

const b2bNavigatorOptionWithNoMenu: HeaderFactory = (context) =>
  withShared({
    headerTitle: widthTitle(productTitle(context)),
    headerLeft: back,
    headerRight: () => <B2bCartIcon />,
  });

const b2bNavigationOptionHomes: HeaderFactory = () =>
  withShared({
    headerTitle: () => <Logo />,
    headerLeft: () => null,
    headerRight: () => (
      <View style={styles.homeRight}>
        <B2bSearchIcon />
        <B2bCartIcon />
      </View>
    ),
  });

const b2bNavigationCheckout: HeaderFactory = (context) => {
  const navigation = param(context, 'navigation') as NavigationProp<ParamListBase> | undefined;
  return withShared({
    headerTitle: largeTitle(textParam(context, 'name')),
    headerLeft: () => <B2bCheckoutBackButton navigation={navigation} />,
    headerRight: empty,
  });
};

/** The header option factories every stack takes its screens' headers from. */
export const AppHeaders = {
  navigationOptions,
  navigationOptionHomes,
  navigationCheckout,
  navigationNoHeader,
  navigationTabHeader,
  navigationEmpty,
  navigatorOptionWithBanner,
  navigationWalkThrough,
  navigatorOptionWithNoMenu,
  navigatorBrand,
  navigatorOptionWithSearch,
  navigatorInvoice,
  navigatorOptionWithNoBackButton,
  navigatorOptionWitCart,
  eOrdernavigatorOptionWithNoMenu,
  eOrdernavigationOptionHomes,
  b2bNavigatorOptionWithNoMenu,
  b2bNavigationOptionHomes,
  b2bNavigationCheckout,
} as const;
