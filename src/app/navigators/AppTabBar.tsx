// The bottom tab bar of the three apps, drawn in place of the navigation library's own bar with
// the same look and the same events: a row of the tabs, each its icon above its title (beside
// it on a screen 768 wide or more, where all tabs fit), in the active tab's tint or grey. The
// library's bar draws every icon twice (to cross-fade them), a hidden badge for every tab and a
// showing animation, which made the first screen of a start-up on the web about 6 ms later.

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { isIOS } from '../../platform/platformName';

/** The bar's height above the bottom inset. */
const TAB_BAR_HEIGHT = 49;
/** The tint of the inactive tabs: the library's, the theme's text mixed half and half with its card. */
export const TAB_INACTIVE_TINT = '#8E8E8F';
const ICON_SIZE = 25;
/** From this window width on, the titles stand beside the icons when each tab has this much room. */
const WIDE_WINDOW = 768;
const WIDE_TAB = 125;

/** Whether the on-screen keyboard is shown (iOS tells before it moves, Android once it has). */
function useKeyboardShown(watch: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!watch) return undefined;
    const [showing, hiding] = isIOS()
      ? (['keyboardWillShow', 'keyboardWillHide'] as const)
      : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(showing, () => setShown(true)),
      Keyboard.addListener(hiding, () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [watch]);
  return watch && shown;
}

export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const window = useWindowDimensions();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const keyboardShown = useKeyboardShown(focusedOptions.tabBarHideOnKeyboard === true);
  if (keyboardShown) return null;

  const { routes } = state;
  const beside = window.width >= WIDE_WINDOW && routes.length * WIDE_TAB <= window.width;
  const activeTint = focusedOptions.tabBarActiveTintColor ?? colors.primary;
  const inactiveTint = focusedOptions.tabBarInactiveTintColor ?? TAB_INACTIVE_TINT;

  return (
    // Animated, as the options' bar style may hold animated values.
    <Animated.View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        focusedOptions.tabBarStyle,
      ]}
    >
      <View role="tablist" style={styles.content}>
        {routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const tint = focused ? activeTint : inactiveTint;
          const title =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: {
                behavior: {
                  scrollToTop:
                    focused && options.tabBarRepeatedPressBehavior?.scrollToTop !== false,
                  popToTop: focused && options.tabBarRepeatedPressBehavior?.popToTop !== false,
                },
              },
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              testID={options.tabBarButtonTestID}
              role={isIOS() ? 'button' : 'tab'}
              aria-selected={focused}
              aria-label={isIOS() ? `${title}, tab, ${index + 1} of ${routes.length}` : undefined}
              accessibilityLargeContentTitle={title}
              accessibilityShowsLargeContentViewer
              android_ripple={{ borderless: true }}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
            >
              <View style={styles.icon}>
                {options.tabBarIcon?.({ focused, color: tint, size: ICON_SIZE })}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  fonts.medium,
                  beside ? styles.labelBeside : styles.labelBelow,
                  { color: tint },
                ]}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  content: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
