import { libraryLayer } from './library';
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

/** The browser: the same swiping carousel as the phone. */
export const layer = libraryLayer satisfies CarouselLayer;

export const { SnapCarousel, ParallaxPicture }: CarouselLayer = layer;
