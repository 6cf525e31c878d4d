import { expoVideoPlayer } from './expoVideoPlayer';
import type { VideoPlayerBinding } from './types';

let current: VideoPlayerBinding = expoVideoPlayer;

/** Tests put a recording binding here; the app keeps expo-video on every platform. */
export function setVideoPlayerBinding(binding: VideoPlayerBinding): void {
  current = binding;
}

export function getVideoPlayerBinding(): VideoPlayerBinding {
  return current;
}

export function resetVideoPlayerBinding(): void {
  current = expoVideoPlayer;
}
