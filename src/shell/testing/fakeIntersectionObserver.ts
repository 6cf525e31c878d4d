/** What one observer was made with and what it watches now. */
export type Watch = { callback: IntersectionObserverCallback; watched: Element[] };

/** Every observer made since the last `watches.length = 0`, in order. */
export const watches: Watch[] = [];

/** Stands in for the browser's IntersectionObserver, which jsdom lacks: a test calls a watch's callback itself. */
export class FakeIntersectionObserver {
  private readonly watch: Watch;
  constructor(callback: IntersectionObserverCallback) {
    this.watch = { callback, watched: [] };
    watches.push(this.watch);
  }
  observe(element: Element) {
    this.watch.watched.push(element);
  }
  disconnect() {
    this.watch.watched = [];
  }
}
