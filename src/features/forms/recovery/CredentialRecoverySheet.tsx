import { lazy, Suspense } from 'react';

import type { CredentialRecoverySheetProps } from '@/src/shell';

import { FormLoading } from '../shared/FormBoundary';

// The root layout names this sheet; the forms load only when a recovery opens it.
const RecoverySheet = lazy(() => import('./RecoverySheet'));

export function CredentialRecoverySheet(props: CredentialRecoverySheetProps) {
  return (
    <Suspense fallback={<FormLoading />}>
      <RecoverySheet {...props} />
    </Suspense>
  );
}
