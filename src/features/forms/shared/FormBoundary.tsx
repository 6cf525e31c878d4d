import type { ReactNode } from 'react';

import { ContentErrorFallback, SuspenseBoundary } from '@/packages/errors/views';

import { FormLoading } from './FormLoading';

/** While a form's definition loads, a spinner; when it fails, the content error state with its retry. */
export function FormBoundary({ children }: { children: ReactNode }) {
  return (
    <SuspenseBoundary fallback={<FormLoading />} errorFallback={ContentErrorFallback}>
      {children}
    </SuspenseBoundary>
  );
}
