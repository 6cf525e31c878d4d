/*
 * Calls the registered callbacks synchronously on each ready signal, logging one that throws and
 * going on. Signals are not remembered, so a listener added afterwards hears only the next one.
 */
import { bloomreachLog } from './log';

const readyListeners = new Set<() => void>();

export function addBloomreachReadyListener(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

export function emitBloomreachReady(): void {
  for (const listener of [...readyListeners]) {
    try {
      listener();
    } catch (error) {
      bloomreachLog.error('bloomreach ready listener failed', { error });
    }
  }
}

export function resetReadyListeners(): void {
  readyListeners.clear();
}
