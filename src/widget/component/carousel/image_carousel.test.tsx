import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { loopLayout } from './carousel_loop';
import { ImageCarousel, slideIsLive, type ImageCarouselHandle } from './image_carousel';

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
  test('draws the first picture and the next; a move leaves the one passed empty', () => {
    const { ref } = renderCarousel(['a', 'b', 'c', 'd']);
    const drawn = () => screen.getAllByText(/^slide /).map((node) => node.props.children);
    expect(drawn()).toEqual(['slide a', 'slide b']);

    act(() => ref.current!.next(0));
    expect(drawn()).toContain('slide b');
    expect(drawn()).not.toContain('slide a');
  });

  test.each([
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
    [7, 5, false],
  ])('slide %i with slide %i on screen draws: %s', (slide, onScreen, live) => {
    expect(slideIsLive(slide, onScreen)).toBe(live);
  });

  test('of many pictures draws no more than two', () => {
    renderCarousel(Array.from({ length: 15 }, (_, i) => String(i)));
    expect(screen.getAllByText(/^slide /)).toHaveLength(2);
  });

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
      act(() => jest.advanceTimersByTime(10_000));
      expect(pages).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('plays by itself: a new picture every 4 seconds', () => {
    jest.useFakeTimers();
    try {
      const { pages } = renderCarousel(['a', 'b'], { autoPlay: true });
      act(() => jest.advanceTimersByTime(3_900));
      expect(pages).toEqual([]);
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
    expect(screen.queryByTestId('carousel')).toBeNull();
  });
});
