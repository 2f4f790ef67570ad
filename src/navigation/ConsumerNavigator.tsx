import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/rootReducer';
import type { SharedDataState } from '../state/sharedData';
import { AppIcon } from '../ui/icons';
import { AppTheme } from '../ui/theme/AppTheme';
import { AppContainer } from './AppContainer';
import { HomeContainer, MaintenanceContainer, WalkthroughContainer } from './HomeStacks';
import { bindTopLevelNavigator, onTopLevelNavigatorReady } from './NavigationService';
import { SideMenu } from './SideMenu';
import { AccountContainer, BlogContainer } from './TabStacks';
import type { ConsumerDrawerParamList, ConsumerTabParamList, HomeRouteName } from './types';

const Drawer = createDrawerNavigator<ConsumerDrawerParamList>();
const Tab = createBottomTabNavigator<ConsumerTabParamList>();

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
  return !(currentRoute !== undefined && (TAB_BAR_HIDDEN_ON as string[]).includes(currentRoute));
}

/** Builds the consumer app's container: the drawer over the tabs, with the chosen Home tab. */
function buildConsumerContainer(choice: HomeTabChoice): ComponentType {
  const home = homeStacks[choice];

  const homeTabOptions = ({ route }: { route: RouteProp<ConsumerTabParamList, 'Home'> }) => {
    // Until the stack reports its state, its current route is the one it opens on.
    const current = getFocusedRouteNameFromRoute(route) ?? home.first;
    return homeTabBarVisible(current) ? {} : { tabBarStyle: { display: 'none' as const } };
  };

  function MyTabNav() {
    return (
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: AppTheme.bg_green,
          tabBarHideOnKeyboard: true,
        }}
      >
        <Tab.Screen
          name="Home"
          component={home.stack}
          options={(props) => ({
            title: 'HOME',
            tabBarIcon: ({ color }) => <AppIcon name="ios-home" size={30} color={color} />,
            ...homeTabOptions(props),
          })}
        />
        <Tab.Screen
          name="BlogPage"
          component={BlogContainer}
          options={{
            title: 'INSPIRATION',
            tabBarIcon: ({ color }) => (
              <AppIcon name="book" set="FontAwesome" size={25} color={color} />
            ),
          }}
        />
        <Tab.Screen
          name="Account"
          component={AccountContainer}
          options={{
            title: 'ACCOUNT',
            tabBarIcon: ({ color }) => (
              <AppIcon name="user-circle" set="FontAwesome" size={25} color={color} />
            ),
          }}
        />
      </Tab.Navigator>
    );
  }

  function ConsumerAppContainer() {
    return (
      <NavigationContainer ref={bindTopLevelNavigator} onReady={onTopLevelNavigatorReady}>
        <Drawer.Navigator
          initialRouteName="MyTabNav"
          drawerContent={(props) => <SideMenu navigation={props.navigation} />}
          screenOptions={{ headerShown: false, drawerStyle: { width: AppTheme.drawerWidth } }}
        >
          <Drawer.Screen name="MyTabNav" component={MyTabNav} />
        </Drawer.Navigator>
      </NavigationContainer>
    );
  }

  return ConsumerAppContainer;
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
  const [Container] = useState(() =>
    AppContainer.fill(buildConsumerContainer(chooseHomeTab({ maintenanceCheck, firstRun }))),
  );
  useEffect(() => {
    SplashScreen.hide();
  }, []);
  return (
    <View style={styles.root}>
      <Container />
    </View>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
});
