// Scroll positions moved along a curve, one step per frame: the carousel's page turns and the
// home screen's glide back to the top.
export type Easing = (t: number) => number;
export const linear: Easing = (t) => t;
export const easeOut: Easing = (t) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * Moves a scroll position from `from` to `to` in `durationMs` along `easing`, one step per frame;
 * the platforms' own animated scroll has neither a duration nor a curve. Answers a function that
 * stops it. A zero duration jumps at once.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  easing: Easing,
  { apply, done }: { apply: (offset: number) => void; done?: () => void },
): () => void {
  if (durationMs <= 0 || from === to) {
    apply(to);
    done?.();
    return () => {};
  }
  const began = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - began) / durationMs);
    apply(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = null;
      done?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/** The bounce at the end of a fall, as a curve from 0 to 1. */
export const bounceOut: Easing = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
};
