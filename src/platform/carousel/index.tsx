import { plainListLayer } from './plainList';
import type { CarouselLayer } from './types';

export type {
  AutoplaySettings,
  CarouselLayer,
  ParallaxPictureProps,
  ParallaxProps,
  SlideInfo,
  SnapCarouselHandle,
  SnapCarouselProps,
} from './types';

/** Plain Node: every slide in one plain row. */
export const layer = plainListLayer satisfies CarouselLayer;

export const { SnapCarousel, ParallaxPicture }: CarouselLayer = layer;
