import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootReducer';
import type { SharedDataState } from '../../state/sharedData';
import { AppFrameRoot, buildAppFrame, tabBarVisible } from './appFrame';
import { HomeContainer, MaintenanceContainer, WalkthroughContainer } from './HomeStacks';
import { AccountContainer, BlogContainer } from './TabStacks';
import type { HomeRouteName } from '../../navigation/types';

/** While the Home stack shows one of these, the tab bar is hidden. */
export const TAB_BAR_HIDDEN_ON: readonly HomeRouteName[] = [
  'MY_CART',
  'CHECKOUT',
  'Search',
  'WalkThrough',
  'MaintenanceScreen',
];

export type HomeTabChoice = 'maintenance' | 'walkthrough' | 'home';

/** The Home tab a navigator built now shows. */
export function chooseHomeTab(
  sharedData: Pick<SharedDataState, 'maintenanceCheck' | 'firstRun'>,
): HomeTabChoice {
  if (sharedData.maintenanceCheck) return 'maintenance';
  if (sharedData.firstRun === true) return 'walkthrough';
  return 'home';
}

const homeStacks: Record<HomeTabChoice, { stack: ComponentType; first: HomeRouteName }> = {
  maintenance: { stack: MaintenanceContainer, first: 'MaintenanceScreen' },
  walkthrough: { stack: WalkthroughContainer, first: 'WalkThrough' },
  home: { stack: HomeContainer, first: 'HOME' },
};

/** Whether the tab bar shows while the Home tab's stack is on `route`. */
export function homeTabBarVisible(currentRoute: string | undefined): boolean {
  return tabBarVisible(TAB_BAR_HIDDEN_ON, currentRoute);
}

/** Builds the consumer app's container: the drawer over the tabs, with the chosen Home tab. */
function buildConsumerContainer(choice: HomeTabChoice): ComponentType {
  const home = homeStacks[choice];
  return buildAppFrame({
    tabs: [
      {
        name: 'Home',
        component: home.stack,
        title: 'HOME',
        icon: { name: 'ios-home', size: 30 },
        hidesTabBarOn: TAB_BAR_HIDDEN_ON,
        firstRoute: home.first,
      },
      {
        name: 'BlogPage',
        component: BlogContainer,
        title: 'INSPIRATION',
        icon: { name: 'book', set: 'FontAwesome', size: 25 },
      },
      {
        name: 'Account',
        component: AccountContainer,
        title: 'ACCOUNT',
        icon: { name: 'user-circle', set: 'FontAwesome', size: 25 },
      },
    ],
    tabBarHideOnKeyboard: true,
  });
}

export interface ConsumerNavigatorViewProps {
  maintenanceCheck: SharedDataState['maintenanceCheck'];
  firstRun: boolean;
}

/**
 * The consumer shop's navigation root. Its Home tab is chosen once, when it is built; later
 * changes of the maintenance switch or the first-run state do not touch it.
 */
export function ConsumerNavigatorView({ maintenanceCheck, firstRun }: ConsumerNavigatorViewProps) {
  // Built once per mount; the slot holds it from then on.
  return (
    <AppFrameRoot
      build={() => buildConsumerContainer(chooseHomeTab({ maintenanceCheck, firstRun }))}
    />
  );
}

const selectMaintenanceCheck = (state: RootState) => state.sharedData.maintenanceCheck;
const selectFirstRun = (state: RootState) => state.sharedData.firstRun;

/** The consumer navigator bound to the store. */
export function ConsumerNavigator() {
  const maintenanceCheck = useSelector(selectMaintenanceCheck);
  const firstRun = useSelector(selectFirstRun);
  return <ConsumerNavigatorView maintenanceCheck={maintenanceCheck} firstRun={firstRun} />;
}
