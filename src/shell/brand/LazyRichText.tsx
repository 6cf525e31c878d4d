import { lazy, Suspense } from 'react';

import type { RichTextProps } from '@/packages/components/html';

// The HTML renderer loads with the first rich text drawn, not with the brand record at start.
const RichTextChunk = lazy(() => import('@/packages/components/html').then((module) => ({ default: module.RichText })));

/** The brand's rich-text view: the kit's `RichText`, loaded where it is first used. */
export function LazyRichText(props: RichTextProps) {
  return (
    <Suspense fallback={null}>
      <RichTextChunk {...props} />
    </Suspense>
  );
}
