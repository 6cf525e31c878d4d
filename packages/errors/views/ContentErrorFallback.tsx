import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useGetWordlist } from '@/packages/content';

import { getAmplienceInlineErrorCopy } from '../appError';
import { ContentErrorState } from './ContentErrorState';
import type { ErrorFallbackProps } from './ErrorBoundary';

// The Apple Pay order reset must not run again because a content block is retried.
const KEPT_QUERY_ID = 'resetApplePayOrder';

const isKeptQuery = (queryKey: readonly unknown[]): boolean => {
  const head = queryKey[0];
  return typeof head === 'object' && head !== null && (head as { _id?: unknown })._id === KEPT_QUERY_ID;
};

/** The fallback of content screens: the content error texts and a retry that refetches and resets. */
export function ContentErrorFallback({ error, resetError }: ErrorFallbackProps) {
  const queryClient = useQueryClient();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const [isRetrying, setIsRetrying] = useState(false);
  const copy = getAmplienceInlineErrorCopy(error, getWordValue);

  const retry = async () => {
    setIsRetrying(true);
    try {
      await queryClient.invalidateQueries({ predicate: (query) => !isKeptQuery(query.queryKey) });
    } finally {
      setIsRetrying(false);
      resetError();
    }
  };

  return (
    <ContentErrorState
      title={copy.title}
      message={copy.message}
      buttonRetryText={copy.buttonRetryText}
      isRetrying={isRetrying}
      onRetry={() => void retry()}
    />
  );
}
