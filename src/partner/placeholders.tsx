/**
 * Empty screens standing in, under their own headers, for partner screens that are not built
 * yet: the checkout that the cart page opens and the Account tab's first screen. Each one is
 * replaced by its real screen under the same route name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { HeaderCustom } from '../ui/header';
import { AppTheme } from '../ui/theme/AppTheme';
import type { B2bAccountStackParamList, B2bRouteName } from './navigationTypes';

function EmptyScreen({ route }: { route: B2bRouteName }) {
  return <View testID={`placeholder-${route}`} style={styles.empty} />;
}

/** "B2bCheckoutPage": the partner checkout, opened by the cart page's Checkout. */
export function B2bCheckoutPagePlaceholder() {
  return <EmptyScreen route="B2bCheckoutPage" />;
}

/** "b2bAccountPage": the partner account page, which draws its own title bar. */
export function B2bAccountPagePlaceholder() {
  return (
    <View style={styles.screen}>
      <HeaderCustom title="Member Details" />
      <EmptyScreen route="b2bAccountPage" />
    </View>
  );
}

const AccountStack = createNativeStackNavigator<B2bAccountStackParamList>();

/** The Account tab's stack until the partner account screens come: its first route alone. */
export function B2bAccountPageContainerPlaceholder() {
  return (
    <AccountStack.Navigator
      initialRouteName="b2bAccountPage"
      screenOptions={{ animation: 'slide_from_right' }}
    >
      <AccountStack.Screen
        name="b2bAccountPage"
        component={B2bAccountPagePlaceholder}
        options={AppTheme.navigationNoHeader}
      />
    </AccountStack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, backgroundColor: 'white' },
});
