/**
 * Empty screens standing in, under their own headers, for screens that are not built yet:
 * routes that the header buttons, the side menu or the walkthrough already open, and the first
 * screens of the tabs. Each one is replaced by its real screen under the same route name.
 */
import { StyleSheet, View } from 'react-native';

function EmptyScreen({ route }: { route: string }) {
  return <View testID={`placeholder-${route}`} style={styles.empty} />;
}

/** A route of the Account tab's stack whose screen comes later, under its own header. */
export function AccountRoutePlaceholder({ route }: { route: { name: string } }) {
  return <EmptyScreen route={route.name} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'white' },
});
