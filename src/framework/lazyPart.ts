import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { ChunkLoadError, partRetries } from './chunkImport';

/**
 * A part of a screen whose code loads the first time it is built, as `React.lazy` does, under
 * a `Suspense` of the screen. Where the load fails, the failure reaches the route's boundary as
 * a `ChunkLoadError`; unlike `React.lazy`, which keeps the failure for good, the part asks for
 * its code again when it is built after the route's 重新加载.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedAt: number | undefined;
  const create = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          failedAt = partRetries();
          throw e instanceof ChunkLoadError ? e : new ChunkLoadError('', true, e);
        },
      ),
    );
  let current = create();
  function LazyPart(props: P) {
    if (failedAt !== undefined && failedAt !== partRetries()) {
      failedAt = undefined;
      current = create();
    }
    return createElement(current as ComponentType<P>, props);
  }
  return LazyPart;
}
