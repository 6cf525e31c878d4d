/*
 * Draws a banner whose background is a muted, looping video over a poster image, with texts and
 * buttons laid on its lower part. Both exported components wrap the same inner one and differ only
 * in the variant they pass. Localized content is first resolved to titles, links and image
 * addresses, while the window width gives the box size and the video scale. The player's callbacks
 * write the loaded flag, the video size and the poster flag; the playback hook reads the loaded
 * flag together with viewport and focus, then starts or pauses the player and may change the
 * poster flag too.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue } from '@/packages/content';
import { useIsInViewport } from '@/packages/hooks';
import { getVideoPlayerBinding, type VideoSize } from '@/packages/platform/video-player';

import { isVelmo, useContentBrand } from '../brand';
import { getBannerAspectRatioFromHeight, ratioOfSize } from '../banner/aspectRatios';
import { BannerButtons } from '../banner/BannerButtons';
import { BannerFrame, hiddenFromScreenReader } from '../banner/BannerFrame';
import { BannerText } from '../banner/BannerText';
import {
  buttonLabel,
  buttonLink,
  localizedPlainText,
  plainText,
  splitClickThroughButton,
  hasVisibleText,
} from '../banner/buttons';
import { bannerTextColor, MOODBANNER_TAG_BUTTON_THRESHOLD } from '../banner/constants';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl, getPosterImage, imageNameLabel } from '../banner/images';
import { useResolveBannerLink } from '../banner/links';
import { textAlignOf, usePlpBannerStyles, useVelmoBannerStyles } from '../banner/styles';
import { useBannerPress } from '../banner/useBannerPress';
import { useVideoAutoplayEnabled } from '../banner/motion';
import type { BannerItem, RichContent } from '../content/types';
import {
  OTHER_BRAND_VIDEO_RATIO,
  useVideoBannerPlayback,
  videoBoxHeight,
  videoCoverScale,
  videoPlayerUrl,
} from './playback';
import { useScreenFocused } from './useScreenFocused';

/**
 * A missing or zero scrollViewHeight means no upper bound on the box. The bound also has no effect
 * once a height ratio is found for a Velmo banner.
 */
export type VideoBannerProps = { simpleVideoBanner: BannerItem; scrollViewHeight?: number };

/**
 * Decides the text styles, the test ids and whether many buttons may turn into tags; playback is
 * the same for both.
 */
type Variant = 'plp' | 'simple';

/**
 * Kept at module level so the memo below hands out the same object on each render when no autoplay
 * is added.
 */
const PLAYER_OPTIONS = { muted: true, playsinline: true, controls: false, loop: true } as const;

