import { useEffect } from 'react';

import { useAppErrorPresenter } from '@/packages/errors/views';

import { queryErrorEmitter } from './queryErrorEmitter';

/** Shows the failures the cache's error routing chose to present; renders nothing. */
export function ProvidersQueryErrorHandler() {
  const { presentError } = useAppErrorPresenter();
  useEffect(() => queryErrorEmitter.subscribe(({ error, meta }) => presentError(error, meta)), [presentError]);
  return null;
}
