/*
 * Gives tests a video binding that needs no native player. Its hook makes one recording player per
 * address and adds it to a shared list, from which a test picks players to read their commands or
 * fire their events. Events travel back through a ref to the callbacks of the latest commit.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { keepLatest } from '../recording';
import type {
  BannerVideoPlayer,
  BannerVideoViewProps,
  VideoPlayerBinding,
  VideoPlayerEvents,
  VideoPlayerOptions,
  VideoSize,
} from './types';

const RECORDED_PLAYERS_LIMIT = 50;

/** A player that plays nothing: it records its commands, and a test sends its events. */
export class RecordingVideoPlayer implements BannerVideoPlayer {
  readonly commands: ('play' | 'pause')[] = [];
  /**
   * Set when the component unmounts or its address changes; commands are still recorded
   * afterwards.
   */
  released = false;

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
    private readonly events: { current: VideoPlayerEvents },
  ) {}

  play(): void {
    this.commands.push('play');
  }

  pause(): void {
    this.commands.push('pause');
  }

  get lastCommand(): 'play' | 'pause' | undefined {
    return this.commands.at(-1);
  }

  emitLoaded(): void {
    this.events.current.onLoaded?.();
  }

  emitPlaying(): void {
    this.events.current.onPlaying?.();
  }

  emitResize(size: VideoSize): void {
    this.events.current.onResize?.(size);
  }
}

function recordingBinding(registry: RecordingVideoPlayer[]): VideoPlayerBinding {
  function useBannerVideoPlayer(
    url: string | undefined,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ): BannerVideoPlayer | undefined {
    const latest = useRef(events);
    useLayoutEffect(() => {
      latest.current = events;
    });
    // The player is listed during render, so a test finds it as soon as rendering returns. A new
    // `options` object with the same address keeps the old player.
    const player = useMemo(() => {
      if (!url) return undefined;
      const made = new RecordingVideoPlayer(url, options, latest);
      keepLatest(registry, made, RECORDED_PLAYERS_LIMIT);
      return made;
      // Options are read once, as the device player reads them at creation.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);
    useEffect(
      () => () => {
        if (player) player.released = true;
      },
      [player],
    );
    return player;
  }

  function BannerVideoView({ player, width, height }: BannerVideoViewProps) {
    // The address is exposed as the hint, so a test can tell which video is shown.
    return <View testID="banner-video-view" accessibilityHint={player.url} style={{ width, height }} />;
  }

  return { useBannerVideoPlayer, BannerVideoView };
}

/** The players made so far, newest last; tests put `binding` in place and drive the players by address. */
export class RecordingVideoPlayers {
  /**
   * Has to be declared before `binding`, whose initializer reads it; the binding then keeps this
   * very array.
   */
  readonly players: RecordingVideoPlayer[] = [];
  readonly binding: VideoPlayerBinding = recordingBinding(this.players);

  latest(url?: string): RecordingVideoPlayer | undefined {
    // After players for a, b and a, `latest('a')` gives the third, `latest()` also the third, and
    // `latest('c')` undefined.
    return this.players.filter((player) => url === undefined || player.url === url).at(-1);
  }

  reset(): void {
    // Empties the shared array in place, as a new one would be unknown to the binding. Mounted
    // components keep their players, which are not listed again while the address stays the same.
    this.players.length = 0;
  }
}
