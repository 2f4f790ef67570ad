/*
 * Shows a home block's banners as a looping, self-advancing carousel with a row of dots laid over
 * it. The carousel owns the position: it reports each snap, which moves the active dot, and a
 * pressed dot only asks it to move. A pressed slide goes to the caller's `openPage` or, without
 * one, to the common home link handler along with the product and price maps.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SnapCarousel, type SnapCarouselHandle } from '../../platform/carousel';
import type { IdMap, PriceRecord, ProductRecord } from '../../services/catalogue/types';
import type { ProductNavigation } from '../card';
import type { CategoryMap } from '../../state/sharedData';
import { BannerSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from './BannerSlide';
import { windowWidth } from './layout';
import { openHomeLink } from './openHomeLink';
import { blockBanners, type HomeBannerLink, type HomeBlock } from './types';

export interface CarouselCustomProps {
  data: HomeBlock;
  categories?: CategoryMap;
  refer: IdMap<ProductRecord> | readonly unknown[];
  prices: IdMap<PriceRecord> | readonly unknown[];
  navigation?: ProductNavigation;
  /** Opens a banner's link; by default as every home link opens. */
  openPage?: (entry: HomeBannerLink) => void;
  testID?: string;
}

/**
 * Kept outside the component so that each render hands the carousel the same object.
 */
const AUTOPLAY = { delay: 500, interval: 3000 };

/** The banner slider: a looping carousel of the block's banners with one dot per banner. */
function CarouselCustomView({
  data,
  refer,
  prices,
  openPage,
  testID = 'homeSlider',
}: CarouselCustomProps) {
  // Worked out again only when the block itself changes, so a snap, which renders this component,
  // keeps the same array for the carousel.
  const banners = useMemo(() => blockBanners(data), [data]);
  const carousel = useRef<SnapCarouselHandle>(null);
  // Must start at the same index as `firstItem` below, or the wrong dot would be lit before the
  // first snap.
  const [active, setActive] = useState(0);
  const open = (entry: HomeBannerLink) =>
    openPage ? openPage(entry) : openHomeLink(entry, { products: refer, prices });

  // Slides count from 0 but `even` counts from 1: index 1 is the second slide, (1 + 1) % 2 is 0,
  // so it gets the dark ground. The dot row lies over the slides, and `box-none` lets touches
  // between the dots reach the slide beneath.
  return (
    <View testID={testID}>
      <SnapCarousel
        ref={carousel}
        data={banners}
        sliderWidth={windowWidth}
        itemWidth={SLIDE_WIDTH}
        height={SLIDE_HEIGHT}
        firstItem={0}
        loop
        autoplay={AUTOPLAY}
        inactiveSlideOpacity={0.8}
        onSnapToItem={setActive}
        renderItem={({ item, index, parallaxProps }) => (
          <BannerSlide
            testID={`${testID}.slide.${index}`}
            data={item}
            even={(index + 1) % 2 === 0}
            parallax
            parallaxProps={parallaxProps}
            onPress={() => open(item)}
          />
        )}
      />
      <View style={styles.dots} pointerEvents="box-none">
        {banners.map((_, index) => (
          <TouchableOpacity
            key={index}
            testID={`${testID}.dot.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === active }}
            accessibilityLabel={`Banner ${index + 1} of ${banners.length}`}
            onPress={() => carousel.current?.snapToItem(index)}
            style={styles.dotBox}
          >
            <View style={[styles.dot, index === active ? null : styles.inactiveDot]} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export const CarouselCustom = memo(CarouselCustomView);

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotBox: { paddingHorizontal: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  // As the slider has always drawn them: the inactive dots larger and paler than the active one.
  inactiveDot: { opacity: 0.4, transform: [{ scale: 2 }] },
});
