/**
 * Empty screens standing in, under their own headers, for partner screens that are not built
 * yet: the Account tab's address form. It is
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

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'white' },
});
