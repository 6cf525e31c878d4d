import { useAtom } from 'jotai';
import type { ReactNode } from 'react';

import { globalErrorAtom, globalErrorHandler } from '@/packages/errors/handler';
import { DefaultErrorFallback } from '@/packages/errors/views';

const CLEARED = { error: null, isFatal: false };

/** While the global error handler holds an error, the error view takes the place of everything inside. */
export function ProvidersGlobalError({ children }: { children?: ReactNode }) {
  const [{ error, isFatal }, setGlobalError] = useAtom(globalErrorAtom);
  if (error === null || error === undefined) return children;
  // A fatal error keeps the atom as it is: only the restart ends it.
  const reset = isFatal ? () => void globalErrorHandler.restartApp() : () => setGlobalError(CLEARED);
  return <DefaultErrorFallback error={error} isFatal={isFatal} resetError={reset} />;
}
