import { lazy, Suspense } from 'react';

import type { CredentialRecoverySheetProps } from '@/src/shell';

import { FormLoading } from '../shared/FormLoading';

// The root layout names this sheet, so it sits in the start: the forms load only when a recovery opens it.
const RecoverySheet = lazy(() => import('./RecoverySheet'));

export function CredentialRecoverySheet(props: CredentialRecoverySheetProps) {
  return (
    <Suspense fallback={<FormLoading />}>
      <RecoverySheet {...props} />
    </Suspense>
  );
}
