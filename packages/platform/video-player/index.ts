export { getVideoPlayerBinding, resetVideoPlayerBinding, setVideoPlayerBinding } from './binding';
export { RecordingVideoPlayers } from './recordingVideoPlayer';
export type {
  BannerVideoPlayer,
  BannerVideoViewProps,
  VideoPlayerBinding,
  VideoPlayerEvents,
  VideoPlayerOptions,
  VideoSize,
} from './types';
