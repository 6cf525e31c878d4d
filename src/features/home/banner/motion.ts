/*
 * Gives views the accessibility settings for motion, animated images and video autoplay, as
 * one-off reads or as hooks that follow changes. The hooks take their first value from the same
 * getters, then listen for change events and drop the subscription on unmount.
 */
import { useEffect, useState } from 'react';

import { getA11ySettings, type AccessibilityMotionSettings } from '@/packages/platform';

export type { AccessibilityMotionSettings };

export const getAccessibilityMotionSettings = (): AccessibilityMotionSettings => getA11ySettings().getMotionSettings();
export const getReduceMotionEnabled = (): boolean => getA11ySettings().getReduceMotionEnabled();
export const getAnimatedImagesEnabled = (): boolean => getA11ySettings().getAnimatedImagesEnabled();
export const getVideoAutoplayEnabled = (): boolean => getA11ySettings().getVideoAutoplayEnabled();

/** The whole record, read at the first draw and replaced by each change event; each view holds its own. */
export function useAccessibilityMotionSettings(): AccessibilityMotionSettings {
  const [settings, setSettings] = useState(getAccessibilityMotionSettings);
  useEffect(() => {
    const subscription = getA11ySettings().addMotionSettingsListener(setSettings);
    return () => subscription.remove();
  }, []);
  return settings;
}

/**
 * `field` and `read` must stand for the same setting: `read` supplies the first value, `field`
 * picks the value out of each later event.
 */
function useMotionFlag(field: keyof AccessibilityMotionSettings, read: () => boolean): boolean {
  // `read` is passed uncalled, so React runs it for the initial state and not on every re-render.
  const [flag, setFlag] = useState(read);
  useEffect(() => {
    // An event that changes only other settings stores the same boolean again, which React treats
    // as no change.
    const subscription = getA11ySettings().addMotionSettingsListener((settings) => setFlag(settings[field]));
    return () => subscription.remove();
  }, [field]);
  return flag;
}

export const useReduceMotionEnabled = (): boolean => useMotionFlag('reduceMotionEnabled', getReduceMotionEnabled);
export const useAnimatedImagesEnabled = (): boolean => useMotionFlag('animatedImagesEnabled', getAnimatedImagesEnabled);
export const useVideoAutoplayEnabled = (): boolean => useMotionFlag('videoAutoplayEnabled', getVideoAutoplayEnabled);
