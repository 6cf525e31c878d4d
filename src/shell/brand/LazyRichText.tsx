import { lazy, Suspense, useMemo } from 'react';

import type { RichTextProps } from '@/packages/components/html';
import { PlainRichText } from '@/packages/components/views';
import { ErrorBoundary } from '@/packages/errors/views';

// The HTML renderer loads after the first text: until its chunk is in, or where it cannot load (offline), the
// words show in the field's own font and size, plain text and drawings exactly as the rich text draws them.
const RichTextChunk = lazy(() => import('@/packages/components/html').then((module) => ({ default: module.RichText })));

/** The brand's rich-text view: the kit's `RichText`, loaded where it is first used. */
export function LazyRichText(props: RichTextProps) {
  const { content, className, style, accessible, accessibilityRole, numberOfLines } = props;
  const plain = useMemo(
    () => ({ content, className, style, accessible, accessibilityRole, numberOfLines }),
    [content, className, style, accessible, accessibilityRole, numberOfLines],
  );
  const PlainWords = useMemo(
    () =>
      function PlainWords() {
        return <PlainRichText {...plain} />;
      },
    [plain],
  );
  return (
    <ErrorBoundary fallback={PlainWords}>
      <Suspense fallback={<PlainRichText {...plain} />}>
        <RichTextChunk {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
