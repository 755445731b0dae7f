/*
 * Runs the frame-by-frame scroll on a fake clock, which drives both the time it reads and the
 * frames it requests, and checks the bounce curve's two ends.
 */
import { act } from '@testing-library/react-native';

import { animateScroll, bounceOut, easeOut } from './scroll_animation';

describe('animateScroll', () => {
  test('steps from the start to the end along the curve, then reports the end', () => {
    jest.useFakeTimers();
    try {
      const offsets: number[] = [];
      const done = jest.fn();
      animateScroll(900, 0, 2000, bounceOut, { apply: (o) => offsets.push(o), done });
      act(() => jest.advanceTimersByTime(1000));
      expect(done).not.toHaveBeenCalled();
      // Brings the clock to 2100 ms, because the end is noticed only on the first frame at or
      // after 2000.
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
    // Needs no fake clock: the jump happens inside the call.
    expect(jumped).toEqual([300]);

    jest.useFakeTimers();
    try {
      const moved: number[] = [];
      const stop = animateScroll(0, 300, 800, easeOut, { apply: (o) => moved.push(o) });
      // Stopped before the first frame, so not even the starting offset is applied.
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
    // Compared loosely because the curve's last piece adds rounded fractions.
    expect(bounceOut(t)).toBeCloseTo(value);
  });
});
