/*
 * Draws a CMS banner as an image with its texts and buttons laid over the lower edge. Texts, image
 * and buttons are read through the user's locale chain, and the buttons are split into those drawn
 * and one whose link the whole banner can take over. The banner's press and its buttons share the
 * go function of one useBannerPress call, so they also share its guard against double presses. The
 * only state kept here is the ratio reported by the loaded image.
 */
import { memo, useCallback, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { getLocalizedValue } from '@/packages/content';
import { useUserLocaleFallback } from '@/packages/config';

import { isVelmo, useContentBrand } from '../brand';
import { BannerButtons } from '../banner/BannerButtons';
import { BannerFrame, hiddenFromScreenReader } from '../banner/BannerFrame';
import { BannerText } from '../banner/BannerText';
import { buttonLabel, buttonLink, hasVisibleText, plainText, resolveBannerButtons } from '../banner/buttons';
import { bannerTextColor, MOODBANNER_TAG_BUTTON_THRESHOLD } from '../banner/constants';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl, getBannerImage, imageNameLabel } from '../banner/images';
import { useResolveBannerLink } from '../banner/links';
import { getBannerAspectRatioFromHeight, ratioOfSize } from '../banner/aspectRatios';
import { textAlignOf, usePlpBannerStyles } from '../banner/styles';
import { useBannerPress } from '../banner/useBannerPress';
import type { BannerItem, RichContent } from '../content/types';

/**
 * Shapes the frame until the image reports its size: a 400 wide banner starts 500 high.
 */
const DEFAULT_RATIO = 0.8;

/** The image mood banner of a category list. */
export const PlpBanner = memo(function PlpBanner({ banner }: { banner: BannerItem }) {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  const chain = useUserLocaleFallback();
  const { width } = useWindowDimensions();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  const [loadedRatio, setLoadedRatio] = useState(DEFAULT_RATIO);
  // A size that gives no usable ratio is ignored, so the last good one stays.
  const onSize = useCallback((w: number, h: number) => {
    const ratio = ratioOfSize(w, h);
    if (ratio !== undefined) setLoadedRatio(ratio);
  }, []);

  const block = banner.contentBlock;
  const body = block?.contentBody;
  const title = getLocalizedValue(body?.title?.values ?? undefined, chain, undefined) as RichContent | undefined;
  const text = getLocalizedValue(body?.body?.values ?? undefined, chain, undefined) as RichContent | undefined;
  const image = getBannerImage(block?.responsiveImage, chain);
  const url = cmsImageUrl(image, width * (brand.imageWidthMultiplier ?? 1));
  // A ratio from the height token wins over the loaded one, so the frame then keeps its shape when
  // the image arrives.
  const ratio = getBannerAspectRatioFromHeight(banner.height) ?? loadedRatio;
  const textColor = bannerTextColor(block?.styling);
  const styles = usePlpBannerStyles({
    textColor,
    textAlign: textAlignOf(block?.layout?.textAlignment?.mobile, 'left'),
  });
  // Styling tokens influence the split for one brand only; the others pass undefined.
  const { visibleButtons, linkButton } = resolveBannerButtons(
    body?.buttons,
    velmo ? block?.styling : undefined,
    hasVisibleText(chain),
  );
  const kind = velmo && visibleButtons.length > MOODBANNER_TAG_BUTTON_THRESHOLD ? 'tag' : 'solid';
  const target = linkButton ? resolve(buttonLink(linkButton, chain), buttonLabel(linkButton, chain)) : undefined;
  // One brand needs a resolved link for the banner to be clickable, whereas the others go by
  // having exactly one visible button.
  const clickable = velmo ? target !== undefined : visibleButtons.length === 1;
  // Uses || rather than ?? so that an empty string also falls through: an empty button label with
  // the title "Sale" gives "Sale".
  const label = buttonLabel(linkButton, chain) || plainText(title) || imageNameLabel(image) || 'Banner';

  // Must stay below the hooks, which have to run in the same order on every render, with or
  // without an image.
  if (!url) return null;
  return (
    <BannerFrame
      testID="plp-banner"
      clickable={clickable}
      label={label}
      onPressIn={() => warm(target)}
      onPress={() => go(target)}
      style={{ width, aspectRatio: ratio }}
      background={
        <ContentImage url={url} cachePolicy="disk" style={{ width: '100%', height: '100%' }} onSize={onSize} />
      }
      overlayStyle={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 24 }}
    >
      <View pointerEvents="none" {...(clickable ? hiddenFromScreenReader : {})}>
        <BannerText content={title} style={styles.titleStyle} classesStyles={styles.titleClassesStyles} heading />
        <BannerText content={text} style={styles.bodyStyle} />
      </View>
      {visibleButtons.length > 0 ? (
        <View style={{ marginTop: 16 }}>
          <BannerButtons
            buttons={visibleButtons}
            kind={kind}
            chain={chain}
            resolve={resolve}
            go={go}
            textColor={textColor}
            testIDPrefix="test-banner-button-"
          />
        </View>
      ) : null}
    </BannerFrame>
  );
});
