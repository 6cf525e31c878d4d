/*
 * Watches animation frames until enough of them in a row arrive close together while the caller's
 * predicate holds. Frames, a timer, the app state and the caller can each end the wait, and all go
 * through one finish function. The first to call it decides the outcome and releases the other
 * sources.
 */
import { AppState } from 'react-native';

type SettledFramesOutcome = 'settled' | 'timeout' | 'backgrounded' | 'cancelled';

export type WaitForSettledFramesOptions = {
  isSettled: () => boolean;
  requiredQuietFrames?: number;
  maxFrameGapMs?: number;
  timeoutMs?: number;
};

export type SettledFramesWait = { promise: Promise<SettledFramesOutcome>; cancel: () => void };

/** Waits until the UI has drawn a run of smooth frames while `isSettled` holds; always resolves. */
export function waitForSettledFrames({
  isSettled,
  requiredQuietFrames = 3,
  maxFrameGapMs = 24,
  timeoutMs = 2000,
}: WaitForSettledFramesOptions): SettledFramesWait {
  // A placeholder until the promise executor assigns the real function. The executor runs
  // synchronously, so cancel works as soon as the caller has it.
  let finish: (outcome: SettledFramesOutcome) => void = () => {};
  const promise = new Promise<SettledFramesOutcome>((resolve) => {
    let done = false;
    let frame: number | undefined;
    let previousTimestamp: number | undefined;
    let quietFrames = 0;

    const onFrame = (timestamp: number) => {
      // This frame has fired, so finish has nothing left to cancel.
      frame = undefined;
      if (done) return;
      const qualifies = previousTimestamp !== undefined && timestamp - previousTimestamp <= maxFrameGapMs;
      previousTimestamp = timestamp;
      // The predicate is asked only after a smooth gap; a slow frame or a "no" sets the count back
      // to 0.
      quietFrames = qualifies && isSettled() ? quietFrames + 1 : 0;
      if (quietFrames >= requiredQuietFrames) {
        finish('settled');
        return;
      }
      frame = requestAnimationFrame(onFrame);
    };

    const timer = setTimeout(() => finish('timeout'), timeoutMs);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') finish('backgrounded');
    });

    finish = (outcome) => {
      if (done) return;
      done = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      subscription.remove();
      resolve(outcome);
    };

    frame = requestAnimationFrame(onFrame);
  });
  return { promise, cancel: () => finish('cancelled') };
}
