import { AccessibilityInfo } from 'react-native';

import { MotionSettingsSource } from './motionSettingsSource';
import type { AccessibilityMotionSettings } from './types';

type ReduceMotionInfo = {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(eventName: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void };
};

/**
 * A device's reduce-motion setting through React Native's `AccessibilityInfo`; it feeds all three flags, as the
 * browser's preference does on the web (reduce: no animated images, no video autoplay). The platform answers
 * the first read asynchronously, so the reads hold the latest answer and until then reduce motion: a shopper
 * who asked for less motion never sees a video start before it.
 */
export class AccessibilityInfoA11ySettings extends MotionSettingsSource {
  private reduce = true;

  constructor(info: ReduceMotionInfo = AccessibilityInfo) {
    super();
    let changed = false;
    info.addEventListener('reduceMotionChanged', (enabled) => {
      changed = true;
      this.take(enabled);
    });
    // A change heard meanwhile is newer than the first answer.
    info.isReduceMotionEnabled().then(
      (enabled) => {
        if (!changed) this.take(enabled);
      },
      () => undefined,
    );
  }

  protected read(): AccessibilityMotionSettings {
    const reduce = this.reduce;
    return { reduceMotionEnabled: reduce, animatedImagesEnabled: !reduce, videoAutoplayEnabled: !reduce };
  }

  private take(enabled: boolean): void {
    if (enabled === this.reduce) return;
    this.reduce = enabled;
    this.emit();
  }
}
