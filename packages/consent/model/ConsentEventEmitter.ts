/*
 * Delivers each event synchronously, in the order the listeners were added, until they are removed
 * or the emitter is disposed.
 */
import type { ConsentEvent, ConsentEventListener } from './types';

export class ConsentEventEmitter {
  private readonly listeners = new Set<ConsentEventListener>();

  on(listener: ConsentEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: ConsentEvent): void {
    // Iterating over a copy means a listener added during an emit waits for the next event.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One broken listener must not silence the others.
      }
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
