import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { homeStackScreens } from './homeStackScreens';
import { tabStackListeners } from '../../navigation/NavigationService';
import type { HomeRouteName, HomeStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

function homeStack(initialRouteName: HomeRouteName, displayName: string) {
  function HomeStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ animation: 'slide_from_right' }}
        screenListeners={tabStackListeners}
      >
        {homeStackScreens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options as never}
          />
        ))}
      </Stack.Navigator>
    );
  }
  HomeStack.displayName = displayName;
  return HomeStack;
}

/** The shop's Home stack, opening on the home screen. */
export const HomeContainer = homeStack('HOME', 'HomeContainer');

/** The first-run Home stack, opening on the walkthrough. */
export const WalkthroughContainer = homeStack('WalkThrough', 'WalkthroughContainer');

/** The Home stack while the shop is under maintenance, opening on the notice. */
export const MaintenanceContainer = homeStack('MaintenanceScreen', 'MaintenanceContainer');
