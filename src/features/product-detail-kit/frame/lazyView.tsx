import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { ErrorBoundary } from '@/packages/errors/views';

// Offline, a part whose code cannot come is left out; the page around it stays.
const Nothing = () => null;

/** A view of the page whose code loads when it is first drawn, not with the page; nothing shows until then. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Loaded = lazy(() => load().then((view) => ({ default: view })));
  return function LazyView(props: P) {
    return (
      <ErrorBoundary fallback={Nothing}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