function VideoBanner({ simpleVideoBanner, scrollViewHeight = 0, variant }: VideoBannerProps & { variant: Variant }) {
  const brand = useContentBrand();
  const velmo = isVelmo(brand);
  const chain = useUserLocaleFallback();
  const { width } = useWindowDimensions();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  // viewRef has to reach the frame below, since the viewport result drives playback and, for other
  // brands, whether the video is mounted at all.
  const { viewRef, isInViewport } = useIsInViewport();
  const focused = useScreenFocused();
  const autoplayEnabled = useVideoAutoplayEnabled();
  const { useBannerVideoPlayer, BannerVideoView } = getVideoPlayerBinding();

  const block = simpleVideoBanner.contentBlock;
  const body = block?.contentBody;
  // Undefined when the id is missing or has a character outside letters, digits, "-" and "_";
  // autoplayAllowed is then false.
  const url = videoPlayerUrl(block?.vimeo?.mobile);
  // Playback waits for this flag, so the 700 ms start delay cannot begin before the player reports
  // that it has loaded.
  const [loaded, setLoaded] = useState(false);
  // Stays undefined until Velmo's player reports a size with a usable ratio; a later size without
  // one is ignored and the last good one remains.
  const [videoSize, setVideoSize] = useState<VideoSize | undefined>(undefined);
  // Under reduced motion the player must not start itself at "ready": the playback rules start it later.
  const options = useMemo(
    () => (velmo && autoplayEnabled ? { ...PLAYER_OPTIONS, autoplay: true } : PLAYER_OPTIONS),
    [velmo, autoplayEnabled],
  );

  // Starts true so the Velmo poster covers the player from the first render. The "playing" event
  // or the 2500 ms fallback hides it, and the playback hook shows it again when playback may not
  // run.
  const [posterShown, setPosterShown] = useState(true);
  const player = useBannerVideoPlayer(url, options, {
    onLoaded: () => setLoaded(true),
    onPlaying: () => setPosterShown(false),
    onResize: (size) => {
      if (velmo && ratioOfSize(size.videoWidth, size.videoHeight) !== undefined) setVideoSize(size);
    },
  });
  // Focus counts for Velmo only. The state setter is passed directly because its identity is
  // stable; an inline function here would restart the hook's timers on each render.
  useVideoBannerPlayback({
    player,
    velmo,
    autoplayAllowed: Boolean(url) && autoplayEnabled,
    inView: isInViewport,
    focused,
    loaded,
    setPosterShown,
  });

  // Without a ratio the box is 16:9 upright: a width of 390 gives 693.3, and a scrollViewHeight of
  // 600 cuts that to 600. With a Velmo ratio the height is simply width / ratio.
  const height = videoBoxHeight(
    width,
    velmo ? getBannerAspectRatioFromHeight(simpleVideoBanner.height) : undefined,
    scrollViewHeight,
  );
  // Velmo uses the measured ratio and takes the video as square until a size arrives; other brands
  // use a fixed 9:16.
  const videoRatio = velmo
    ? (ratioOfSize(videoSize?.videoWidth, videoSize?.videoHeight) ?? 1)
    : OTHER_BRAND_VIDEO_RATIO;
  // For a 390 x 600 box and a 9:16 video, the box ratio 0.65 / 0.5625 gives 1.156, times 1.002 is
  // about 1.158. When both ratios match, the scale is just 1.002.
  const scale = videoCoverScale(width, height, videoRatio);

  const textAlign = textAlignOf(block?.layout?.textAlignment?.mobile, velmo ? 'left' : 'center');
  const textColor = bannerTextColor(block?.styling);
  // Both style hooks run on each render, whatever the variant, because hooks may not be called
  // conditionally; the choice is made afterwards.
  const plpStyles = usePlpBannerStyles({ textColor, textAlign });
  const homeStyles = useVelmoBannerStyles({ textColor, textAlign });
  const styles = variant === 'plp' ? plpStyles : homeStyles;

  const title = getLocalizedValue(body?.title?.values ?? undefined, chain, undefined) as RichContent | undefined;
  const subTitle = localizedPlainText(body?.subTitle, chain);
  const text = getLocalizedValue(body?.body?.values ?? undefined, chain, undefined) as RichContent | undefined;
  const poster = getPosterImage(block?.responsiveImage, chain);
  const posterUrl = cmsImageUrl(poster, width * (brand.imageWidthMultiplier ?? 1));

  const { renderButtons, clickThroughButton } = splitClickThroughButton(
    body?.buttons,
    velmo ? block?.styling : undefined,
  );
  const visibleButtons = renderButtons.filter(hasVisibleText(chain));
  // A click-through button wins. Otherwise a single visible button lends its link to the whole
  // banner, while two or more leave the banner without a link of its own.
  const linkButton = clickThroughButton ?? (visibleButtons.length === 1 ? visibleButtons[0] : undefined);
  // Joined with || rather than ??, so an empty string also falls through to the next candidate and
  // the label never ends up empty.
  const label =
    buttonLabel(linkButton, chain) || subTitle || plainText(title) || imageNameLabel(poster) || 'Video banner';
  const target = linkButton ? resolve(buttonLink(linkButton, chain), label) : undefined;
  // Velmo needs a link that really resolved; other brands go by the count of visible buttons
  // alone.
  const clickable = velmo ? target !== undefined : visibleButtons.length === 1;
  const kind = variant === 'plp' && velmo && visibleButtons.length > MOODBANNER_TAG_BUTTON_THRESHOLD ? 'tag' : 'solid';

  // Velmo keeps the video view mounted when it is scrolled out of view and only pauses it; other
  // brands unmount the view.
  const showVideo = Boolean(player) && (velmo || isInViewport);
  // Later children paint on top: the base image shows where no video is drawn, the scaled video
  // covers it, and Velmo's second copy of the poster hides the video until it plays.
  const background = (
    <>
      {posterUrl ? <ContentImage url={posterUrl} cachePolicy="disk" style={StyleSheet.absoluteFill} /> : null}
      {showVideo && player ? (
        <View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} pointerEvents="none">
          <BannerVideoView player={player} width={width} height={height} />
        </View>
      ) : null}
      {velmo && posterShown && posterUrl ? (
        <View style={StyleSheet.absoluteFill} testID="video-banner-poster">
          <ContentImage url={posterUrl} cachePolicy="disk" style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </>
  );

  // Rich content can be present and still hold no words, so the plain text is tested; otherwise an
  // empty text block would be laid out.
  const hasTexts = plainText(title) !== '' || subTitle !== '' || plainText(text) !== '';
  return (
    <BannerFrame
      testID={variant === 'plp' ? 'plp-video-banner' : 'simple-video-banner'}
      frameRef={viewRef}
      clickable={clickable}
      label={label}
      onPressIn={() => warm(target)}
      onPress={() => go(target)}
      style={{ width, height }}
      background={background}
      overlayStyle={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        ...(velmo ? { padding: 24 } : { paddingHorizontal: 16, paddingVertical: 24 }),
      }}
    >
      {hasTexts ? (
        <View pointerEvents="none" {...(clickable ? hiddenFromScreenReader : {})}>
          {velmo ? (
            <BannerText content={title} style={styles.titleStyle} classesStyles={styles.titleClassesStyles} />
          ) : (
            <BannerText content={title} style={{ fontSize: 14, fontWeight: '900', color: '#FFFFFF', textAlign }} />
          )}
          {subTitle ? (
            <BannerText content={subTitle} style={{ fontSize: 40, fontWeight: '900', color: '#FFFFFF', textAlign }} />
          ) : null}
          {plainText(text) !== '' ? (
            <View style={{ marginTop: velmo ? 8 : 12 }}>
              <BannerText
                content={text}
                style={velmo ? styles.bodyStyle : { fontSize: 14, color: '#FFFFFF', textAlign }}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {visibleButtons.length > 0 ? (
        <View style={{ marginTop: velmo ? 24 : 32 }}>
          <BannerButtons
            buttons={visibleButtons}
            kind={kind}
            chain={chain}
            resolve={resolve}
            go={go}
            textColor={textColor}
            testIDPrefix={variant === 'plp' ? 'plp-video-banner-button-' : 'simple-video-banner-button-'}
            tagRow={{ bleed: 24, ends: 24, gap: 4 }}
            solidHeight={44}
            hitSlop={4}
          />
        </View>
      ) : null}
    </BannerFrame>
  );
}

/**
 * Content is compared by reference, so a banner changed in place does not redraw; a new object is
 * needed. A missing height equals 0. Any prop added later must be compared here too, or its
 * changes will be missed.
 */
const sameBanner = (a: VideoBannerProps, b: VideoBannerProps) =>
  a.simpleVideoBanner === b.simpleVideoBanner && (a.scrollViewHeight ?? 0) === (b.scrollViewHeight ?? 0);

/** The video mood banner of a category list. */
export const PlpVideoBanner = memo(function PlpVideoBanner(props: VideoBannerProps) {
  return <VideoBanner {...props} variant="plp" />;
}, sameBanner);

/** The video banner of the home screen, bounded by its scroll view's height. */
export const SimpleVideoBanner = memo(function SimpleVideoBanner(props: VideoBannerProps) {
  return <VideoBanner {...props} variant="simple" />;
}, sameBanner);
