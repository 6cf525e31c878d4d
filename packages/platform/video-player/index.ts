export { getVideoPlayerBinding, resetVideoPlayerBinding, setVideoPlayerBinding } from './binding';
export { RecordingVideoPlayer, RecordingVideoPlayers } from './recordingVideoPlayer';
export type {
  BannerVideoPlayer,
  BannerVideoViewProps,
  VideoPlayerBinding,
  VideoPlayerEvents,
  VideoPlayerOptions,
  VideoSize,
} from './types';
