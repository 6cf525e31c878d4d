/*
 * Turns a banner's CMS buttons into tag pills or solid buttons. Each label and link is read for
 * the language chain and resolved to a target during render, so the press handlers only hand that
 * target to `go` or `warm`. The brand from context and `solidLook` choose the solid styling, while
 * `kind` chooses between the scroller and the wrapping row. Buttons are drawn as given: none is
 * dropped here for an empty label, so filtering belongs to the caller.
 */
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';

import { useContentBrand } from '../brand';
import type { CmsButton } from '../content/types';
import { buttonLabel, buttonLink } from './buttons';
import type { BannerHref, ResolveBannerLink } from './links';

type BannerButtonKind = 'tag' | 'solid';

type BannerButtonsProps = {
  buttons: readonly CmsButton[];
  kind: BannerButtonKind;
  chain: string;
  resolve: ResolveBannerLink;
  /**
   * Also called with undefined, when a button's link is missing or does not resolve.
   */
  go: (target: BannerHref | undefined) => void;
  warm?: (target: BannerHref | undefined) => void;
  textColor: string;
  testIDPrefix: string;
  /** Tag rows scroll to the banner's edges: the inset they give up, and the gap at their ends and between pills. */
  tagRow?: { bleed: number; ends: number; gap: number };
  /** Solid rows: left for the Velmo brand, centred for others. */
  solidAlign?: 'flex-start' | 'center';
  /** Height of solid buttons in the plain look. */
  solidHeight?: number;
  /** Velmo's solid buttons: the banner look (medium font, small insets) or the plain look other brands have too. */
  solidLook?: 'banner' | 'plain';
  hitSlop?: number;
};

const TAG_STYLE: ViewStyle = {
  height: 28,
  borderWidth: 1,
  borderRadius: 1,
  paddingHorizontal: 16,
  backgroundColor: 'transparent',
  justifyContent: 'center',
};

/** A banner's buttons: tag pills in a sideways scroller, or solid buttons in a wrapping row. */
export function BannerButtons({
  buttons,
  kind,
  chain,
  resolve,
  go,
  warm,
  textColor,
  testIDPrefix,
  tagRow = { bleed: 16, ends: 16, gap: 4 },
  solidAlign,
  solidHeight = 40,
  solidLook = 'banner',
  hitSlop,
}: BannerButtonsProps) {
  const brand = useContentBrand();
  const velmo = brand.appIdBrix === 'velmo';
  // `solidLook` matters for Velmo alone; other brands get the plain frame whatever it says.
  const velmoBanner = velmo && solidLook === 'banner';
  const pressables = buttons.map((button, index) => {
    const label = buttonLabel(button, chain);
    const target = resolve(buttonLink(button, chain), label);
    const tag = kind === 'tag';
    // The banner look sets no height and ignores `solidHeight`: one line of 17 plus 8 above and
    // below gives 33 at normal font scale, and a second line makes it 50.
    const frame: ViewStyle = tag
      ? { ...TAG_STYLE, borderColor: textColor }
      : velmoBanner
        ? { backgroundColor: '#FFFFFF', paddingHorizontal: 21.5, paddingVertical: 8, justifyContent: 'center' }
        : { backgroundColor: '#FFFFFF', height: solidHeight, paddingHorizontal: 16, justifyContent: 'center' };
    // Solid text follows the brand and not the look, so Velmo's plain frame still carries the
    // brand's medium font.
    const text: TextStyle = tag
      ? { color: textColor, fontSize: 12, textAlign: 'center' }
      : velmo
        ? {
            color: '#000000',
            fontFamily: brand.fontFamilyMedium,
            fontSize: 12,
            lineHeight: 17,
            fontWeight: '500',
            textAlign: 'center',
          }
        : {
            color: '#000000',
            fontSize: 12,
            fontWeight: '700',
            textTransform: 'uppercase',
            minWidth: 90,
            textAlign: 'center',
          };
    // The index in the key keeps two buttons with the same label apart. The test ids count from
    // the prefix, so the first button is the prefix followed by 0.
    return (
      <PressableScale
        key={`${index}-${label}`}
        testID={`${testIDPrefix}${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        haptic="light"
        scaleTo={1}
        {...(hitSlop ? { hitSlop } : {})}
        {...(warm ? { onPressIn: () => warm(target) } : {})}
        onPress={() => go(target)}
        style={frame}
      >
        <Text style={text} numberOfLines={tag ? 1 : 2}>
          {label}
        </Text>
      </PressableScale>
    );
  });
  // Without buttons nothing is drawn, so no empty row takes up space in the banner.
  if (pressables.length === 0) return null;
  // The negative margin widens the scroller by `bleed` on both sides, and `ends` pads its content
  // back in. With the defaults of 16 and 16 the first pill starts where it would without the
  // margin, yet pills can scroll on to the wider edge.
  if (kind === 'tag') {
    return (
      <ScrollView
        testID="banner-tag-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginHorizontal: -tagRow.bleed }}
        contentContainerStyle={{ paddingHorizontal: tagRow.ends, gap: tagRow.gap }}
      >
        {pressables}
      </ScrollView>
    );
  }
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: 8,
        justifyContent: solidAlign ?? (velmo ? 'flex-start' : 'center'),
      }}
    >
      {pressables}
    </View>
  );
}
