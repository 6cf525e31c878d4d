/*
 * Extracts the text of a CMS field, lets `chooseRichTextMode` pick a way to draw it, and sends
 * markup to the HTML renderer and drawings or plain text to `PlainRichText`. That component
 * receives the props whole and makes the same choice again from the content.
 */
import type { MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { View, type AccessibilityRole, type TextStyle } from 'react-native';

import { extractTextContent, type HtmlEditorBlock } from '@/packages/content';

import { HtmlRenderer } from './HtmlRenderer';
import type { TagsStyles } from './htmlConfig';
import { bodyStyleFromClassName, chooseRichTextMode } from './richTextModes';
import { PlainRichText } from './PlainRichText';

export type RichTextProps = {
  content?: string | HtmlEditorBlock | null;
  className?: string;
  style?: TextStyle;
  tagsStyles?: TagsStyles;
  classesStyles?: TagsStyles;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  numberOfLines?: number;
  maxFontSizeMultiplier?: number;
};

/** A CMS rich-text field: an inline SVG drawing, HTML, or plain text, chosen by what the text holds. */
export const RichText = memo(function RichText(props: RichTextProps) {
  const { content, className, style, tagsStyles, classesStyles, accessible, accessibilityRole, maxFontSizeMultiplier } =
    props;
  const text = extractTextContent(content);
  const choice = useMemo(() => chooseRichTextMode(text), [text]);
  const markupTags = useMemo<TagsStyles>(() => {
    // The HTML renderer takes no class name, so classes become body styles here; `style` is spread
    // last and wins over them.
    const body = { ...bodyStyleFromClassName(className), ...style } as MixedStyleDeclaration;
    const small = classesStyles?.small;
    // A caller's `body` in `tagsStyles` replaces the one built here whole, class styles included,
    // and its `small` replaces the one from `classesStyles`.
    return { body, ...(small ? { small } : {}), ...tagsStyles };
  }, [className, style, classesStyles, tagsStyles]);

  // Placed after the hooks, which have to run in the same order on every render.
  if (!text) return null;
  switch (choice.mode) {
    case 'markup':
      return (
        <View
          accessible={accessible ?? choice.plainText !== ''}
          accessibilityLabel={choice.plainText || undefined}
          accessibilityRole={accessibilityRole ?? 'text'}
        >
          <HtmlRenderer
            html={text}
            tagsStyles={markupTags}
            classesStyles={classesStyles}
            maxFontSizeMultiplier={maxFontSizeMultiplier ?? 2}
          />
        </View>
      );
    case 'svg':
    case 'plain':
      return <PlainRichText {...props} />;
    default:
      return null;
  }
});
