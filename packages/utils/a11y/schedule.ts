export type Cancel = () => void;

/** Runs when the app is idle, at the latest after `timeout` ms. */
export function whenIdle(run: () => void, timeout?: number): Cancel {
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
