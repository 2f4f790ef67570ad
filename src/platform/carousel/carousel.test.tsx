/*
 * Tests both sides of the carousel: the exported SnapCarousel, with the jest hook imported, and
 * the swiping one taken straight from libraryLayer, which bypasses the side switch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { SnapCarousel } from '.';
import { libraryLayer } from './library';
import './testing';
import type { SnapCarouselHandle } from './types';

const slides = ['Fresh Milk', 'Ice Cream', 'Breakfast Week'];
const renderSlide = ({ item, index }: { item: string; index: number }) => (
  <Text testID={`slide.${index}`}>{item}</Text>
);

test('under the jest hook every slide is drawn, and snapToItem reports the slide it moved to', () => {
  const ref = createRef<SnapCarouselHandle>();
  const onSnap = jest.fn();
  render(
    <SnapCarousel
      ref={ref}
      data={slides}
      renderItem={renderSlide}
      sliderWidth={375}
      itemWidth={375}
      height={300}
      loop
      autoplay={{ delay: 500, interval: 3000 }}
      onSnapToItem={onSnap}
    />,
  );
  expect(slides.map((_, i) => screen.getByTestId(`slide.${i}`).props.children)).toEqual(slides);

  act(() => ref.current?.snapToItem(2));
  act(() => ref.current?.snapToItem(7));
  // With three slides the valid indexes are 0 to 2, so the call with 7 must report nothing and
  // only the 2 remains.
  expect(onSnap.mock.calls).toEqual([[2]]);
});

test('the swiping carousel itself mounts and unmounts under jest', () => {
  // Set before the render, so that timers started on mounting are already fake.
  jest.useFakeTimers();
  const { SnapCarousel: Swiping } = libraryLayer;
  const view = render(
    <Swiping
      data={slides}
      renderItem={renderSlide}
      sliderWidth={375}
      itemWidth={375}
      height={300}
      loop
      autoplay={{ delay: 500, interval: 3000 }}
      testID="swiping"
    />,
  );
  expect(screen.getByTestId('swiping')).toBeTruthy();
  // Runs past the autoplay delay and one interval, 500 + 3000 = 3500 ms, while the carousel is
  // still mounted.
  act(() => jest.advanceTimersByTime(4000));
  view.unmount();
  jest.useRealTimers();
});
