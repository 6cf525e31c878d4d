import * as Haptics from 'expo-haptics';

export type HapticStyle = 'none' | 'light' | 'medium' | 'heavy';

const IMPACT: Record<Exclude<HapticStyle, 'none'>, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/** Fires the tick without waiting; a device without haptics just stays silent. */
export function fireHaptic(style: HapticStyle): void {
  if (style === 'none') return;
  Haptics.impactAsync(IMPACT[style]).catch(() => undefined);
}
