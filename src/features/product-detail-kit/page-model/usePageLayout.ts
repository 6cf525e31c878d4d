import { useMemo } from 'react';

import { getLocalizedValue } from '@/packages/content';
import { usePdvLayoutQuery } from '@/packages/content/pages';
import { useAmplienceInlineErrorState } from '@/packages/errors/views';

import { readPdvLayout } from './pageTexts';

/** The content layout: the accordions, the recommendations' title and the inline error with its retry. */
export function usePageLayout(enabled: boolean, localeFallback: string | undefined) {
  const layoutQuery = usePdvLayoutQuery({ enabled });
  const layout = useMemo(
    () => readPdvLayout(layoutQuery.data, (values) => getLocalizedValue(values, localeFallback) as string),
    [layoutQuery.data, localeFallback],
  );
  const inline = useAmplienceInlineErrorState({
    error: layoutQuery.error,
    hasData: layoutQuery.data !== undefined,
    refetch: layoutQuery.refetch,
  });
  // Built from the state's fields, which keep their identity; the state record itself is new on every render.
  const { shouldShowError, errorCopy, isRetrying, retry } = inline;
  const accordionError = useMemo(
    () =>
      shouldShowError
        ? {
            shouldShow: true,
            title: errorCopy.title,
            message: errorCopy.message,
            buttonRetryText: errorCopy.buttonRetryText,
            isRetrying,
            onRetry: () => void retry(),
          }
        : undefined,
    [shouldShowError, errorCopy, isRetrying, retry],
  );
  return { ...layout, accordionError };
}
