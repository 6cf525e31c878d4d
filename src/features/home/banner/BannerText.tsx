import type { TextStyle } from 'react-native';

import type { TagsStyles } from '@/packages/components/html';
import { Text } from '@/packages/components/views';

import { useContentBrand } from '../brand';
import type { RichContent } from '../content/types';
import { plainText } from './buttons';
import { BANNER_TITLE_MAX_FONT_SCALE } from './constants';

type BannerTextProps = {
  content: RichContent | undefined;
  style: TextStyle;
  classesStyles?: TagsStyles;
  /** Titles are headers with the font-scale cap of banner titles. */
  heading?: boolean;
  testID?: string;
};

/** A banner text through the brand's rich-text view, or as plain words where the brand has none. */
export function BannerText({ content, style, classesStyles, heading = false, testID }: BannerTextProps) {
  const { RichTextRenderer } = useContentBrand();
  const text = plainText(content);
  if (text === '') return null;
  const role = heading ? ('header' as const) : undefined;
  const cap = heading ? BANNER_TITLE_MAX_FONT_SCALE : undefined;
  if (RichTextRenderer) {
    return (
      <RichTextRenderer
        content={content}
        style={style}
        {...(classesStyles ? { classesStyles } : {})}
        {...(role ? { accessibilityRole: role } : {})}
        {...(cap ? { maxFontSizeMultiplier: cap } : {})}
      />
    );
  }
  return (
    <Text style={style} accessibilityRole={role} maxFontSizeMultiplier={cap} testID={testID}>
      {text}
    </Text>
  );
}
