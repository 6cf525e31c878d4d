/*
 * Builds the text styles of banner titles and bodies, and of the CMS classes inside titles, from a
 * colour, an alignment and the brand's heading font. Both hooks use one builder, and the PLP hook
 * then lays its own title measures on top. They memoise on those three inputs, so the style
 * objects keep their identity until one of them changes.
 */
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import type { TagsStyles } from '@/packages/components/html';

import { useContentBrand } from '../brand';
import { PLP_TITLE_SPEC } from './constants';

export type BannerTextAlign = 'left' | 'center' | 'right';

/** Banner title and body styles, and the styles of the classes the CMS uses inside titles. */
export type BannerTextStyles = {
  titleStyle: TextStyle;
  bodyStyle: TextStyle;
  titleClassesStyles: TagsStyles;
};

/**
 * Body text and the smaller title classes use this family for each brand; only the heading font
 * comes from the brand.
 */
const BODY_FAMILY = 'Gotham';

function buildBannerStyles(textColor: string, textAlign: BannerTextAlign, headingFont: string): BannerTextStyles {
  // Android adds extra space around glyphs by default; turning it off lets the tight line heights
  // below hold there too.
  const base = { color: textColor, includeFontPadding: false } as const;
  // The title's line height of 38 is less than its size of 40, and the margin of -9 pulls the
  // following text up towards it. The letter spacing of 1.12 in `main` is 2% of its size of 56.
  return {
    titleStyle: {
      ...base,
      fontFamily: headingFont,
      fontSize: 40,
      lineHeight: 38,
      textAlign,
      textTransform: 'uppercase',
      marginBottom: -9,
    },
    bodyStyle: { ...base, fontFamily: BODY_FAMILY, fontSize: 12, lineHeight: 17, textAlign },
    titleClassesStyles: {
      head: {
        ...base,
        fontFamily: BODY_FAMILY,
        fontSize: 16,
        lineHeight: 22,
        fontWeight: '500',
        textTransform: 'uppercase',
      },
      main: {
        ...base,
        fontFamily: headingFont,
        fontSize: 56,
        lineHeight: 56,
        fontWeight: '700',
        letterSpacing: 1.12,
        textTransform: 'uppercase',
      },
      foot: {
        ...base,
        fontFamily: BODY_FAMILY,
        fontSize: 18,
        lineHeight: 25,
        fontWeight: '700',
        textTransform: 'uppercase',
        marginTop: -4,
      },
      sub: { ...base, fontFamily: BODY_FAMILY, fontSize: 16, lineHeight: 22, fontWeight: '500' },
      small: { ...base, fontFamily: BODY_FAMILY, fontSize: 12, lineHeight: 17 },
    } as TagsStyles,
  };
}

function withPlpTitle(styles: BannerTextStyles): BannerTextStyles {
  // The spec must be spread last: its 24, 23 and -5 replace the size 40, line height 38 and margin
  // -9, while font, colour, alignment and upper case stay. The styles passed in are not changed.
  return { ...styles, titleStyle: { ...styles.titleStyle, ...PLP_TITLE_SPEC } };
}

type StyleInput = { textColor: string; textAlign: BannerTextAlign };

/**
 * Used when the brand names no heading font.
 */
const DEFAULT_HEADING_FONT = 'DINPro';

export function useVelmoBannerStyles({ textColor, textAlign }: StyleInput): BannerTextStyles {
  const heading = useContentBrand().fontFamilyHeading ?? DEFAULT_HEADING_FONT;
  return useMemo(() => buildBannerStyles(textColor, textAlign, heading), [textColor, textAlign, heading]);
}

export function usePlpBannerStyles({ textColor, textAlign }: StyleInput): BannerTextStyles {
  const heading = useContentBrand().fontFamilyHeading ?? DEFAULT_HEADING_FONT;
  return useMemo(() => withPlpTitle(buildBannerStyles(textColor, textAlign, heading)), [textColor, textAlign, heading]);
}

/** The layout's mobile alignment when it is one of the three, else the caller's default. */
export function textAlignOf(value: string | null | undefined, fallback: BannerTextAlign): BannerTextAlign {
  // The match is exact, so "Left" or "justify" gives the fallback, as null does.
  return value === 'left' || value === 'center' || value === 'right' ? value : fallback;
}
