import { Platform } from 'react-native';

import { cn } from '../text/cn';
import { LabelText } from './labelText';

type FloatingLabelProps = {
  label?: string;
  disabled: boolean;
  className?: string;
  insetClassName?: string;
  animatedStyle: object;
};

/** The label lying over a field's box; the field's own accessibility label carries it for screen readers. */
export function FloatingLabel({
  label,
  disabled,
  className,
  insetClassName = 'left-4 right-4',
  animatedStyle,
}: FloatingLabelProps) {
  if (typeof label !== 'string' || label.length === 0) return null;
  return (
    <LabelText
      numberOfLines={1}
      ellipsizeMode="tail"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      className={cn(
        'absolute text-content-placeholder',
        insetClassName,
        className,
        disabled && 'z-10 text-content-disabled',
      )}
      style={animatedStyle}
    >
      {label}
      {/* A word boundary before the value, which the browser's text of the field would run into the label. */}
      {Platform.OS === 'web' ? ' ' : null}
    </LabelText>
  );
}
