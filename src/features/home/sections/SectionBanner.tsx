/*
 * Draws a picture or video with a text block over its bottom, in two forms that share one
 * implementation. `BannerTwin` first settles which button carries the link, what the banner is
 * called and whether the whole frame takes the press. It then passes that decision both to the
 * frame and to the text block, so the two agree on who handles the press.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';

import { isVelmo, useContentBrand } from '../brand';
import { BannerFrameInline } from '../banner/BannerFrame';
import { buttonLabel, buttonLink, hasVisibleText, localizedPlainText, resolveBannerButtons } from '../banner/buttons';
import { useResolveBannerLink } from '../banner/links';
import { useBannerPress } from '../banner/useBannerPress';
import type { ColumnContent } from '../content/types';
import { SectionText } from './SectionText';
import { SectionVideoImage } from './SectionVideoImage';

type TwinProps = { columnContent: ColumnContent; aspectRatio?: number; form: 'banner' | 'image-text' };

function BannerTwin({ columnContent, aspectRatio, form }: TwinProps) {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  const chain = useUserLocaleFallback();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  // Only Velmo lets the content's styling take part in choosing the buttons.
  const { visibleButtons, linkButton } = resolveBannerButtons(
    columnContent.contentBody?.buttons,
    velmo ? columnContent.styling : undefined,
    hasVisibleText(chain),
  );
  const alt = getLocalizedValue(columnContent.responsiveImage?.alt?.values ?? undefined, chain, undefined) || '';
  // `||` rather than `??`, so empty strings fall through too: with no button text, an empty alt
  // and the title "New in", the label is "New in".
  const label =
    buttonLabel(linkButton, chain) ||
    alt ||
    localizedPlainText(columnContent.contentBody?.title, chain) ||
    columnContent._meta?.name ||
    'Banner';
  const target = linkButton ? resolve(buttonLink(linkButton, chain), label) : undefined;
  // For Velmo a resolved link is enough, however many buttons show. Other brands need exactly one
  // visible button; with two, each button must be pressed by itself.
  const pressable = velmo ? target !== undefined : visibleButtons.length === 1;
  // The button is hidden only if it would repeat the frame's own press. A Velmo banner with two
  // visible buttons stays pressable and keeps both.
  const buttonsHidden = pressable && visibleButtons.length === 1 && visibleButtons[0] === linkButton;
  // The ratio is passed on for the banner form alone; an image-text leaves its media to find their
  // own.
  const media = (
    <SectionVideoImage
      columnContent={columnContent}
      {...(form === 'banner' && aspectRatio !== undefined ? { aspectRatio } : {})}
    />
  );
  // The banner's text is keyed by delivery id, so other content in the same place mounts a fresh
  // text block instead of inheriting the state of the last one.
  const text =
    form === 'banner' ? (
      <SectionText
        key={columnContent._meta?.deliveryId}
        columnContent={columnContent}
        variant="banner"
        textsHidden={pressable}
        buttonsHidden={buttonsHidden}
      />
    ) : (
      <SectionText columnContent={columnContent} textsHidden={pressable} buttonsHidden={buttonsHidden} />
    );
  // `warm` gets the target when the finger goes down, before `go` gets it on the press. The
  // overlay's wrapper is `box-none`: it takes no touches itself, so those beside its children
  // reach what lies beneath.
  return (
    <BannerFrameInline
      testID={form === 'banner' ? 'section-banner' : 'section-image-text'}
      clickable={pressable}
      label={label}
      onPressIn={() => warm(target)}
      onPress={() => go(target)}
      media={media}
      overlay={
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} pointerEvents="box-none">
          {text}
        </View>
      }
    />
  );
}

/** A full-width picture or video with its text block over the bottom; for Velmo the row's ratio. */
export const SectionBanner = memo(function SectionBanner({
  columnContent,
  aspectRatio,
}: {
  columnContent: ColumnContent;
  aspectRatio?: number;
}) {
  return (
    <BannerTwin columnContent={columnContent} form="banner" {...(aspectRatio === undefined ? {} : { aspectRatio })} />
  );
});

/** The banner's twin: media at their own proportions, the text block in its default form. */
export const SectionImageText = memo(function SectionImageText({ columnContent }: { columnContent: ColumnContent }) {
  return <BannerTwin columnContent={columnContent} form="image-text" />;
});
