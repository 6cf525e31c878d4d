import { lazy, Suspense } from 'react';

import type { ModalWebviewProps } from './ModalWebview';

// The page view loads when a modal first opens it, so the start carries none of it.
const Page = lazy(() => import('./ModalWebview').then((module) => ({ default: module.ModalWebview })));

export function ModalWebview(props: ModalWebviewProps) {
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}
