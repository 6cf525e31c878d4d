/*
 * Plays a muted, looping video in a box that covers the width of the window, with a poster above
 * it until playback starts. The wanted address comes from the content, but the player follows it
 * after a short delay. Load and play events are stored together with the address they belong to,
 * and one effect turns them, the viewport and the autoplay setting into play or pause. The box
 * takes no touches and is hidden from screen readers.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsInViewport } from '@/packages/hooks';
import { getVideoPlayerBinding } from '@/packages/platform/video-player';

import { hiddenFromScreenReader } from '../banner/BannerFrame';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl } from '../banner/images';
import { useVideoAutoplayEnabled } from '../banner/motion';
import type { ColumnContent } from '../content/types';
import { OTHER_BRAND_VIDEO_RATIO, videoCoverScale, videoPlayerUrl } from '../video/playback';
import { sectionMobileImage, sectionVideoId } from './media';

/**
 * A wanted address must hold this long before the player switches to it.
 */
const PLAYER_SWITCH_DELAY_MS = 260;
const RESERVED_TOP = 106;
const RESERVED_BOTTOM = 56;
const PLAYER_OPTIONS = { muted: true, playsinline: true, controls: false, loop: true } as const;

/** The box height of a video section: the given proportion, else 16:9 upright bounded by what the screen leaves. */
export function sectionVideoHeight(
  width: number,
  height: number,
  insets: { top: number; bottom: number },
  aspectRatio: number | undefined,
): number {
  // A ratio of zero or less counts as not given. A width of 400 at ratio 0.8 gives a height of
  // 500.
  if (aspectRatio !== undefined && aspectRatio > 0) return width / aspectRatio;
  const upright = (width * 16) / 9;
  // A window of 400 by 800 without insets leaves 800 - 106 - 56 = 638, less than the upright 711,
  // so the box is 638 high.
  const available = height - insets.top - RESERVED_TOP - RESERVED_BOTTOM - insets.bottom;
  // A window shorter than its reserved parts leaves no height to bound the box by.
  return available > 0 ? Math.min(available, upright) : upright;
}

/** A muted background video with its poster; plays while at least half of it is on screen. */
export const SectionVideo = memo(function SectionVideo({
  columnContent,
  aspectRatio,
}: {
  columnContent: ColumnContent;
  aspectRatio?: number;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { viewRef, isInViewport } = useIsInViewport();
  const autoplay = useVideoAutoplayEnabled();
  // The hook comes from the binding, so the binding has to be the same for as long as the section
  // is mounted.
  const { useBannerVideoPlayer, BannerVideoView } = getVideoPlayerBinding();

  const videoUrl = videoPlayerUrl(sectionVideoId(columnContent));
  const [playerUrl, setPlayerUrl] = useState(videoUrl);
  // Each change cancels the pending switch, so going from A to B and back to A within the delay
  // keeps the player of A.
  useEffect(() => {
    if (videoUrl === playerUrl) return undefined;
    const timer = setTimeout(() => setPlayerUrl(videoUrl), PLAYER_SWITCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [videoUrl, playerUrl]);

  // The flags survive leaving the viewport, so a video that comes back resumes without its poster.
  const [flags, setFlags] = useState({ url: playerUrl, loaded: false, playing: false });
  // Flags belong to one player address: a new address starts them cleared.
  const current = flags.url === playerUrl ? flags : { url: playerUrl, loaded: false, playing: false };
  const player = useBannerVideoPlayer(playerUrl, PLAYER_OPTIONS, {
    // If the stored flags belong to another address, the other flag restarts at false: a load
    // event for B after A was playing gives B loaded but not playing.
    onLoaded: () =>
      setFlags((was) => ({ ...(was.url === playerUrl ? was : { playing: false }), url: playerUrl, loaded: true })),
    onPlaying: () =>
      setFlags((was) => ({ ...(was.url === playerUrl ? was : { loaded: false }), url: playerUrl, playing: true })),
  });
  const shouldPlay = Boolean(videoUrl) && autoplay;

  // Play waits for the load event; a change in any of the conditions runs this again and otherwise
  // pauses.
  useEffect(() => {
    if (!player) return;
    if (shouldPlay && isInViewport && current.loaded) player.play();
    else player.pause();
  }, [player, shouldPlay, isInViewport, current.loaded]);
  // Pauses the old player when it is replaced and the last one on unmount.
  useEffect(() => () => player?.pause(), [player]);

  const height = sectionVideoHeight(window.width, window.height, insets, aspectRatio);
  const scale = useMemo(() => videoCoverScale(window.width, height, OTHER_BRAND_VIDEO_RATIO), [window.width, height]);
  const poster = cmsImageUrl(sectionMobileImage(columnContent), window.width);
  // The address check matters during the switch delay, when the old video may still be playing and
  // must be covered.
  const posterShown = !(shouldPlay && current.playing && playerUrl === videoUrl);

  return (
    <View
      ref={viewRef}
      testID="section-video"
      style={{ width: window.width, height, overflow: 'hidden' }}
      pointerEvents="none"
      {...hiddenFromScreenReader}
    >
      {player && isInViewport ? (
        <View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
          <BannerVideoView player={player} width={window.width} height={height} />
        </View>
      ) : null}
      {poster && posterShown ? (
        <View style={StyleSheet.absoluteFill} testID="section-video-poster">
          <ContentImage url={poster} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </View>
  );
});
