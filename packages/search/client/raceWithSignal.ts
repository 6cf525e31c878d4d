class AlgoliaClientNotReadyError extends Error {
  constructor() {
    super('Algolia client not ready');
    this.name = 'AlgoliaClientNotReadyError';
  }
}

const abortError = () => {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
};

/**
 * The pending search's outcome, or an "AbortError" when the query is cancelled first. The request itself
 * runs on; its late answer is dropped.
 */
export function raceWithSignal<T>(pending: Promise<T> | undefined | null, signal?: AbortSignal): Promise<T> {
  if (!pending) return Promise.reject(new AlgoliaClientNotReadyError());
  if (!signal) return pending;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
