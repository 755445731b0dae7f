// API: const Part = lazyPart(() => import('./x').then((m) => m.X), () => __prefetchImport('./x'))
// is a component whose code is fetched the first time it draws (inside a <Suspense>), or earlier
// when prefetchLazyParts() runs (the start calls it once the browser is idle after the first
// card), so that opening it later does not wait for the network. The web export puts a module
// behind one import() in a chunk of its own; on Android and iOS everything is in one bundle and
// the import just resolves. The second argument fetches the chunk without running its modules
// (Metro's `__prefetchImport`): they run when the part first draws, so the idle fetch puts no
// long task of module evaluation on the page. Without it the idle fetch loads the part whole.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

declare global {
  /** Metro: fetches the chunk of the module at `path` without running it. */
  function __prefetchImport(path: string): void;
}

type Loader = () => unknown;

const loaders = new Set<Loader>();

/** The loader, called at most once while it succeeds; a failed fetch is tried again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  prefetch?: () => void,
): LazyExoticComponent<ComponentType<Props>> {
  const loadOnce = once(load);
  loaders.add(prefetch ?? loadOnce);
  return lazy(async () => ({ default: await loadOnce() }));
}

/** Fetches every lazily loaded part that has not arrived yet; failures wait for the first use. */
export function prefetchLazyParts(): Promise<void> {
  return Promise.all(
    [...loaders].map((load) =>
      Promise.resolve()
        .then(load)
        .catch(() => undefined),
    ),
  ).then(() => undefined);
}
