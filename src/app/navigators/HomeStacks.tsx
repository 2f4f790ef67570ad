// The stacks the three apps build from their route tables: `buildStack` over any list of routes,
// `buildHomeStack` for an app's Home tab (its own routes, then the shared Home-stack table), and
// the consumer's three Home stacks.

import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { tabStackListeners } from '../../navigation/NavigationService';
import type { HomeRouteName } from '../../navigation/types';
import { homeStackScreens, type ScreenOptions } from './homeStackScreens';

/** One route of a stack: its name, its screen and its header. */
export interface StackRoute<Name extends string = string> {
  name: Name;
  // Each screen takes its own route's props; the stack hands them over by name.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: ScreenOptions;
}

/**
 * A stack over `routes`, in their order, opening on `initialRouteName` and sliding pages in from
 * the right; `screenListeners` are handed to the stack as they are.
 */
export function buildStack<Name extends string>(
  displayName: string,
  initialRouteName: NoInfer<Name>,
  routes: readonly StackRoute<Name>[],
  screenListeners?: typeof tabStackListeners,
): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  function AppStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ animation: 'slide_from_right' }}
        screenListeners={screenListeners}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options as never}
          />
        ))}
      </Stack.Navigator>
    );
  }
  AppStack.displayName = displayName;
  return AppStack;
}

/**
 * An eOrder or partner Home stack: the app's own routes, then the shared Home-stack routes, so
 * that the pages the side menu opens are found here.
 */
export function buildHomeStack<Name extends string>(
  displayName: string,
  initialRouteName: NoInfer<Name>,
  own: readonly StackRoute<Name>[],
): ComponentType {
  return buildStack<Name | HomeRouteName>(displayName, initialRouteName, [
    ...own,
    ...homeStackScreens,
  ]);
}

function homeStack(initialRouteName: HomeRouteName, displayName: string) {
  return buildStack(displayName, initialRouteName, homeStackScreens, tabStackListeners);
}

/** The shop's Home stack, opening on the home screen. */
export const HomeContainer = homeStack('HOME', 'HomeContainer');

/** The first-run Home stack, opening on the walkthrough. */
export const WalkthroughContainer = homeStack('WalkThrough', 'WalkthroughContainer');

/** The Home stack while the shop is under maintenance, opening on the notice. */
export const MaintenanceContainer = homeStack('MaintenanceScreen', 'MaintenanceContainer');
