/*
 * Draws a bordered button showing either an icon and label or a loading view. It settles the
 * label's case and the classes, then hands the pressing, the minimum height and the accessibility
 * state to ButtonFrame. Loading and disabled are passed on as separate flags, because the frame
 * reports busy for loading alone while both stop presses.
 */
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { BUTTON_LABEL_CLASSES, useButtonLabelCase } from './labelCase';
import { ButtonFrame } from './ButtonFrame';
import type { HapticStyle } from './PressableScale';

export type ButtonOutlineProps = {
  text?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  isLoading?: boolean;
  renderLoading?: () => ReactNode;
  icon?: ReactNode;
  disabled?: boolean;
  haptic?: HapticStyle;
  accessibilityLabel?: string;
  testID?: string;
  /** The pressable, e.g. for an overlay to give the focus back to. */
  ref?: Ref<ViewInstance>;
  className?: string;
  containerClassName?: string;
  textClassName?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Lines the label may take before it is cut (1 unless said). */
  labelLines?: number;
};

/** The outlined secondary action. */
export function ButtonOutline({
  text,
  onPress,
  onLongPress,
  isLoading = false,
  renderLoading,
  icon,
  disabled = false,
  haptic = 'none',
  accessibilityLabel,
  testID,
  ref,
  className,
  containerClassName,
  textClassName,
  style,
  textStyle,
  labelLines = 1,
}: ButtonOutlineProps) {
  const { caseLabel, weightClass } = useButtonLabelCase();
  // Used here just for the dimming; ButtonFrame works out the same condition again to block
  // presses.
  const inactive = disabled || isLoading;
  const label = caseLabel(text);

  // containerClassName replaces the whole default set, the half opacity included, so a caller who
  // passes it must show the inactive look itself; className is added to whichever set is used.
  const container = cn(
    containerClassName ??
      cn(
        'flex-row items-center justify-center gap-2 border-[length:var(--border-width-button,1px)] border-[color:var(--color-on)] px-4 py-2',
        inactive && 'opacity-50',
      ),
    className,
  );

  // A renderLoading that returns null or undefined gets the spinner, because ?? tests the result
  // too. Unless accessibilityLabel is given, the label stays the accessible name while the spinner
  // is shown.
  return (
    <ButtonFrame
      ref={ref}
      testID={testID}
      label={label}
      accessibilityLabel={accessibilityLabel}
      isLoading={isLoading}
      disabled={disabled}
      className={container}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      haptic={haptic}
    >
      {isLoading ? (
        (renderLoading?.() ?? <ActivityIndicator size="small" color="#0D0D0B" />)
      ) : (
        <>
          {icon}
          <Text
            numberOfLines={labelLines}
            className={textClassName ?? cn(BUTTON_LABEL_CLASSES, weightClass, labelLines > 1 && 'text-center')}
            style={textStyle}
          >
            {label}
          </Text>
        </>
      )}
    </ButtonFrame>
  );
}
