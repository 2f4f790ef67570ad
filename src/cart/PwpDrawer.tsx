/*
 * Draws a panel that slides over the bottom of the cart page and lists the offers under a banner.
 * Its position is the sum of two animated values: base, which follows the number of offers and the
 * banner press, and drag, which follows the finger. drawerMotion owns both values along with the
 * open state, and the component turns their sum into a vertical shift.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { Id } from '../state/models';
import type { RootState } from '../state/rootReducer';
import { palette } from '../ui/theme/palette';
import {
  DRAWER_PEEK,
  drawerBase,
  drawerHeight,
  drawerOffset,
  drawerRelease,
  drawerTakes,
} from './lineChecks';
import { PwpOffers, type PwpNavigation } from './PwpOffers';

export interface PwpDrawerProps {
  /** The purchase-with-purchase product ids; none hides the drawer. */
  offers: readonly Id[];
  navigation: PwpNavigation;
}

const selectBanner = (state: RootState): string | undefined => {
  // The home data can also be an array, which has no banner. An empty or non-text banner gives
  // undefined too, and the panel then draws a plain strip of the same height.
  const home = state.sharedData.home as { pwp_banner?: { banner?: unknown } } | unknown[];
  const banner = Array.isArray(home) ? undefined : home?.pwp_banner?.banner;
  return typeof banner === 'string' && banner !== '' ? banner : undefined;
};

/** The panel's animated base and drag offset, and the drag that moves it. */
function drawerMotion(initialBase: number) {
  const base = new Animated.Value(initialBase);
  const drag = new Animated.Value(0);
  // Kept outside React state because the pan callbacks read it between renders. Here rest is the
  // drag value where the last release settled: an open drawer rests at -300, so a further pull of
  // 20 shows -280 until release.
  const held = { open: false, rest: 0 };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => drawerTakes(g.dy),
    onPanResponderMove: (_e, g) => drag.setValue(held.rest + g.dy),
    onPanResponderRelease: (_e, g) => {
      const next = drawerRelease(held.open, g.dy);
      held.open = next.open;
      held.rest = next.drag;
      Animated.timing(drag, { toValue: next.drag, duration: 300, useNativeDriver: false }).start();
    },
  });
  return { base, drag, responder };
}

/**
 * The purchase-with-purchase panel at the bottom of the cart page: hidden without offers, its
 * banner showing with them; dragged up it opens, dragged down it closes.
 */
export function PwpDrawer({ offers, navigation }: PwpDrawerProps) {
  const { width } = useWindowDimensions();
  const banner = useSelector(selectBanner);
  // The initialiser runs once, so the values and the responder survive later renders; new ones
  // would lose the drawer's open state in the middle of a drag.
  const [motion] = useState(() => drawerMotion(drawerBase(offers.length)));
  const { base } = motion;

  // A change of offers moves base and leaves drag alone.
  useEffect(() => {
    Animated.timing(base, {
      toValue: drawerBase(offers.length),
      duration: 1000,
      useNativeDriver: false,
    }).start();
  }, [offers, base]);

  // The shift is linear between these two ends: a sum of 600 gives about 705.9. Clamping holds the
  // panel at an end when a drag pulls past it.
  const translateY = Animated.add(base, motion.drag).interpolate({
    inputRange: [0, 850],
    outputRange: [drawerOffset(0, 0), drawerOffset(850, 0)],
    extrapolate: 'clamp',
  });

  const peek = () =>
    Animated.timing(base, { toValue: DRAWER_PEEK, duration: 250, useNativeDriver: false }).start();

  return (
    <Animated.View
      testID="pwpDrawer"
      {...motion.responder.panHandlers}
      style={[styles.panel, { width, height: drawerHeight(width), transform: [{ translateY }] }]}
    >
      <ScrollView stickyHeaderIndices={[1]} scrollEnabled={false}>
        <View />
        <TouchableOpacity testID="pwpBanner" onPress={peek} activeOpacity={0.9}>
          {banner ? (
            <Image source={{ uri: banner }} style={[styles.banner, { width }]} resizeMode="cover" />
          ) : (
            <View style={[styles.banner, styles.bannerEmpty, { width }]} />
          )}
        </TouchableOpacity>
        <PwpOffers offers={offers} navigation={navigation} />
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: palette.white_color,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  banner: { height: 50 },
  bannerEmpty: { backgroundColor: palette.bg_yellow },
});
