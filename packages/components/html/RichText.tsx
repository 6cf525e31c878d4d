import type { MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { View, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { extractTextContent, type HtmlEditorBlock } from '@/packages/content';

import { Text } from '../text/Text';
import { HtmlRenderer } from './HtmlRenderer';
import type { TagsStyles } from './htmlConfig';
import { alignSelfFor, bodyStyleFromClassName, chooseRichTextMode, type SvgDrawing } from './richTextModes';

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

// Plain text keeps this limit whatever the caller asks; only markup follows `maxFontSizeMultiplier`.
const PLAIN_FONT_SCALE = 2;

// Only outlines and fills are drawn: shapes, groups, transforms, strokes and gradients are dropped.
function SvgBlock({
  drawing,
  textAlign,
  accessible,
  accessibilityRole,
}: {
  drawing: SvgDrawing;
  textAlign: unknown;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
}) {
  const alignSelf = alignSelfFor(textAlign);
  const containerStyle: StyleProp<ViewStyle> = [alignSelf ? { alignSelf } : null, drawing.style as ViewStyle];
  return (
    <View
      style={containerStyle}
      accessible={accessible ?? drawing.label !== undefined}
      accessibilityLabel={drawing.label}
      accessibilityRole={accessibilityRole ?? 'image'}
    >
      <Svg
        viewBox={drawing.viewBox}
        width="100%"
        style={drawing.aspectRatio ? { aspectRatio: drawing.aspectRatio } : undefined}
      >
        {drawing.paths.map((path, index) => (
          <Path key={index} d={path.d} {...(path.fill ? { fill: path.fill } : {})} />
        ))}
      </Svg>
    </View>
  );
}

/** A CMS rich-text field: an inline SVG drawing, HTML, or plain text, chosen by what the text holds. */
export const RichText = memo(function RichText({
  content,
  className,
  style,
  tagsStyles,
  classesStyles,
  accessible,
  accessibilityRole,
  numberOfLines,
  maxFontSizeMultiplier,
}: RichTextProps) {
  const text = extractTextContent(content);
  const choice = useMemo(() => chooseRichTextMode(text), [text]);
  const markupTags = useMemo<TagsStyles>(() => {
    const body = { ...bodyStyleFromClassName(className), ...style } as MixedStyleDeclaration;
    const small = classesStyles?.small;
    return { body, ...(small ? { small } : {}), ...tagsStyles };
  }, [className, style, classesStyles, tagsStyles]);

  if (!text) return null;
  switch (choice.mode) {
    case 'svg':
      return (
        <SvgBlock
          drawing={choice.drawing}
          textAlign={style?.textAlign}
          accessible={accessible}
          accessibilityRole={accessibilityRole}
        />
      );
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
    case 'plain':
      return (
        <Text
          className={className}
          style={style}
          numberOfLines={numberOfLines}
          accessible={accessible}
          accessibilityRole={accessibilityRole}
          maxFontSizeMultiplier={PLAIN_FONT_SCALE}
        >
          {text}
        </Text>
      );
    default:
      return null;
  }
});
