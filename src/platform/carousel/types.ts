import type { ReactElement, Ref } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/**
 * What a slide hands to its `ParallaxPicture` so that the picture can follow the slide's
 * movement. Only the carousel side that made it reads it.
 */
export interface ParallaxProps {
  readonly side: 'library' | 'plain';
  /** The slide's position relative to the active one, where the side tracks it. */
  readonly progress?: unknown;
  readonly itemWidth: number;
}

export interface SlideInfo<Item> {
  item: Item;
  index: number;
  parallaxProps: ParallaxProps;
}

export interface AutoplaySettings {
  /** Before the first move, in ms. */
  delay: number;
  /** Between moves, in ms. */
  interval: number;
}

/** What code outside the carousel may ask of it. */
export interface SnapCarouselHandle {
  /** Moves to the slide at `index` (as a swipe would), which then becomes the active one. */
  snapToItem(index: number): void;
}

export interface SnapCarouselProps<Item> {
  data: readonly Item[];
  renderItem: (info: SlideInfo<Item>) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  /** The carousel's own width. */
  sliderWidth: number;
  /** The width of one slide; each swipe moves by one slide. */
  itemWidth: number;
  height: number;
  /** The slide shown first. */
  firstItem?: number;
  loop?: boolean;
  /** Moves on by itself: once after `delay`, then every `interval`. */
  autoplay?: AutoplaySettings;
  /** The opacity of the slides other than the active one (1 when absent). */
  inactiveSlideOpacity?: number;
  /** Called with the slide that a swipe, `snapToItem` or autoplay made the active one. */
  onSnapToItem?: (index: number) => void;
  ref?: Ref<SnapCarouselHandle>;
  testID?: string;
}

export interface ParallaxPictureProps {
  source: ImageSourcePropType;
  parallaxProps: ParallaxProps;
  /** How far the picture lags behind its slide: 0 moves with it, 1 stands still. */
  parallaxFactor: number;
  /** The frame the picture fills (its size, corners ...). */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ImageStyle>;
  /** A spinner of this colour shows until the picture has loaded. */
  spinnerColor?: string;
  testID?: string;
}

/** One carousel side: its two components. */
export interface CarouselLayer {
  SnapCarousel: <Item>(props: SnapCarouselProps<Item>) => ReactElement | null;
  ParallaxPicture: (props: ParallaxPictureProps) => ReactElement | null;
}
