/*
 * Fans consent changes, banner dismissals and visibility changes out to listeners kept in three
 * sets. Callers subscribe through the on methods and the owning bridge reports through the emit
 * ones; listeners run synchronously, in the order they were added.
 */
import type { OneTrustSubscription } from './types';

/** The bridge's three event streams, shared by the stand-in and the web form. */
export class OneTrustEvents {
  private readonly changed = new Set<(categoryId: string, value: boolean) => void>();
  private readonly dismissed = new Set<() => void>();
  private readonly visibility = new Set<(visible: boolean) => void>();

  onConsentChanged(listener: (categoryId: string, value: boolean) => void): OneTrustSubscription {
    return subscribe(this.changed, listener);
  }

  onBannerDismissed(listener: () => void): OneTrustSubscription {
    return subscribe(this.dismissed, listener);
  }

  onBannerVisibilityChanged(listener: (visible: boolean) => void): OneTrustSubscription {
    return subscribe(this.visibility, listener);
  }

  emitConsentChanged(categoryId: string, value: boolean): void {
    // Runs over a copy, so a listener added or removed during the loop does not change who is
    // called this time.
    for (const listener of [...this.changed]) listener(categoryId, value);
  }

  emitBannerDismissed(): void {
    for (const listener of [...this.dismissed]) listener();
  }

  emitBannerVisibility(visible: boolean): void {
    for (const listener of [...this.visibility]) listener(visible);
  }

  get listenerCount(): number {
    return this.changed.size + this.dismissed.size + this.visibility.size;
  }

  clear(): void {
    this.changed.clear();
    this.dismissed.clear();
    this.visibility.clear();
  }
}

/**
 * A Set holds the same function once, so subscribing it twice to one stream gives one entry, and
 * the first remove ends both.
 */
function subscribe<L>(set: Set<L>, listener: L): OneTrustSubscription {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}
