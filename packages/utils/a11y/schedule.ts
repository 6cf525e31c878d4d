export type Cancel = () => void;

// One frame at 60 Hz: how long the timer stand-in waits for the current work to settle.
const FRAME_MS = 16;

/**
 * Runs when the app is idle, at the latest after `timeout` ms. Where the browser has no idle callbacks
 * (Safari), a timer runs it after a frame, or sooner when `timeout` is shorter.
 */
export function whenIdle(run: () => void, timeout?: number): Cancel {
  if (typeof globalThis.requestIdleCallback !== 'function') {
    const timer = setTimeout(run, Math.min(timeout ?? FRAME_MS, FRAME_MS));
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
  return () => cancelIdleCallback(handle);
}

/** Runs once running interactions and animations have settled. */
export function afterInteractions(run: () => void): Cancel {
  return whenIdle(run);
}

export function nextFrame(run: () => void): Cancel {
  const handle = requestAnimationFrame(run);
  return () => cancelAnimationFrame(handle);
}
