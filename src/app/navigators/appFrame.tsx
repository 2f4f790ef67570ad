// The navigation frame the three apps share: a side drawer (the side menu) holding one route,
// "MyTabNav", whose screen is the bottom tabs. Each app passes its tabs, the tab whose bar
// hides on some routes of its stack, and its drawer's settings. `AppFrameRoot` is the root
// component that each app's navigator draws its frame in.

import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconSet } from '../../ui/icons';
import { AppTheme } from '../../ui/theme/AppTheme';
import {
  bindTopLevelNavigator,
  onTopLevelNavigatorReady,
  onTopLevelNavigatorStateChange,
} from '../../navigation/NavigationService';
import { AppContainer } from './AppContainer';
import { AppTabBar } from './AppTabBar';
import { SideMenu } from './SideMenu';

export interface FrameTab {
  name: string;
  /** The tab's stack. */
  component: ComponentType;
  title: string;
  icon: { name: string; size: number; set?: IconSet };
  /** The tab bar is hidden while this tab's stack shows one of these routes. */
  hidesTabBarOn?: readonly string[];
  /** The route the tab's stack opens on, taken as current until the stack reports its state. */
  firstRoute?: string;
}

export interface AppFrame {
  tabs: readonly FrameTab[];
  tabBarHideOnKeyboard?: boolean;
  /** Drawer settings over the common ones (no header, the side menu's width). */
  drawer?: DrawerNavigationOptions;
  /** The options of the drawer's one route. */
  drawerItem?: DrawerNavigationOptions;
}

/** Whether the tab bar shows while a stack is on `route`. */
export function tabBarVisible(hiddenOn: readonly string[], route: string | undefined): boolean {
  return !(route !== undefined && hiddenOn.includes(route));
}

/** Builds an app's container; the navigators are made anew for each app built. */
export function buildAppFrame(frame: AppFrame): ComponentType {
  const Drawer = createDrawerNavigator<ParamListBase>();
  const Tab = createBottomTabNavigator<ParamListBase>();

  const tabOptions = (tab: FrameTab) => {
    const icon = {
      title: tab.title,
      tabBarIcon: ({ color }: { color: string }) => (
        <AppIcon name={tab.icon.name} set={tab.icon.set} size={tab.icon.size} color={color} />
      ),
    };
    const hiddenOn = tab.hidesTabBarOn;
    if (!hiddenOn) return icon;
    return ({ route }: { route: RouteProp<ParamListBase> }) => {
      const current = getFocusedRouteNameFromRoute(route) ?? tab.firstRoute;
      return tabBarVisible(hiddenOn, current)
        ? icon
        : { ...icon, tabBarStyle: { display: 'none' as const } };
    };
  };

  function MyTabNav() {
    return (
      <Tab.Navigator
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: AppTheme.bg_green,
          ...(frame.tabBarHideOnKeyboard && { tabBarHideOnKeyboard: true }),
        }}
      >
        {frame.tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={tabOptions(tab)}
          />
        ))}
      </Tab.Navigator>
    );
  }

  function AppFrameContainer() {
    return (
      <NavigationContainer
        ref={bindTopLevelNavigator}
        onReady={onTopLevelNavigatorReady}
        onStateChange={onTopLevelNavigatorStateChange}
      >
        <Drawer.Navigator
          initialRouteName="MyTabNav"
          drawerContent={(props) => <SideMenu navigation={props.navigation} />}
          screenOptions={{
            headerShown: false,
            drawerStyle: { width: AppTheme.drawerWidth },
            ...frame.drawer,
          }}
        >
          <Drawer.Screen name="MyTabNav" component={MyTabNav} options={frame.drawerItem} />
        </Drawer.Navigator>
      </NavigationContainer>
    );
  }

  return AppFrameContainer;
}

const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

export interface AppFrameRootProps {
  /** Builds the app's container (its frame, from `buildAppFrame`). */
  build: () => ComponentType;
}

/**
 * An app's navigation root: builds its container once per mount (so the app opens on its first
 * tab with empty stacks every time it is shown anew), fills the app-wide slot with it, hides the
 * splash screen and draws it.
 */
export function AppFrameRoot({ build }: AppFrameRootProps) {
  const [Container] = useState(() => AppContainer.fill(build()));
  useEffect(() => {
    SplashScreen.hide();
  }, []);
  return (
    <View style={styles.root}>
      <Container />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
