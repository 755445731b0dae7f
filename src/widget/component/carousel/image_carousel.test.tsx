/*
 * Drives the carousel in the three ways it can move: through its ref, by scroll events and by its
 * own timer. The tests judge most moves by the picture indexes that onPageChanged reports, which
 * are positions in items, not virtual slides. Lists of one and of no pictures are covered too,
 * since neither loops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { loopLayout } from './carousel_loop';
import { ImageCarousel, type ImageCarouselHandle } from './image_carousel';

/**
 * Collects each reported index in pages, in order. The page width of 300 is what the swipe test
 * multiplies by, so the two must change together.
 */
function renderCarousel(items: string[], extra: { autoPlay?: boolean } = {}) {
  const ref = createRef<ImageCarouselHandle>();
  const pages: number[] = [];
  render(
    <ImageCarousel
      ref={ref}
      testID="carousel"
      items={items}
      width={300}
      height={200}
      viewportFraction={0.9}
      onPageChanged={(index) => pages.push(index)}
      renderSlide={(item) => <Text>{`slide ${item}`}</Text>}
      {...extra}
    />,
  );
  return { ref, pages };
}

describe('ImageCarousel', () => {
  test('shows one slide per picture, in order, starting at the first', () => {
    renderCarousel(['a', 'b', 'c']);
    expect(screen.getAllByText(/^slide /).map((node) => node.props.children)).toEqual([
      'slide a',
      'slide b',
      'slide c',
    ]);
  });

  test('mounts only the slides around the one on screen', () => {
    renderCarousel(Array.from({ length: 15 }, (_, i) => String(i)));
    expect(screen.getAllByText(/^slide /).length).toBeLessThan(15);
  });

  // Three pictures start on virtual slide 150. Previous goes to 149, which is picture 2, and the
  // four next calls reach 150 to 153, pictures 0, 1, 2 and 0. A duration of 0 finishes each move
  // within its call, so no clock is needed.
  test('next and previous wrap around both ends', () => {
    const { ref, pages } = renderCarousel(['a', 'b', 'c']);
    act(() => ref.current!.previous(0));
    act(() => ref.current!.next(0));
    act(() => ref.current!.next(0));
    act(() => ref.current!.next(0));
    act(() => ref.current!.next(0));
    expect(pages).toEqual([2, 0, 1, 2, 0]);
  });

  test('a swipe to another page reports the picture on screen', () => {
    const { pages } = renderCarousel(['a', 'b', 'c']);
    const { start, total } = loopLayout(3);
    // The slide is found by dividing the offset by the page width: 151 * 300 = 45300 gives slide
    // 151, picture 1.
    const swipeTo = (slide: number) =>
      fireEvent.scroll(screen.getByTestId('carousel'), {
        nativeEvent: {
          contentOffset: { x: slide * 300, y: 0 },
          layoutMeasurement: { width: 300, height: 200 },
          contentSize: { width: total * 300, height: 200 },
        },
      });
    swipeTo(start + 1);
    swipeTo(start - 1);
    expect(pages).toEqual([1, 2]);
  });

  test('a single picture never moves, by hand or by itself', () => {
    jest.useFakeTimers();
    try {
      const { ref, pages } = renderCarousel(['a'], { autoPlay: true });
      act(() => ref.current!.next(0));
      act(() => ref.current!.previous(0));
      // Long enough for two full waits of 4 seconds, had a timer been set.
      act(() => jest.advanceTimersByTime(10_000));
      expect(pages).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  test('plays by itself: a new picture every 4 seconds', () => {
    jest.useFakeTimers();
    try {
      const { pages } = renderCarousel(['a', 'b'], { autoPlay: true });
      act(() => jest.advanceTimersByTime(3_900));
      expect(pages).toEqual([]);
      // The page is reported when the turn begins, at 4000 ms, not when its 800 ms animation ends.
      // Rendering the new slide starts the next wait, which act flushes before the clock moves on.
      act(() => jest.advanceTimersByTime(100));
      expect(pages).toEqual([1]);
      act(() => jest.advanceTimersByTime(4_000));
      expect(pages).toEqual([1, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without pictures shows the neutral placeholder', () => {
    renderCarousel([]);
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // Uses queryByTestId because getByTestId would throw on the absence expected here.
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});
