import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { ErrorBoundaryFallback } from '@/components/ErrorBoundaryFallback';
import { LoadingView } from '@/components/LoadingView';
import { loadOnce } from '@/utils/loadOnce';

// Marks a failed download of a split chunk, which a retry can mend, apart from a fault of the
// component itself, which belongs to the app's own error screen.
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

function ChunkLoadFallback(props: FallbackProps) {
  if (!(props.error instanceof ChunkLoadError)) throw props.error;
  return <ErrorBoundaryFallback {...props} />;
}

export type LazyComponentOptions<P> = {
  // Drawn while the chunk downloads; a screen's loading view unless given. A function of the props
  // lets a picture keep its own box meanwhile.
  fallback?: ReactNode | ((props: P) => ReactNode);
};

export type LazyComponent<P> = ComponentType<P> & {
  // Starts the download ahead of the first drawing, which then waits for that same download.
  preload: () => void;
};

// A component whose module loads through import() when it is first drawn, so the web export puts
// it in a chunk of its own. A failed download shows the error screen, whose button loads it again.
export function lazyComponent<K extends string, P extends object>(
  load: () => Promise<{ [key in K]: ComponentType<P> }>,
  exportName: K,
  { fallback = <LoadingView /> }: LazyComponentOptions<P> = {},
): LazyComponent<P> {
  const chunk = loadOnce(load);
  let hasFailed = false;
  const createLazy = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: (await chunk.load())[exportName] };
      } catch (error) {
        hasFailed = true;
        throw new ChunkLoadError(error);
      }
    });
  let Lazy = createLazy();
  // React keeps a lazy component's failure, so a fresh try needs a fresh one; a copy drawn later
  // (the screen opened again) tries afresh too.
  const takeLazy = () => {
    if (hasFailed) {
      hasFailed = false;
      Lazy = createLazy();
    }
    return Lazy;
  };

  function LazyComponent(props: P) {
    // Once arrived, the component is drawn as it is: a lazy one would still show the loading view
    // for a moment, and React holds back what follows a shown fallback by up to 300 ms.
    const [Current, setCurrent] = useState(() => chunk.loaded()?.[exportName] ?? takeLazy());
    const retry = () => setCurrent(takeLazy);
    return (
      <ErrorBoundary FallbackComponent={ChunkLoadFallback} onReset={retry}>
        <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${exportName})`;
  LazyComponent.preload = () => {
    // A failed early download is only forgotten: the drawing tries again and shows the failure.
    chunk.load().catch(() => undefined);
  };
  return LazyComponent;
}
