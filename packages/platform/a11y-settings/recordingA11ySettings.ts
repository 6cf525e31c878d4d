import { MotionSettingsSource } from './motionSettingsSource';
import type { AccessibilityMotionSettings } from './types';

const ALL_MOTION: AccessibilityMotionSettings = {
  reduceMotionEnabled: false,
  animatedImagesEnabled: true,
  videoAutoplayEnabled: true,
};

/** Stand-in for the native module: full motion until a test changes a flag, which fires the change event. */
export class RecordingA11ySettings extends MotionSettingsSource {
  private settings: AccessibilityMotionSettings = { ...ALL_MOTION };

  protected read(): AccessibilityMotionSettings {
    return this.settings;
  }

  /** As the platform changing a setting: the record is replaced and the event sent. */
  change(settings: Partial<AccessibilityMotionSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.emit();
  }

  reset(): void {
    this.settings = { ...ALL_MOTION };
  }
}
