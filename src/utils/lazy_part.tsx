// API: const Part = lazyPart(() => import('./x').then((m) => m.X)) is a component whose code is
// fetched the first time it draws (inside a <Suspense>), or earlier when prefetchLazyParts() runs
// (the start calls it once the browser is idle after the first card), so that opening it later
// does not wait for the network. The web export puts a module behind one import() in a chunk of
// its own; on Android and iOS everything is in one bundle and the import just resolves.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Loader = () => Promise<unknown>;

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
): LazyExoticComponent<ComponentType<Props>> {
  const loadOnce = once(load);
  loaders.add(loadOnce);
  return lazy(async () => ({ default: await loadOnce() }));
}

/** Fetches every lazily loaded part that has not arrived yet; failures wait for the first use. */
export function prefetchLazyParts(): Promise<void> {
  return Promise.all([...loaders].map((load) => load().catch(() => undefined))).then(
    () => undefined,
  );
}
