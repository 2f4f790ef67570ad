/**
 * Empty screens standing in, under their own headers, for screens that are not built yet:
 * routes that the header buttons, the side menu or the walkthrough already open, and the first
 * screens of the tabs. Each one is replaced by its real screen under the same route name.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { HeaderCustom } from '../ui/header';
import type { BlogStackParamList } from './types';

function EmptyScreen({ route }: { route: string }) {
  return <View testID={`placeholder-${route}`} style={styles.empty} />;
}

/** "CHECKOUT": the checkout screen. */
export function CheckoutScreenPlaceholder() {
  return <EmptyScreen route="CHECKOUT" />;
}

/** "Blog": the first screen of the Inspiration tab, which draws its own title bar. */
export function BlogPlaceholder({ route }: { route: RouteProp<BlogStackParamList, 'Blog'> }) {
  return (
    <View style={styles.screen}>
      <HeaderCustom title={route.params?.name ?? 'Inspiration'} />
      <EmptyScreen route="Blog" />
    </View>
  );
}

/** "BlogPageDetails": the recipe post page of the Inspiration tab. */
export function BlogPageDetailsPlaceholder() {
  return <EmptyScreen route="BlogPageDetails" />;
}

/** A route of the Account tab's stack whose screen comes later, under its own header. */
export function AccountRoutePlaceholder({ route }: { route: { name: string } }) {
  return <EmptyScreen route={route.name} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, backgroundColor: 'white' },
});
