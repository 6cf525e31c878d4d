/*
 * Draws an editorial tile in the product grid as layers: a cover image inside a press surface,
 * then hotspots, then texts and buttons. Hotspots must follow the image as it is scaled and
 * cropped, so the image's ratio and the frame's height are both tracked, first as estimates and
 * then as loaded or measured values. Tile and buttons press through one shared guard, while a
 * hotspot pushes its product route directly. Whether the tile acts as a link depends on the brand
 * and on a resolved target, and that also decides what a screen reader meets.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PressableScale } from '@/packages/components/views';
import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';

import { isVelmo, useContentBrand } from '../brand';
import { ratioOfSize } from '../banner/aspectRatios';
import { BannerButtons } from '../banner/BannerButtons';
import { hiddenFromScreenReader } from '../banner/BannerFrame';
import { BannerText } from '../banner/BannerText';
import { buttonLabel, buttonLink, hasVisibleText, plainText, resolveBannerButtons } from '../banner/buttons';
import { BANNER_PRESS_SCALE, bannerTextColor, MOODBANNER_TAG_BUTTON_THRESHOLD } from '../banner/constants';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl, imageNameLabel } from '../banner/images';
import { useResolveBannerLink } from '../banner/links';
import { textAlignOf, usePlpBannerStyles } from '../banner/styles';
import { useBannerPress } from '../banner/useBannerPress';
import type { ImageHotspot, PlpContentInjection as Injection } from '../content/types';
import { DEFAULT_TILE_RATIO, HOTSPOT_SIZE, hotspotCentre, tileAspectRatio, tileFrameHeight } from './hotspots';
import { getImageHotspots, getInjectionImage, readRichText } from './readers';

/**
 * A span of 1 is a single grid column and 2 the full row; width is the tile's own width, not the
 * window's.
 */
type PlpContentInjectionProps = { injection: Injection; width: number; span: 1 | 2; style?: StyleProp<ViewStyle> };

/**
 * Lookups from CMS alignment words to flex values. A word not listed here, or none at all, ends in
 * the fallback where they are used: bottom for the vertical axis, left for the horizontal.
 */
const JUSTIFY: Record<string, ViewStyle['justifyContent']> = { top: 'flex-start', middle: 'center', center: 'center' };
const ALIGN: Record<string, ViewStyle['alignItems']> = { center: 'center', right: 'flex-end' };

/**
 * The bars carry no offsets: the ring's centring places both in its middle, where they cross as a
 * plus sign.
 */
const hotspotStyles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: HOTSPOT_SIZE,
    height: HOTSPOT_SIZE,
    borderRadius: HOTSPOT_SIZE / 2,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  across: { position: 'absolute', width: 10, height: 2, backgroundColor: '#FFFFFF' },
  down: { position: 'absolute', width: 2, height: 10, backgroundColor: '#FFFFFF' },
});

/**
 * Here left and top name the hotspot's centre, so half its size is taken off each: a centre at 100
 * puts the ring's edge at 88.
 */
function Hotspot({ spot, left, top }: { spot: ImageHotspot; left: number; top: number }) {
  const router = useRouter();
  // The caller must pass a spot that has a target, since the assertion checks nothing at run time.
  const code = spot.target!;
  return (
    <PressableScale
      testID={`plp-hotspot-${code}`}
      accessibilityRole="button"
      accessibilityLabel={code}
      haptic="light"
      scaleTo={1}
      // The target only ever fills the id parameter, so it cannot change the route.
      onPress={() => router.push({ pathname: '/product-detail/[id]', params: { id: code } })}
      style={[hotspotStyles.ring, { left: left - HOTSPOT_SIZE / 2, top: top - HOTSPOT_SIZE / 2 }]}
    >
      <View style={hotspotStyles.across} />
      <View style={hotspotStyles.down} />
    </PressableScale>
  );
}

