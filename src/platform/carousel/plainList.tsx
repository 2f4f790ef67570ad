/*
 * Draws the carousel as a static row, with no gesture, timer or scroll position. `renderItem` gets
 * the same shape of info as in the swiping carousel, but its `parallaxProps` carry no progress, so
 * the picture here simply fills its frame.
 */
import { useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { CarouselLayer, ParallaxPictureProps, SnapCarouselProps } from './types';

/**
 * Every slide side by side in one plain row, so that a test sees (and can press) each of them.
 * Swipes and autoplay do not exist here; `snapToItem` reports the slide as the active one.
 */
function PlainSnapCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  height,
  onSnapToItem,
  ref,
  testID,
}: SnapCarouselProps<Item>) {
  // The handle is rebuilt when the length or the callback changes, so it does not report through
  // an outdated one.
  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number) {
        // With three slides, 0 to 2 are reported; -1 and 3 are ignored.
        if (index >= 0 && index < data.length) onSnapToItem?.(index);
      },
    }),
    [data.length, onSnapToItem],
  );
  return (
    <View testID={testID} style={[styles.row, { height }]}>
      {data.map((item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          style={{ width: itemWidth }}
        >
          {renderItem({ item, index, parallaxProps: { side: 'plain', itemWidth } })}
        </View>
      ))}
    </View>
  );
}

/**
 * Leaves `parallaxProps` and `parallaxFactor` unused, since nothing moves in the row.
 */
function PlainParallaxPicture({
  source,
  containerStyle,
  style,
  spinnerColor,
  testID,
}: ParallaxPictureProps) {
  // The spinner needs both a colour and a picture that has not loaded yet.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, containerStyle]}>
      <Image
        testID={testID}
        source={source}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, style]}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && spinnerColor ? <ActivityIndicator color={spinnerColor} /> : null}
    </View>
  );
}

export const plainListLayer: CarouselLayer = {
  SnapCarousel: PlainSnapCarousel,
  ParallaxPicture: PlainParallaxPicture,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  frame: { overflow: 'hidden', justifyContent: 'center' },
});
