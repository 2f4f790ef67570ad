/*
 * Draws the swiping carousel and a picture that drifts inside its slide. The carousel passes each
 * slide its relative progress as a shared value in `parallaxProps`, and the picture reads that
 * value in an animated style, so following a swipe needs no React render. The two components meet
 * only there: the picture follows its slide only when `renderItem` hands those props on.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
} from 'react-native-reanimated-carousel';

import type { CarouselLayer, ParallaxPictureProps, SnapCarouselProps } from './types';

/** A horizontal swipe moves the carousel; a vertical one still scrolls the page around it. */
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The phone and the browser: a swiping carousel drawn on the UI thread. */
function LibrarySnapCarousel<Item>({
  data,
  renderItem,
  keyExtractor,
  sliderWidth,
  itemWidth,
  height,
  firstItem = 0,
  loop = false,
  autoplay,
  inactiveSlideOpacity = 1,
  onSnapToItem,
  ref,
  testID,
}: SnapCarouselProps<Item>) {
  const inner = useRef<CarouselRef>(null);
  // The props promise a readonly array, so the library gets a copy; the memo keeps that copy the
  // same until `data` changes.
  const items = useMemo(() => [...data], [data]);
  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index: number) {
        inner.current?.scrollTo({ index, animated: true });
      },
    }),
    [],
  );

  // The library moves at once when autoplay is switched on: hold it back for the first delay.
  const [playing, setPlaying] = useState(false);
  // The effect depends on the number alone, so a new settings object with the same delay does not
  // restart the timer.
  const autoplayDelay = autoplay?.delay;
  useEffect(() => {
    if (autoplayDelay === undefined) return undefined;
    const timer = setTimeout(() => setPlaying(true), autoplayDelay);
    return () => clearTimeout(timer);
  }, [autoplayDelay]);

  // With `itemWidth` 300 and an inactive opacity of 0.5, a value of 0.5 gives a shift of 150 and
  // an opacity of 0.75. At 2 the shift runs on to 600, while the clamp holds the opacity at 0.5.
  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      return {
        transform: [{ translateX: interpolate(value, [-1, 0, 1], [-itemWidth, 0, itemWidth]) }],
        opacity: interpolate(
          value,
          [-1, 0, 1],
          [inactiveSlideOpacity, 1, inactiveSlideOpacity],
          'clamp',
        ),
      };
    },
    [itemWidth, inactiveSlideOpacity],
  );

  return (
    <Carousel
      ref={inner}
      testID={testID}
      data={items}
      keyExtractor={keyExtractor}
      style={{ width: sliderWidth, height }}
      itemSize={itemWidth}
      defaultIndex={firstItem}
      loop={loop}
      autoplay={autoplay !== undefined && playing}
      autoplayInterval={autoplay?.interval}
      itemAnimation={itemAnimation}
      onSnapToItem={onSnapToItem}
      onConfigurePanGesture={configurePan}
      renderItem={({ item, index, relativeProgress }) =>
        renderItem({
          item,
          index,
          parallaxProps: { side: 'library', progress: relativeProgress, itemWidth },
        })
      }
    />
  );
}

/** The picture is wider than its frame and slides inside it more slowly than the slide moves. */
function LibraryParallaxPicture({
  source,
  parallaxProps,
  parallaxFactor,
  containerStyle,
  style,
  spinnerColor,
  testID,
}: ParallaxPictureProps) {
  const [loaded, setLoaded] = useState(false);
  // The shared type leaves `progress` unknown; without one the picture stays centred.
  const progress = parallaxProps.progress as SharedValue<number> | undefined;
  // A width of 300 and a factor of 0.25 give 75. The picture reaches 75 beyond each side of its
  // frame, so at progress 1 it moves back by 75 and its right edge still meets the frame's.
  const shift = parallaxProps.itemWidth * parallaxFactor;
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: progress ? -progress.value * shift : 0 }],
  }));
  return (
    <View style={[styles.frame, containerStyle]}>
      <Animated.Image
        testID={testID}
        source={source}
        resizeMode="cover"
        style={[styles.picture, { left: -shift, right: -shift }, style, moving]}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && spinnerColor ? <ActivityIndicator color={spinnerColor} /> : null}
    </View>
  );
}

export const libraryLayer: CarouselLayer = {
  SnapCarousel: LibrarySnapCarousel,
  ParallaxPicture: LibraryParallaxPicture,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, bottom: 0 },
});
