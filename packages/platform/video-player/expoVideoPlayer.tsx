/*
 * Plays banner videos through expo-video behind the handle type the banners know. The hook creates
 * the native player, passes its events to the caller's callbacks and returns a handle with play
 * and pause. It also files the native player under that handle in a module-level map, where the
 * view looks it up. A handle therefore has to come from this hook before the view can show it.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { mediaAddress } from '../media';
import type {
  BannerVideoPlayer,
  BannerVideoViewProps,
  VideoPlayerBinding,
  VideoPlayerEvents,
  VideoPlayerOptions,
} from './types';

/**
 * Holds the ref rather than its value, so a handler that reads it late still gets the newest
 * callbacks.
 */
type Entry = { native: VideoPlayer; events: { current: { events: VideoPlayerEvents } } };

// The view reaches the player it shows through the handle; the handle stays the banners' own type.
const players = new WeakMap<BannerVideoPlayer, Entry>();

function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Written after commit, not during render, so a render that React discards never replaces the
  // callbacks in use.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function useBannerVideoPlayer(
  url: string | undefined,
  options: VideoPlayerOptions,
  events: VideoPlayerEvents,
): BannerVideoPlayer | undefined {
  const latest = useLatest({ events, autoplay: options.autoplay ?? false });
  const player = useVideoPlayer(url ? { uri: mediaAddress(url) } : null, (created) => {
    // Muted and loop are applied only as the player is created; autoplay is read from `latest`
    // when the video becomes ready.
    created.muted = options.muted;
    created.loop = options.loop;
  });

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status !== 'readyToPlay') return;
    if (latest.current.autoplay) player.play();
    latest.current.events.onLoaded?.();
  });
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) latest.current.events.onPlaying?.();
  });
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    // Without a track, or without a size on the first one, no resize is reported.
    const size = availableVideoTracks[0]?.size;
    if (size) latest.current.events.onResize?.({ videoWidth: size.width, videoHeight: size.height });
  });

  // A new address makes a new handle, so the banner treats it as a new player.
  const handle = useMemo<BannerVideoPlayer | undefined>(() => {
    if (!url) return undefined;
    return { url, play: () => player.play(), pause: () => player.pause() };
  }, [url, player]);
  // Stored during render, so a view rendered below in the same pass already finds its entry.
  if (handle) players.set(handle, { native: player, events: latest });
  return handle;
}

type ViewHandle = { nativeRef?: { current?: HTMLVideoElement | null } };

function BannerVideoView({ player, width, height }: BannerVideoViewProps) {
  const view = useRef<ViewHandle>(null);
  const entry = players.get(player);
  // In a browser the track list is empty: the element's own metadata gives the size.
  useEffect(() => {
    const element = view.current?.nativeRef?.current;
    // Only a DOM element gets past this check; elsewhere the size comes from `sourceLoad`.
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const report = () =>
      entry?.events.current.events.onResize?.({ videoWidth: element.videoWidth, videoHeight: element.videoHeight });
    element.addEventListener('loadedmetadata', report);
    return () => element.removeEventListener('loadedmetadata', report);
  }, [entry]);
  // The return comes after the hooks, so their order stays the same whether or not an entry
  // exists.
  if (!entry) return null;
  return (
    <VideoView
      ref={view as never}
      player={entry.native}
      playsInline
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
      style={{ width, height }}
      pointerEvents="none"
    />
  );
}

export const expoVideoPlayer: VideoPlayerBinding = { useBannerVideoPlayer, BannerVideoView };
