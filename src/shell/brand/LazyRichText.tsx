import { lazy, Suspense, useMemo } from 'react';
import { Text } from 'react-native';

import type { RichTextProps } from '@/packages/components/html';
import { stripHTML } from '@/packages/components/helpers';
import { extractTextContent } from '@/packages/content';
import { ErrorBoundary } from '@/packages/errors/views';

// The HTML renderer loads with the first rich text drawn, not with the brand record at start.
const RichTextChunk = lazy(() => import('@/packages/components/html').then((module) => ({ default: module.RichText })));

/** The brand's rich-text view: the kit's `RichText`, loaded where it is first used. */
export function LazyRichText(props: RichTextProps) {
  const { content, style, accessibilityRole, maxFontSizeMultiplier } = props;
  // Where the renderer's chunk cannot load (offline), the words still show, without their markup.
  const PlainWords = useMemo(
    () =>
      function PlainWords() {
        const text = extractTextContent(content ?? undefined);
        return (
          <Text style={style} accessibilityRole={accessibilityRole} maxFontSizeMultiplier={maxFontSizeMultiplier}>
            {typeof text === 'string' ? String(stripHTML(text)) : ''}
          </Text>
        );
      },
    [content, style, accessibilityRole, maxFontSizeMultiplier],
  );
  return (
    <ErrorBoundary fallback={PlainWords}>
      <Suspense fallback={null}>
        <RichTextChunk {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