/** An editorial tile among a category's products: cover image, hotspots, texts and buttons, for Velmo a link. */
export const PlpContentInjection = memo(function PlpContentInjection({
  injection,
  width,
  span,
  style,
}: PlpContentInjectionProps) {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  const chain = useUserLocaleFallback();
  const window = useWindowDimensions();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  const [loadedRatio, setLoadedRatio] = useState(DEFAULT_TILE_RATIO);
  // Zero means not laid out yet, and tileFrameHeight then falls back to an estimate.
  const [measured, setMeasured] = useState(0);
  const onSize = useCallback((w: number, h: number) => {
    const ratio = ratioOfSize(w, h);
    if (ratio !== undefined) setLoadedRatio(ratio);
  }, []);
  // A one-column tile can grow with its row, so its real height is known only after layout.
  // Storing it renders again and moves the hotspots to match.
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height), []);

  const block = injection.content?.contentBlock;
  const image = getInjectionImage(injection, chain);
  // Based on the window's width, so tiles of one and two columns request the same image width.
  // Rounding keeps it whole when the multiplier is a fraction.
  const url = cmsImageUrl(image, Math.round(window.width * (brand.imageWidthMultiplier ?? 1)));
  // Sizes in the image's metadata win over the loaded ratio, so hotspots can be placed correctly
  // before the image has arrived.
  const ratio = tileAspectRatio(image, loadedRatio);
  // A one-column tile 195 wide is taken as 195 / 0.75 = 260 high; once layout reports 300, that
  // value is used instead.
  const frameHeight = tileFrameHeight(width, span, ratio, measured);
  const hotspots = getImageHotspots(image);
  // An empty alt becomes undefined, which counts as having none.
  const alt = getLocalizedValue(block?.responsiveImage?.alt?.values ?? undefined, chain, undefined) || undefined;

  const textColor = bannerTextColor(block?.styling);
  const textAlignValue = block?.layout?.textAlignment?.mobile;
  const styles = usePlpBannerStyles({ textColor, textAlign: textAlignOf(textAlignValue, 'left') });
  const title = readRichText(block?.contentBody?.title, chain);
  const body = readRichText(block?.contentBody?.body, chain);
  const { visibleButtons, linkButton } = resolveBannerButtons(
    block?.contentBody?.buttons,
    velmo ? block?.styling : undefined,
    hasVisibleText(chain),
  );
  const kind = velmo && visibleButtons.length > MOODBANNER_TAG_BUTTON_THRESHOLD ? 'tag' : 'solid';
  const target = linkButton ? resolve(buttonLink(linkButton, chain), buttonLabel(linkButton, chain)) : undefined;
  // For other brands the tile itself is never a link, even when a button's target resolves; only
  // its buttons and hotspots respond.
  const isLink = velmo && target !== undefined;
  // Without hotspots a linked tile is announced as a single button, and its texts are hidden so
  // they are not read as separate elements. With hotspots the press surface is no accessible
  // element, and image alt and texts speak for themselves.
  const oneElement = isLink && hotspots.length === 0;
  const label = buttonLabel(linkButton, chain) || plainText(title) || alt || imageNameLabel(image) || 'Banner';
  // Keeps an empty padded layer from being mounted when there is neither text nor button.
  const hasOverlay = plainText(title) !== '' || plainText(body) !== '' || visibleButtons.length > 0;

  if (!url) return null;
  // One column sets only a minimum height and may grow to fill a taller row, while a full-row tile
  // has its exact height from the ratio: 390 wide at 1.5 gives 260.
  const frameStyle: ViewStyle =
    span === 1 ? { width, flexGrow: 1, minHeight: width / DEFAULT_TILE_RATIO } : { width, height: width / ratio };

  // The outer view stretches to the row's height so that the inner frame has room to grow. Layout
  // is measured on the inner frame, because that is the box the image covers.
  return (
    <View testID="plp-content-injection" style={[{ width }, span === 1 ? { alignSelf: 'stretch' } : null, style]}>
      <View style={[frameStyle, { overflow: 'hidden' }]} onLayout={onLayout}>
        {/* The tile's own press lies under hotspots and buttons, so no control sits inside another. */}
        <PressableScale
          disabled={!isLink}
          scaleTo={isLink ? BANNER_PRESS_SCALE : 1}
          accessible={oneElement}
          {...(oneElement ? { accessibilityRole: 'button' as const, accessibilityLabel: label } : {})}
          onPressIn={() => warm(isLink ? target : undefined)}
          onPress={() => go(isLink ? target : undefined)}
          style={StyleSheet.absoluteFill}
        >
          <ContentImage
            url={url}
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
            {...(alt && !oneElement ? { alt } : {})}
            onSize={onSize}
          />
        </PressableScale>
        {hotspots.map((spot) => {
          // Points are fractions of the whole image, not of its visible part. In a 195 by 300
          // frame with ratio 0.75 the image is scaled to 225 by 300 and loses 15 on each side, so
          // x 0.2 lands at 45 - 15 = 30. The spot must have points, as the assertion does not
          // check.
          const { left, top } = hotspotCentre(spot.points!, width, frameHeight, ratio);
          return <Hotspot key={spot.id ?? spot.target} spot={spot} left={left} top={top} />;
        })}
        {hasOverlay ? (
          <View
            pointerEvents="box-none"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              left: 0,
              paddingHorizontal: 16,
              paddingVertical: 24,
              justifyContent: JUSTIFY[block?.layout?.verticalAlignment?.mobile ?? ''] ?? 'flex-end',
              alignItems: ALIGN[textAlignValue ?? ''] ?? 'flex-start',
            }}
          >
            <View pointerEvents="none" {...(oneElement ? hiddenFromScreenReader : {})}>
              <BannerText content={title} style={styles.titleStyle} classesStyles={styles.titleClassesStyles} heading />
              <BannerText content={body} style={styles.bodyStyle} />
            </View>
            {visibleButtons.length > 0 ? (
              <View style={{ marginTop: 24, alignSelf: 'stretch' }}>
                <BannerButtons
                  buttons={visibleButtons}
                  kind={kind}
                  chain={chain}
                  resolve={resolve}
                  go={go}
                  warm={warm}
                  textColor={textColor}
                  testIDPrefix="plp-content-injection-button-"
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});
