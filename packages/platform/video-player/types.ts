import type { ComponentType } from 'react';

export type VideoPlayerOptions = {
  muted: boolean;
  playsinline: boolean;
  controls: boolean;
  loop: boolean;
  /** Starts by itself once the video is ready. */
  autoplay?: boolean;
};

export type VideoSize = { videoWidth: number; videoHeight: number };

export type VideoPlayerEvents = {
  onLoaded?: () => void;
  onPlaying?: () => void;
  onResize?: (size: VideoSize) => void;
};

/** One player per address: play and pause are messages the caller does not wait for. */
export interface BannerVideoPlayer {
  readonly url: string;
  play(): void;
  pause(): void;
}

export type BannerVideoViewProps = { player: BannerVideoPlayer; width: number; height: number };

/** What a binding offers: a player made from an address and options, and the view that shows it. */
export type VideoPlayerBinding = {
  useBannerVideoPlayer: (
    url: string | undefined,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ) => BannerVideoPlayer | undefined;
  BannerVideoView: ComponentType<BannerVideoViewProps>;
};
