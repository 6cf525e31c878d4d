/*
 * Adapts a native module to the port the app reads motion flags through. Reads go straight to the
 * module each time, with nothing cached here, while changes arrive through one emitter created per
 * call of the factory. Without a module it returns undefined before any emitter is built, so
 * callers must handle that case.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { A11ySettingsPort, AccessibilityMotionSettings, MotionSettingsListener } from './types';

const MOTION_SETTINGS_CHANGED_EVENT = 'onAccessibilityMotionSettingsChanged';

type A11ySettingsModule = {
  /**
   * NativeEventEmitter calls this and removeListeners on the module as subscriptions come and go.
   */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
  getMotionSettings(): AccessibilityMotionSettings;
  getReduceMotionEnabled(): boolean;
  getAnimatedImagesEnabled(): boolean;
  getVideoAutoplayEnabled(): boolean;
};

/** The device binding over the app's own "A11ySettings" module; nothing when the build has no such module. */
export function nativeA11ySettings(
  module: A11ySettingsModule | undefined = NativeModules.A11ySettings as A11ySettingsModule | undefined,
): A11ySettingsPort | undefined {
  if (!module) return undefined;
  const emitter = new NativeEventEmitter(module);
  return {
    getMotionSettings: () => module.getMotionSettings(),
    getReduceMotionEnabled: () => module.getReduceMotionEnabled(),
    getAnimatedImagesEnabled: () => module.getAnimatedImagesEnabled(),
    getVideoAutoplayEnabled: () => module.getVideoAutoplayEnabled(),
    addMotionSettingsListener: (listener: MotionSettingsListener) =>
      emitter.addListener(MOTION_SETTINGS_CHANGED_EVENT, (settings) =>
        listener(settings as AccessibilityMotionSettings),
      ),
  };
}
