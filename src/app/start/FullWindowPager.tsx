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

/**
 * The page shown at a horizontal scroll offset: the nearest whole page, kept within the pages.
 * Taken from every scroll event, so the dot follows a swipe wherever its momentum is reported or
 * not (the browser reports none).
 */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.round(offsetX / pageWidth), 0), pageCount - 1);
}

/** Pages the size of the window, swiped one at a time, with a dot per page at the bottom. */
export function FullWindowPager({ pages, testID }: FullWindowPagerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const dot = isAndroid() ? 15 : 10;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCurrent(pageAtOffset(event.nativeEvent.contentOffset.x, width, pages.length));
  };

  return (
    <View testID={testID} style={[styles.wrapper, { width, height }]}>
      <ScrollView
        testID="pager-scroll"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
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
