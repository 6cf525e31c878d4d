/** One signal that aborts when any of the given ones does. */
export function linkAbortSignals(...signals: (AbortSignal | null | undefined)[]): AbortSignal {
  const present = signals.filter((signal): signal is AbortSignal => signal != null);
  if (present.length === 1) return present[0]!;
  const controller = new AbortController();
  // A signal that has already aborted fires no further abort event, so its reason is passed on at
  // once.
  const aborted = present.find((signal) => signal.aborted);
  if (aborted) {
    controller.abort(aborted.reason);
    return controller.signal;
  }
  const onAbort = (event: Event) => {
    // Unhooks from all signals, so a long-lived one doesn't hold on to this handler.
    for (const signal of present) signal.removeEventListener('abort', onAbort);
    controller.abort((event.target as AbortSignal | null)?.reason);
  };
  for (const signal of present) signal.addEventListener('abort', onAbort);
  return controller.signal;
}
