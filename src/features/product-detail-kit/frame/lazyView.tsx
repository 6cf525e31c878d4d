import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { getAmplienceInlineErrorCopy } from '@/packages/errors';
import { ContentErrorState, ErrorBoundary, type ErrorFallbackProps } from '@/packages/errors/views';

/** In place of a part whose code could not come (offline): the content error and a retry that fetches it again. */
function LazyPartError({ error, resetError }: ErrorFallbackProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const copy = getAmplienceInlineErrorCopy(error, getWordValue);
  return (
    <View testID="lazy-part-error" style={{ paddingVertical: 16 }}>
      <ContentErrorState
        title={copy.title}
        message={copy.message}
        buttonRetryText={copy.buttonRetryText}
        onRetry={resetError}
      />
    </View>
  );
}

/**
 * A view of the page whose code loads when it is first drawn, not with the page; nothing shows until then. A
 * failed load shows why, and its retry asks for the code again: a lazy view keeps a failure for good.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const loadView = () => lazy(() => load().then((view) => ({ default: view })));
  let Loaded = loadView();
  let failed = false;
  return function LazyView(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      if (failed) Loaded = loadView();
      failed = false;
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <ErrorBoundary fallback={LazyPartError} onError={() => (failed = true)} onReset={retry}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
