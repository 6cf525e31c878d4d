import { useEffect } from 'react';

import type { BannerVideoPlayer } from '@/packages/platform/video-player';

export const VIDEO_PLAY_DELAY_MS = 700;
export const VIDEO_POSTER_FALLBACK_MS = 2500;
export const VIDEO_COVER_OVERSCAN = 1.002;
const DEFAULT_BOX_RATIO = 16 / 9;
export const OTHER_BRAND_VIDEO_RATIO = 9 / 16;

type PlaybackInput = {
  player: BannerVideoPlayer | undefined;
  velmo: boolean;
  /** The banner has a video id and the platform lets videos start by themselves. */
  autoplayAllowed: boolean;
  inView: boolean;
  focused: boolean;
  loaded: boolean;
  /** The Velmo poster overlay; the banner's "playing" event hides it too. */
  setPosterShown: (shown: boolean) => void;
};

/**
 * Plays 700 ms after every condition holds and pauses at once when one stops holding; the Velmo poster
 * returns whenever playback may not run.
 */
export function useVideoBannerPlayback({
  player,
  velmo,
  autoplayAllowed,
  inView,
  focused,
  loaded,
  setPosterShown,
}: PlaybackInput): void {
  const canPlay = autoplayAllowed && inView && (!velmo || focused) && loaded;

  useEffect(() => {
    if (!player) return undefined;
    if (!canPlay) {
      player.pause();
      if (velmo) setPosterShown(true);
      return undefined;
    }
    const play = setTimeout(() => player.play(), VIDEO_PLAY_DELAY_MS);
    const poster = velmo ? setTimeout(() => setPosterShown(false), VIDEO_POSTER_FALLBACK_MS) : undefined;
    return () => {
      clearTimeout(play);
      if (poster) clearTimeout(poster);
    };
    // A loaded player is told again: one that started by itself pauses when playback may not run.
  }, [player, velmo, canPlay, loaded, setPosterShown]);

  // A banner that goes away, or whose player is replaced, pauses the one it had.
  useEffect(() => () => player?.pause(), [player]);
}

/** Box height: the height token's ratio when given, else 16:9 upright, bounded by the scroll view's height. */
export function videoBoxHeight(width: number, ratio: number | undefined, scrollViewHeight: number): number {
  if (ratio !== undefined && ratio > 0) return width / ratio;
  const upright = width * DEFAULT_BOX_RATIO;
  return scrollViewHeight > 0 ? Math.min(scrollViewHeight, upright) : upright;
}

/** The scale that makes a video of ratio v cover a box of ratio r, a little over to hide seams. */
export function videoCoverScale(boxWidth: number, boxHeight: number, videoRatio: number): number {
  if (!(boxWidth > 0) || !(boxHeight > 0) || !(videoRatio > 0)) return VIDEO_COVER_OVERSCAN;
  const r = boxWidth / boxHeight;
  return Math.max(r / videoRatio, videoRatio / r) * VIDEO_COVER_OVERSCAN;
}

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const VIDEO_PLAYER_HOST = 'https://player.vimeo.com';

/** The player address of a video id; only ids of letters, digits, "-" and "_" make one. */
export function videoPlayerUrl(id: string | null | undefined): string | undefined {
  return id && VIDEO_ID.test(id) ? `${VIDEO_PLAYER_HOST}/video/${id}` : undefined;
}
