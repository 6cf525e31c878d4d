import type { AppErrorMeta } from '@/packages/errors';

export type QueryErrorEvent = { error: unknown; meta: AppErrorMeta };
export type QueryErrorListener = (event: QueryErrorEvent) => void;

const listeners: QueryErrorListener[] = [];

/** Failures to show travel here from the cache's error hooks to the one mounted presenter; nothing is queued. */
export const queryErrorEmitter = {
  emit(event: QueryErrorEvent): void {
    for (const listener of [...listeners]) listener(event);
  },
  subscribe(listener: QueryErrorListener): () => void {
    listeners.push(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      // Every entry of the listener goes, also those of its other subscriptions.
      for (let index = listeners.length - 1; index >= 0; index -= 1) {
        if (listeners[index] === listener) listeners.splice(index, 1);
      }
    };
  },
};
