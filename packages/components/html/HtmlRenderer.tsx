import RenderHTML, { type CustomTagRendererRecord, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openUrlSafely } from '../links/openUrl';
import { useFontFamily } from '../text/fonts';
import { composeTagsStyles, customHTMLElementModels, domVisitors, systemFontsFor, type TagsStyles } from './htmlConfig';
import { LiRenderer, UlRenderer } from './listRenderers';

export type HtmlRendererProps = {
  html: string;
  tagsStyles?: TagsStyles;
  classesStyles?: TagsStyles;
  baseStyle?: MixedStyleDeclaration;
  contentWidth?: number;
  customRenderers?: CustomTagRendererRecord;
  textColor?: string;
  maxFontSizeMultiplier?: number;
};

// Links in back-end and CMS markup go through the kit's opener, which refuses code-running schemes.
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openUrlSafely(href) } };

/** Callers pass style maps inline; equal contents keep one object so the render engine is not rebuilt. */
function useEqualValue<T>(value: T): T {
  const key = JSON.stringify(value) ?? '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the contents, not the identity
  return useMemo(() => value, [key]);
}

/** An HTML fragment drawn as native text with the app's default tag styles. */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  tagsStyles,
  classesStyles,
  baseStyle,
  contentWidth,
  customRenderers,
  textColor,
  maxFontSizeMultiplier,
}: HtmlRendererProps) {
  const fontFamily = useFontFamily();
  const { width } = useWindowDimensions();
  const callerTags = useEqualValue(tagsStyles);
  const classes = useEqualValue(classesStyles);
  const base = useEqualValue(baseStyle);

  const composedTags = useMemo(
    () => composeTagsStyles(fontFamily, textColor, callerTags),
    [fontFamily, textColor, callerTags],
  );
  const renderers = useMemo(() => ({ ul: UlRenderer, li: LiRenderer, ...customRenderers }), [customRenderers]);
  const systemFonts = useMemo(
    () => systemFontsFor(fontFamily, composedTags, classes, base),
    [fontFamily, composedTags, classes, base],
  );
  const defaultTextProps = useMemo(
    () => (maxFontSizeMultiplier ? { maxFontSizeMultiplier } : {}),
    [maxFontSizeMultiplier],
  );
  const source = useMemo(() => ({ html }), [html]);

  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width - 32}
      tagsStyles={composedTags}
      classesStyles={classes}
      baseStyle={base}
      renderers={renderers}
      renderersProps={renderersProps}
      customHTMLElementModels={customHTMLElementModels}
      systemFonts={systemFonts}
      domVisitors={domVisitors}
      defaultTextProps={defaultTextProps}
    />
  );
});
