// A tab view: a white tab bar over the page of the tab shown. A tap on a title or a sideways
// swipe across the page changes the tab. The swipe is read by a pan responder, which answers
// touches and pointer drags alike, so the phone and the browser share this one side.

import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { TextSemiBold } from '../text';
import type { SwipeTabViewProps, TabRoute } from './types';

export type { SwipeTabViewProps, TabRoute } from './types';

/** How far a drag must go sideways, and how much more than up or down, to change the tab. */
const SWIPE_DISTANCE = 50;

/** The page a sideways drag of `dx` asks for from `index`: one step, kept within the pages. */
export function swipeTarget(index: number, dx: number, dy: number, count: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

export function SwipeTabView<Route extends TabRoute>({
  routes,
  index,
  onIndexChange,
  renderScene,
  activeColor,
  inactiveColor,
  testID = 'tabView',
}: SwipeTabViewProps<Route>) {
  const count = routes.length;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_e, g) => {
          const to = swipeTarget(index, g.dx, g.dy, count);
          if (to !== index) onIndexChange(to);
        },
      }),
    [index, count, onIndexChange],
  );
  const shown = routes[index] ?? routes[0];
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, i) => {
          const focused = i === index;
          return (
            <Pressable
              key={route.key}
              testID={`${testID}-tab-${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              onPress={() => onIndexChange(i)}
              style={[styles.tab, focused && { borderBottomColor: activeColor }]}
            >
              <TextSemiBold
                style={[styles.title, { color: focused ? activeColor : inactiveColor }]}
              >
                {route.title}
              </TextSemiBold>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page} testID={`${testID}-page-${shown?.key}`} {...responder.panHandlers}>
        {shown ? renderScene(shown) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  title: { fontSize: 14 },
  page: { flex: 1 },
});
