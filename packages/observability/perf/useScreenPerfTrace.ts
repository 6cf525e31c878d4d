/*
 * Ties a screen trace to the time a screen has focus. Gaining focus opens a new period and starts
 * the trace; the first frame, a manual call or losing focus ends it through stopWith. The period
 * object in the ref records whether that has happened, so the first reason wins and later ones are
 * ignored.
 */
import Constants from 'expo-constants';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { perfLogger, startScreenTrace, stopScreenTrace, type ScreenTraceStopReason } from './screenTraces';

const SCREEN_TRACE_PLATFORM = 'android';

export type UseScreenPerfTraceOptions = {
  traceName: string;
  screenName: string;
  appVersion?: string;
  autoStopOnTTI?: boolean;
};

type FocusPeriod = { stopped: boolean; frame: number | undefined };

/** Times a screen from focus to its first frame (or the screen's own ready signal, or blur). */
export function useScreenPerfTrace({
  traceName,
  screenName,
  appVersion = Constants.expoConfig?.version,
  autoStopOnTTI = true,
}: UseScreenPerfTraceOptions): { stopManually: () => void } {
  // A ref lets stopWith reach the current period without a new render or a new callback.
  const period = useRef<FocusPeriod>({ stopped: false, frame: undefined });

  const stopWith = useCallback(
    (reason: ScreenTraceStopReason) => {
      const current = period.current;
      if (current.stopped) return;
      // Marked before the trace is stopped, so a failing stop isn't tried again in this period.
      current.stopped = true;
      if (current.frame !== undefined) {
        cancelAnimationFrame(current.frame);
        current.frame = undefined;
      }
      try {
        stopScreenTrace(traceName, { reason });
      } catch (error) {
        perfLogger.warn('Failed to stop trace', { error, trace: traceName });
      }
    },
    [traceName],
  );

  useFocusEffect(
    useCallback(() => {
      const current: FocusPeriod = { stopped: false, frame: undefined };
      period.current = current;
      startScreenTrace({
        name: traceName,
        screen: screenName,
        platform: SCREEN_TRACE_PLATFORM,
        version: appVersion,
        timeoutMs: autoStopOnTTI ? undefined : 0,
      });
      if (autoStopOnTTI) {
        const frame = requestAnimationFrame(() => {
          // After a cancellation the stored frame is undefined and no longer matches, so a
          // callback that still fires does nothing.
          if (current.frame !== frame) return;
          current.frame = undefined;
          stopWith('tti');
        });
        current.frame = frame;
      }
      return () => stopWith('blur');
    }, [traceName, screenName, appVersion, autoStopOnTTI, stopWith]),
  );

  const stopManually = useCallback(() => stopWith('manual'), [stopWith]);
  return { stopManually };
}
