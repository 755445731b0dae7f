/*
 * Drives the carousel through its ref handle, hand-made scroll events and a mocked clock, and
 * compares the picture indexes it reports. The reports come from `onPageChanged`, which
 * `renderCarousel` gathers into an array in call order. The other groups check the parts
 * underneath: the download fraction with the picture states built on it, and the frame-by-frame
 * scroll with its curve. Tests that mock timers restore the real ones in `finally`, so a failed
 * assertion can't leave later tests with a stopped clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import {
  animateScroll,
  bounceOut,
  downloadFraction,
  easeOut,
  ImageCarousel,
  type ImageCarouselHandle,
  loopLayout,
  NetworkPicture,
} from './image_carousel';

function renderCarousel(items: string[], extra: { autoPlay?: boolean } = {}) {
  const ref = createRef<ImageCarouselHandle>();
  // Stays empty after mounting, because the carousel reports a change of picture and not the one
  // it starts on.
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
    // Three pictures start on virtual slide 3 * 50 = 150, and the first render takes min(3, 3)
    // slides: 150, 151 and 152, which map to pictures 0, 1 and 2.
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

  test('next and previous wrap around both ends', () => {
    const { ref, pages } = renderCarousel(['a', 'b', 'c']);
    // A duration of 0 applies the offset within the call, so no frames need to run. From slide 150
    // the moves go to 149, 150, 151, 152 and 153, which modulo 3 gives 2, 0, 1, 2, 0.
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
    // Slide 151 sits at x = 45300, and 45300 / 300 rounds back to 151, picture 1. The next event
    // lands on 149, picture 2; skipping a slide is fine since only the final offset counts.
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
      // Ten seconds would cover two waits of 4 seconds, but with one picture no timer is set, and
      // `moveTo` returns before reporting anything.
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
      // Completes exactly 4000 ms. The page is reported as the move begins, so the 800 ms
      // animation needn't finish first.
      act(() => jest.advanceTimersByTime(100));
      expect(pages).toEqual([1]);
      // Changing the virtual slide restarts the wait at the start of the move, which puts the
      // second change at 8000 ms.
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

describe('NetworkPicture', () => {
  test.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, undefined],
    [10, 0, undefined],
    [10, -1, undefined],
  ])('%d of %d bytes gives the fraction %p', (loaded, total, fraction) => {
    // Equal sizes still count as known and give 1; a total that is zero, negative or below the
    // loaded bytes gives undefined.
    expect(downloadFraction(loaded, total)).toBe(fraction);
  });

  test('shows the download progress, then the picture, or an error icon', () => {
    render(<NetworkPicture uri="http://x/1.png" contentFit="cover" />);
    const picture = screen.getByTestId('network-picture');
    expect(screen.getByTestId('network-picture-progress')).toBeTruthy();
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByText('25%')).toBeTruthy();
    fireEvent(picture, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('network-picture-progress')).toBeNull();

    // The first picture is still mounted, so this one needs its own testID for the queries to tell
    // them apart.
    render(<NetworkPicture uri="http://x/broken.png" contentFit="cover" testID="other" />);
    fireEvent(screen.getByTestId('other'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('other-error')).toBeTruthy();
    expect(screen.queryByTestId('other-progress')).toBeNull();
  });
});

describe('animateScroll', () => {
  test('steps from the start to the end along the curve, then reports the end', () => {
    jest.useFakeTimers();
    try {
      const offsets: number[] = [];
      const done = jest.fn();
      animateScroll(900, 0, 2000, bounceOut, { apply: (o) => offsets.push(o), done });
      // Mocked time also moves `Date.now`, from which each step derives its progress. Halfway, the
      // curve gives 0.765625, an offset of about 211.
      act(() => jest.advanceTimersByTime(1000));
      expect(done).not.toHaveBeenCalled();
      // Runs 100 ms past the end, leaving room for the frame that first sees the full duration and
      // calls `done`.
      act(() => jest.advanceTimersByTime(1100));
      expect(done).toHaveBeenCalledTimes(1);
      expect(offsets.at(-1)).toBe(0);
      expect(offsets.every((o) => o >= 0 && o <= 900)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a zero duration jumps at once; a stopped move goes no further', () => {
    const jumped: number[] = [];
    animateScroll(0, 300, 0, easeOut, { apply: (o) => jumped.push(o) });
    expect(jumped).toEqual([300]);

    jest.useFakeTimers();
    try {
      const moved: number[] = [];
      const stop = animateScroll(0, 300, 800, easeOut, { apply: (o) => moved.push(o) });
      // The first step waits for a frame, so stopping here cancels it before any offset is
      // applied.
      stop();
      act(() => jest.advanceTimersByTime(1000));
      expect(moved).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [0, 0],
    [1, 1],
  ])('the bounce curve at %p is %p', (t, value) => {
    expect(bounceOut(t)).toBeCloseTo(value);
  });
});
