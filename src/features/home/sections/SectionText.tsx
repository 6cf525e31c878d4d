/*
 * Draws the title, subtitle, body and buttons of a column item, each text read in the user's
 * language with its fallbacks, and draws nothing when they are all empty. Two looks exist: the
 * brand's own banner look, with styles from a hook, and a plain white one for the remaining cases.
 * The block is built to lie over a pressable banner, so its texts let touches through and its
 * buttons can be made inert. What the banner itself already announces can be hidden from screen
 * readers by two separate flags.
 */
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';

import { closedHostA11yProps } from '@/packages/utils';

import { isVelmo, useContentBrand } from '../brand';
import { BannerButtons } from '../banner/BannerButtons';
import { hiddenFromScreenReader } from '../banner/BannerFrame';
import { BannerText } from '../banner/BannerText';
import { hasVisibleText, plainText, splitClickThroughButton } from '../banner/buttons';
import { bannerTextColor } from '../banner/constants';
import { useResolveBannerLink } from '../banner/links';
import { textAlignOf, useVelmoBannerStyles } from '../banner/styles';
import { useBannerPress } from '../banner/useBannerPress';
import type { ColumnContent, LocalizedList, RichContent } from '../content/types';

/**
 * The two flags are independent: a banner may speak for the texts while its buttons remain
 * separate controls.
 */
type SectionTextProps = {
  columnContent: ColumnContent;
  variant?: 'banner';
  /** Over a banner that is itself the control, its texts are its label already. */
  textsHidden?: boolean;
  /** The one button opens what the banner's own press opens: drawn, but not a second stop of the same name. */
  buttonsHidden?: boolean;
};

const WHITE = '#FFFFFF';

/** A column item's text block: title, subtitle, body and buttons; laid over media in banners. */
export const SectionText = memo(function SectionText({
  columnContent,
  variant,
  textsHidden = false,
  buttonsHidden = false,
}: SectionTextProps) {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  // Both conditions are needed, so another brand gets the plain look even when the banner variant
  // is asked for.
  const bannerForm = velmo && variant === 'banner';
  const chain = useUserLocaleFallback();
  const resolve = useResolveBannerLink();
  const { go } = useBannerPress();
  const body = columnContent.contentBody;
  // Without an alignment from the CMS, the banner look falls back to left and the plain look to
  // center.
  const textAlign = textAlignOf(columnContent.layout?.textAlignment?.mobile, bannerForm ? 'left' : 'center');
  // Called for the plain look too, where its result goes unused, because a hook cannot sit behind
  // a condition.
  const styles = useVelmoBannerStyles({ textColor: bannerTextColor(columnContent.styling), textAlign });
  const read = (values: LocalizedList<RichContent>) =>
    getLocalizedValue(values?.values ?? undefined, chain, undefined) as RichContent | undefined;
  const title = read(body?.title);
  const subTitle = read(body?.subTitle);
  const text = read(body?.body);
  // The styling is passed for this brand alone, so that for the others it has no say in which
  // button becomes the click-through one. That button is left out of the ones drawn here.
  const { renderButtons } = splitClickThroughButton(body?.buttons, velmo ? columnContent.styling : undefined);
  // A button with no visible text in the user's language chain is dropped, so it neither draws an
  // empty shape nor keeps an otherwise empty block alive.
  const buttons = renderButtons.filter(hasVisibleText(chain));
  // Judged by the plain words, so markup that holds no text counts as empty and leaves no blank
  // line or margin.
  const has = (value: RichContent | undefined) => plainText(value) !== '';
  // Returning null also removes the padding, which would otherwise cover part of the media with an
  // empty box.
  if (!has(title) && !has(subTitle) && !has(text) && buttons.length === 0) return null;

  // The given style is spread last, so a caller could override the white color and the alignment
  // as well as add to them.
  const plain = (style: TextStyle): TextStyle => ({ color: WHITE, textAlign, ...style });
  return (
    <View
      testID="section-text"
      // Over a banner, a tap between the texts and buttons falls through to the banner's press.
      pointerEvents="box-none"
      style={
        bannerForm
          ? { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 24 }
          : { paddingHorizontal: 16, paddingVertical: 32, gap: 32 }
      }
    >
      {has(title) || has(subTitle) || has(text) ? (
        <View pointerEvents="none" {...(textsHidden ? hiddenFromScreenReader : {})}>
          {has(title) ? (
            <BannerText
              content={title}
              heading
              style={bannerForm ? styles.titleStyle : plain({ fontSize: 14, fontWeight: '900' })}
              {...(bannerForm ? { classesStyles: styles.titleClassesStyles } : {})}
            />
          ) : null}
          {has(subTitle) ? <BannerText content={subTitle} style={plain({ fontSize: 40, fontWeight: '900' })} /> : null}
          {has(text) ? (
            <View style={{ marginTop: bannerForm ? 8 : 12 }}>
              <BannerText content={text} style={bannerForm ? styles.bodyStyle : plain({ fontSize: 14 })} />
            </View>
          ) : null}
        </View>
      ) : null}
      {buttons.length > 0 ? (
        <View
          // Hidden, a press on the button falls through to the banner's press beneath.
          pointerEvents={buttonsHidden ? 'none' : 'box-none'}
          {...(buttonsHidden ? closedHostA11yProps(true) : {})}
        >
          <BannerButtons
            buttons={buttons}
            kind="solid"
            chain={chain}
            resolve={resolve}
            go={go}
            textColor={WHITE}
            testIDPrefix="section-text-button-"
            solidHeight={44}
            solidLook={bannerForm ? 'banner' : 'plain'}
          />
        </View>
      ) : null}
    </View>
  );
});
