import { Profiler, type ReactElement } from 'react';

import { renderCounts, resetRenderCounts } from '@/utils/render_count';

/**
 * `element` inside a Profiler that notes, at each of its commits, how many of the components
 * counted as `name` the commits before it mounted: React runs a commit's effects, which count the
 * mounts, before it starts the next. The counts start from nothing.
 */
export function mountsByCommit(element: ReactElement, name = 'HouseCard') {
  resetRenderCounts();
  const mountedBefore: number[] = [];
  const counted = (
    <Profiler id={name} onRender={() => mountedBefore.push(renderCounts()[name] ?? 0)}>
      {element}
    </Profiler>
  );
  return { counted, mountedBefore };
}
