/*
 * Lays the given pages side by side in a horizontal scroller that stops page by page, with a row
 * of dots fixed over its bottom part. The window gives each page its size, and the scroll offset
 * at the end of a swipe gives the page number. That number is the component's only state and
 * serves just to pick the red dot.
 */
import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { isAndroid } from '../../platform/platformName';

interface FullWindowPagerProps {
  /** One element per page, each drawn over the whole window. */
  pages: ReactNode[];
  testID?: string;
}

/** Pages the size of the window, swiped one at a time, with a dot per page at the bottom. */
export function FullWindowPager({ pages, testID }: FullWindowPagerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const dot = isAndroid() ? 15 : 10;

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs an offset slightly off a page edge: at width 400, an offset of 798 gives
    // 1.995 and so page 2. The divisor is at least 1, so a window reporting no width causes no
    // division by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    setCurrent(Math.min(Math.max(page, 0), pages.length - 1));
  };

  return (
    <View testID={testID} style={[styles.wrapper, { width, height }]}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width, height }}>
            {page}
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.dots, { bottom: height / 19 }]}>
        {pages.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'pager-dot-current' : 'pager-dot'}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: index === current ? 'red' : 'white',
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'white' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { marginHorizontal: 3 },
});
