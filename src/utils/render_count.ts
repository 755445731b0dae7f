// Render counts of the list's building blocks, for the tests and the bench's counting build
// (EXPO_PUBLIC_COUNT_RENDERS=1). In any other build the hook does nothing at all.
import { useEffect, useRef } from 'react';

export type RenderCounts = Record<string, number>;

const enabled = process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_COUNT_RENDERS === '1';

const counts: RenderCounts = {};

if (enabled) (globalThis as { kelvoraRenderCounts?: RenderCounts }).kelvoraRenderCounts = counts;

/**
 * Counts each committed render of `name`: the first of each mounted instance as `name`, every
 * further one as `name.again`, which is the work the lists should never do for a row they already
 * drew. A render that memo skips commits nothing and is not counted.
 */
function useCountedRenders(name: string): void {
  const renders = useRef(0);
  useEffect(() => {
    renders.current += 1;
    const key = renders.current === 1 ? name : `${name}.again`;
    counts[key] = (counts[key] ?? 0) + 1;
  });
}

// Chosen once per build, so other builds pay no hook per card on every render.
export const useRenderCount: (name: string) => void = enabled ? useCountedRenders : () => {};

/** The counts so far (a copy). */
export function renderCounts(): RenderCounts {
  return { ...counts };
}

export function resetRenderCounts(): void {
  for (const key of Object.keys(counts)) delete counts[key];
}
