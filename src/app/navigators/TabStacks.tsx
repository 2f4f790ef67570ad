import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountStackScreens } from './accountStackScreens';
import { tabStackListeners } from '../../navigation/NavigationService';
import type { AccountStackParamList, BlogStackParamList } from '../../navigation/types';
import { AppHeaders } from './headerOptions';
import { lazyComponent } from './lazyScreen';

// The Inspiration tab's screens load when the tab is first opened.
const BlogPageDetails = lazyComponent('BlogPageDetails', () =>
  import('../../content/BlogPageDetails').then((module) => module.BlogPageDetails),
);
const BlogScreen = lazyComponent('BlogScreen', () =>
  import('../../content/BlogScreen').then((module) => module.BlogScreen),
);
const RecipesPage = lazyComponent('RecipesPage', () =>
  import('../../content/RecipesPage').then((module) => module.RecipesPage),
);

const BlogStack = createNativeStackNavigator<BlogStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

/** The Inspiration tab's stack; its first screen draws its own title bar. */
export function BlogContainer() {
  return (
    <BlogStack.Navigator
      initialRouteName="Blog"
      screenOptions={(props) => ({
        ...AppHeaders.navigationOptions(props),
        animation: 'slide_from_right',
      })}
      screenListeners={tabStackListeners}
    >
      <BlogStack.Screen
        name="Blog"
        component={BlogScreen}
        initialParams={{ name: 'Inspiration' }}
        options={AppHeaders.navigationNoHeader}
      />
      <BlogStack.Screen
        name="RecipesPage"
        component={RecipesPage}
        options={AppHeaders.navigationEmpty}
      />
      <BlogStack.Screen
        name="BlogPageDetails"
        component={BlogPageDetails}
        options={AppHeaders.navigatorOptionWithNoMenu}
      />
    </BlogStack.Navigator>
  );
}

/**
 * The Account tab's stack: the sign-in, sign-up and password screens and every member-account
 * screen, each opening on top of "MY_ACCOUNT". Its first screen draws its own title bar.
 */
export function AccountContainer() {
  return (
    <AccountStack.Navigator
      initialRouteName="MY_ACCOUNT"
      screenOptions={(props) => ({
        ...AppHeaders.navigationOptions(props),
        animation: 'slide_from_right',
      })}
      screenListeners={tabStackListeners}
    >
      {accountStackScreens.map(({ name, component, options }) => (
        <AccountStack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </AccountStack.Navigator>
  );
}
