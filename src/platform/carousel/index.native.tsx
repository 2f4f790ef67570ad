/*
 * Passes each carousel component's props unchanged to the side in use: the one held in
 * carouselSide, or the swiping library when none is set.
 */
import { libraryLayer } from './library';
import { carouselSide } from './side';
import type { CarouselLayer, ParallaxPictureProps, SnapCarouselProps } from './types';

export type {
  AutoplaySettings,
  CarouselLayer,
  ParallaxPictureProps,
  ParallaxProps,
  SlideInfo,
  SnapCarouselHandle,
  SnapCarouselProps,
} from './types';

/**
 * Read at each render, not once at import, because the exported components are fixed while
 * carouselSide.current may be set later.
 */
const side = () => carouselSide.current ?? libraryLayer;

/** The phone: the swiping carousel (the plain list once the jest hook is imported). */
export const layer = {
  SnapCarousel<Item>(props: SnapCarouselProps<Item>) {
    const { SnapCarousel: Drawn } = side();
    return <Drawn {...props} />;
  },
  ParallaxPicture(props: ParallaxPictureProps) {
    const { ParallaxPicture: Drawn } = side();
    return <Drawn {...props} />;
  },
} satisfies CarouselLayer;

export const { SnapCarousel, ParallaxPicture }: CarouselLayer = layer;
