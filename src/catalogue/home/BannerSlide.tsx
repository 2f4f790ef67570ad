import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { ParallaxPicture, type ParallaxProps } from '../../platform/carousel';
import { windowWidth } from './layout';
import { bannerPicture } from './pictures';
import type { HomeBannerEntry } from './types';

/** The slide width: the window width to the nearest whole number. */
export const SLIDE_WIDTH = Math.round(windowWidth);
export const SLIDE_HEIGHT = SLIDE_WIDTH * 0.875;
export const PARALLAX_FACTOR = 0.35;

export interface BannerSlideProps {
  data: HomeBannerEntry;
  /** The 2nd, 4th ... slide: a dark ground under the picture. */
  even: boolean;
  parallax: boolean;
  parallaxProps: ParallaxProps;
  onPress?: () => void;
  testID?: string;
}

/** One slide of the banner slider: the banner picture, with a spinner while it loads. */
function BannerSlideView({ data, even, parallaxProps, onPress, testID }: BannerSlideProps) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={data.title}
      onPress={onPress}
    >
      <ParallaxPicture
        source={bannerPicture(data)}
        parallaxProps={parallaxProps}
        parallaxFactor={PARALLAX_FACTOR}
        containerStyle={[styles.frame, even ? styles.evenGround : styles.oddGround]}
        spinnerColor={even ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0.25)'}
        testID={testID ? `${testID}.picture` : undefined}
      />
    </TouchableOpacity>
  );
}

export const BannerSlide = memo(BannerSlideView);

const styles = StyleSheet.create({
  frame: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT, borderRadius: 8 },
  oddGround: { backgroundColor: 'white' },
  evenGround: { backgroundColor: '#1a1917' },
});
