import { memo, useMemo } from 'react';

import { extractTextContent } from '@/packages/content';

import { Text } from '../text/Text';
import type { RichTextProps } from './RichText';
import { chooseRichTextMode } from './richTextModes';
import { SvgBlock } from './SvgBlock';

/** Whether a field holds markup, which only the HTML renderer draws; plain texts and drawings never need it. */
export const needsHtmlRenderer = (content: RichTextProps['content']): boolean =>
  chooseRichTextMode(extractTextContent(content)).mode === 'markup';

// Plain text keeps this limit whatever the caller asks; only markup follows `maxFontSizeMultiplier`.
const PLAIN_FONT_SCALE = 2;

/**
 * A CMS rich-text field without the HTML renderer: plain text and drawings as the rich text draws them, markup as
 * its words in the field's own font and size. It stands in while the renderer's code loads, or where it cannot.
 */
export const PlainRichText = memo(function PlainRichText({
  content,
  className,
  style,
  accessible,
  accessibilityRole,
  numberOfLines,
  nativeID,
}: RichTextProps & { nativeID?: string }) {
  const text = extractTextContent(content);
  const choice = useMemo(() => chooseRichTextMode(text), [text]);
  if (!text) return null;
  if (choice.mode === 'svg') {
    return (
      <SvgBlock
        drawing={choice.drawing}
        textAlign={style?.textAlign}
        accessible={accessible}
        accessibilityRole={accessibilityRole}
      />
    );
  }
  if (choice.mode !== 'markup' && choice.mode !== 'plain') return null;
  return (
    <Text
      className={className}
      style={style}
      numberOfLines={numberOfLines}
      nativeID={nativeID}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      maxFontSizeMultiplier={PLAIN_FONT_SCALE}
    >
      {choice.mode === 'markup' ? choice.plainText : text}
    </Text>
  );
});
