/** The platform's motion flags: reduce motion, play animated images, let videos start by themselves. */
export type AccessibilityMotionSettings = {
  reduceMotionEnabled: boolean;
  animatedImagesEnabled: boolean;
  videoAutoplayEnabled: boolean;
};

export type MotionSettingsSubscription = { remove(): void };

export type MotionSettingsListener = (settings: AccessibilityMotionSettings) => void;

/** The app's "A11ySettings" module: synchronous reads and one change event with the whole record. */
export interface A11ySettingsPort {
  getMotionSettings(): AccessibilityMotionSettings;
  getReduceMotionEnabled(): boolean;
  getAnimatedImagesEnabled(): boolean;
  getVideoAutoplayEnabled(): boolean;
  /** "onAccessibilityMotionSettingsChanged" */
  addMotionSettingsListener(listener: MotionSettingsListener): MotionSettingsSubscription;
}
