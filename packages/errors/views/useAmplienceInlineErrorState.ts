import { useCallback, useMemo, useRef, useState } from 'react';

import { useGetWordlist } from '@/packages/content';

import { getAmplienceInlineErrorCopy, type ContentErrorCopy } from '../appError';

export type AmplienceInlineErrorInput = {
  error: unknown;
  hasData: boolean;
  refetch: () => Promise<{ error?: unknown } | undefined | void>;
};

export type AmplienceInlineErrorState = {
  errorCopy: ContentErrorCopy;
  isRetrying: boolean;
  shouldShowError: boolean;
  retry: () => Promise<void>;
};

const present = (error: unknown): boolean => error !== undefined && error !== null;

/** The inline content error of a screen that keeps its own content query. */
export function useAmplienceInlineErrorState({
  error,
  hasData,
  refetch,
}: AmplienceInlineErrorInput): AmplienceInlineErrorState {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const [shownError, setShownError] = useState<unknown>(error);
  const [isRetrying, setIsRetrying] = useState(false);
  // The guard reads the running retry at once, before a re-render could tell it.
  const retrying = useRef(false);

  // Follows its inputs during render, as React advises for state derived from changing props.
  const [seen, setSeen] = useState({ error, hasData, isRetrying });
  if (seen.error !== error || seen.hasData !== hasData || seen.isRetrying !== isRetrying) {
    setSeen({ error, hasData, isRetrying });
    // A retry's own outcome is newer than the query's unchanged error, so only a new error replaces it.
    if (present(error)) {
      if (seen.error !== error) setShownError(error);
    } else if (!isRetrying && hasData) setShownError(undefined);
  }

  const shouldShowError = present(shownError);
  const retry = useCallback(async () => {
    if (!shouldShowError || retrying.current) return;
    retrying.current = true;
    setIsRetrying(true);
    try {
      const result = await refetch();
      if (result && present(result.error)) setShownError(result.error);
    } catch (failure) {
      setShownError(failure);
    } finally {
      retrying.current = false;
      setIsRetrying(false);
    }
  }, [shouldShowError, refetch]);

  const errorCopy = useMemo(() => getAmplienceInlineErrorCopy(shownError, getWordValue), [shownError, getWordValue]);
  return { errorCopy, isRetrying, shouldShowError, retry };
}
