import { useState, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

import { getScaledButtonHeight } from '../sizes/sizes';
import { PressableScale, type HapticStyle } from './PressableScale';

export type ButtonFrameProps = {
  label: string;
  isLoading: boolean;
  disabled: boolean;
  haptic: HapticStyle;
  className: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  children: ReactNode;
  ref?: Ref<ViewInstance>;
};

/** The pressable both scaling buttons share: busy while loading, inactive while loading or disabled. */
export function ButtonFrame({ label, isLoading, disabled, style, accessibilityLabel, ...rest }: ButtonFrameProps) {
  // Read once: the app restarts when the font scale changes.
  const [minHeight] = useState(getScaledButtonHeight);
  const inactive = disabled || isLoading;
  return (
    <PressableScale
      {...rest}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      // The browser build reads only the aria props.
      aria-disabled={inactive}
      aria-busy={isLoading}
      style={[{ minHeight }, style]}
      disabled={inactive}
    />
  );
}
