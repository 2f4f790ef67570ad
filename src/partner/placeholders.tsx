/**
 * Empty screens standing in, under their own headers, for partner screens that are not built
 * yet: the Account tab's address form, order history and details and points history. Each one is
 * replaced by its real screen under the same route name.
 */
import { StyleSheet, View } from 'react-native';

import type { B2bRouteName } from './navigationTypes';

function EmptyScreen({ route }: { route: B2bRouteName }) {
  return <View testID={`placeholder-${route}`} style={styles.empty} />;
}

/** "B2bAddressForm": the partner's add and edit address form. */
export function B2bAddressFormPlaceholder() {
  return <EmptyScreen route="B2bAddressForm" />;
}

/** "B2bOrderInfo": the partner's order history. */
export function B2bOrderInfoPlaceholder() {
  return <EmptyScreen route="B2bOrderInfo" />;
}

/** "B2bOrderDetails": one partner order. */
export function B2bOrderDetailsPlaceholder() {
  return <EmptyScreen route="B2bOrderDetails" />;
}

/** "B2bLoyaltyPoints": the partner's points history. */
export function B2bLoyaltyPointsPlaceholder() {
  return <EmptyScreen route="B2bLoyaltyPoints" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'white' },
});
