/**
 * Empty screens standing in, under their own headers, for eOrder screens that are not built
 * yet: the first screens of the History, Notice and Profile tabs. Each one is replaced by its
 * real screen under the same route name.
 */
import { StyleSheet, View } from 'react-native';

import { HeaderCustom } from '../ui/header';
import type { EorderRouteName } from './navigationTypes';

function EmptyScreen({ route }: { route: EorderRouteName }) {
  return <View testID={`placeholder-${route}`} style={styles.empty} />;
}

/** A tab's first screen, which draws its own title bar. */
function TitledEmptyScreen({ route, title }: { route: EorderRouteName; title: string }) {
  return (
    <View style={styles.screen}>
      <HeaderCustom title={title} />
      <EmptyScreen route={route} />
    </View>
  );
}

/** "eOrderHistory": the order history, titled "History". */
export function EorderHistoryPlaceholder() {
  return <TitledEmptyScreen route="eOrderHistory" title="History" />;
}

/** "eOrderNotice": the notices, titled "Notice". */
export function EorderNoticePlaceholder() {
  return <TitledEmptyScreen route="eOrderNotice" title="Notice" />;
}

/** "eOrderProfile": the profile, titled "Profile". */
export function EorderProfilePlaceholder() {
  return <TitledEmptyScreen route="eOrderProfile" title="Profile" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, backgroundColor: 'white' },
});
