import { lazy, Suspense, useId, useMemo } from 'react';

import type { RichTextProps } from '@/packages/components/html';
import { needsHtmlRenderer, PlainRichText } from '@/packages/components/views';
import { ErrorBoundary } from '@/packages/errors/views';

import { useNearViewport } from './nearViewport';

// The HTML renderer loads only for a text that holds markup, and after the first text: until its chunk is in,
// or where it cannot load (offline), the words show in the field's own font and size. Plain texts and drawings
// never need it: the rich text draws them as the plain form does.
const RichTextChunk = lazy(() => import('@/packages/components/html').then((module) => ({ default: module.RichText })));

/** The brand's rich-text view: the kit's `RichText`, loaded where markup is first drawn. */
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
  const markup = useMemo(() => needsHtmlRenderer(content), [content]);
  const id = useId();
  // On web the renderer waits until the text comes near the window: the landing's first screen needs none.
  const near = useNearViewport(id, markup);
  if (!markup) return <PlainRichText {...plain} />;
  if (!near) return <PlainRichText {...plain} nativeID={id} />;
  return (
    <ErrorBoundary fallback={PlainWords}>
      <Suspense fallback={<PlainRichText {...plain} />}>
        <RichTextChunk {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
