import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { AppFrameRoot, buildAppFrame, tabBarVisible } from './appFrame';
import { buildHomeStack, MaintenanceContainer, type StackRoute } from './HomeStacks';
import type { RootState } from '../../state/rootReducer';
import type { SharedDataState } from '../../state/sharedData';
import { t } from '../../ui/i18n';
import { AppIcon } from '../../ui/icons';
import type { B2bOwnHomeParamList } from '../../navigation/partnerTypes';
import { B2bCartPage } from '../../partner/cart/B2bCartPage';
import { B2bHomeScreen } from '../../partner/home/B2bHomeScreen';
import { B2bAccountPageContainer } from './B2bAccountPageContainer';
import { B2bCheckoutPage } from '../../partner/checkout/B2bCheckoutPage';
import { B2bSearchScreen } from '../../partner/search/B2bSearchScreen';
import { AppHeaders, type HeaderFactory } from './headerOptions';

/** The header of each of the partner app's own Home-stack routes. */
export const b2bHomeHeaders = {
  B2bHome: AppHeaders.b2bNavigationOptionHomes,
  B2bCartPage: AppHeaders.navigationEmpty,
  B2bCheckoutPage: AppHeaders.b2bNavigationCheckout,
  B2bSearch: AppHeaders.b2bNavigatorOptionWithNoMenu,
} as const satisfies Record<keyof B2bOwnHomeParamList, HeaderFactory>;

/** The partner app's own Home-stack screens, in route order, each with its header. */
const homeScreens: readonly StackRoute<keyof B2bOwnHomeParamList>[] = (
  [
    { name: 'B2bHome', component: B2bHomeScreen },
    { name: 'B2bCartPage', component: B2bCartPage },
    { name: 'B2bCheckoutPage', component: B2bCheckoutPage },
    { name: 'B2bSearch', component: B2bSearchScreen },
  ] as const
).map((screen) => ({ ...screen, options: b2bHomeHeaders[screen.name] }));

/**
 * The partner Home stack: the partner catalogue, cart, checkout and search, then the shared
 * Home-stack routes, so that the pages the side menu opens are found here.
 */
export const B2bHomeContainer = buildHomeStack('B2bHomeContainer', 'B2bHome', homeScreens);

/** While the Home stack shows one of these, the tab bar is hidden. */
export const B2B_TAB_BAR_HIDDEN_ON: readonly (keyof B2bOwnHomeParamList)[] = [
  'B2bCartPage',
  'B2bCheckoutPage',
  'B2bSearch',
];

/** Whether the tab bar shows while the Home tab's stack is on `route`. */
export function b2bHomeTabBarVisible(currentRoute: string | undefined): boolean {
  return tabBarVisible(B2B_TAB_BAR_HIDDEN_ON, currentRoute);
}

export type B2bHomeTabChoice = 'maintenance' | 'home';

/** The Home tab a partner navigator built now shows. */
export function chooseB2bHomeTab(
  sharedData: Pick<SharedDataState, 'maintenanceCheck'>,
): B2bHomeTabChoice {
  return sharedData.maintenanceCheck ? 'maintenance' : 'home';
}

const homeStacks: Record<B2bHomeTabChoice, { stack: ComponentType; first: string }> = {
  maintenance: { stack: MaintenanceContainer, first: 'MaintenanceScreen' },
  home: { stack: B2bHomeContainer, first: 'B2bHome' },
};

/**
 * Builds the partner app's container: the drawer over the two tabs, with the chosen Home tab.
 * The drawer is locked against swipes; the headers' menu buttons and
 * `NavigationService.toggleDrawer` open and close it.
 */
function buildB2bContainer(choice: B2bHomeTabChoice): ComponentType {
  const home = homeStacks[choice];
  return buildAppFrame({
    tabs: [
      {
        name: 'B2bHome',
        component: home.stack,
        title: 'Home',
        icon: { name: 'home', size: 30 },
        hidesTabBarOn: B2B_TAB_BAR_HIDDEN_ON,
        firstRoute: home.first,
      },
      {
        name: 'Account',
        component: B2bAccountPageContainer,
        title: 'ACCOUNT',
        icon: { name: 'user-circle', size: 25 },
      },
    ],
    drawer: { swipeEnabled: false },
    drawerItem: {
      drawerLabel: t('HOME'),
      drawerIcon: ({ color }) => <AppIcon name="ios-home" size={30} color={color} />,
    },
  });
}

export interface B2bNavigatorViewProps {
  maintenanceCheck: SharedDataState['maintenanceCheck'];
  /** The root component's navigation; the partner app does not use it. */
  parent?: unknown;
}

/**
 * The partner app's navigation root. Its Home tab is chosen once, when it is built; a later
 * change of the maintenance switch is seen only by the next partner navigator.
 */
export function B2bNavigatorView({ maintenanceCheck }: B2bNavigatorViewProps) {
  return <AppFrameRoot build={() => buildB2bContainer(chooseB2bHomeTab({ maintenanceCheck }))} />;
}

const selectMaintenanceCheck = (state: RootState) => state.sharedData.maintenanceCheck;

/** The partner navigator bound to the store. */
export function B2bNavigator({ parent }: { parent?: unknown }) {
  const maintenanceCheck = useSelector(selectMaintenanceCheck);
  return <B2bNavigatorView maintenanceCheck={maintenanceCheck} parent={parent} />;
}
