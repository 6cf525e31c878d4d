/*
 * Draws a controlled on/off toggle: `value` decides the thumb's side and the spoken state. A press
 * changes nothing here; it hands `!value` to the owner, whose next render moves the thumb. The
 * error look is dropped while disabled, yet the message still goes into the spoken label.
 */
import { Pressable, View } from 'react-native';

import { useReduceMotionEnabled } from '@/packages/utils';

import { useFieldErrorLabel } from '../fields/fieldBox';
import { TextError } from '../messages/TextError';
import { cn } from '../text/cn';
import { Text } from '../text/Text';
import { ERROR_RING } from './choiceLabels';
import { SwitchThumb } from './SwitchThumb';

export type SwitchProps = {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  errorMessage?: string;
  label?: string;
  labelPosition?: 'left' | 'right';
  className?: string;
  trackClassName?: string;
  labelClassName?: string;
  accessibilityLabel?: string;
};

/**
 * Widens the press area by 12 on each side, so a 24-high track answers over a height of 48.
 */
const HIT_SLOP = 12;

/**
 * Disabled wins over `on`: a disabled switch has the same track either way, and the thumb's side
 * alone tells its value.
 */
function trackState(on: boolean, disabled: boolean): string {
  if (disabled) return 'border-border-subtle bg-background-disabled';
  return on ? 'border-on bg-on' : 'border-off bg-border-muted';
}

/** An on/off toggle whose thumb slides; the owner passes the new value back. */
export function Switch({
  value = false,
  onValueChange,
  disabled = false,
  errorMessage,
  label,
  labelPosition = 'right',
  className,
  trackClassName,
  labelClassName,
  accessibilityLabel,
}: SwitchProps) {
  const reduceMotion = useReduceMotionEnabled();
  // The spoken name falls back by `??`, so an empty `accessibilityLabel` is passed on as it is and
  // does not give way to `label`.
  const errorLabel = useFieldErrorLabel();
  // A message made of blanks still counts as an error here, since a string of spaces is truthy.
  const inErrorLook = Boolean(errorMessage) && !disabled;

  const labelView = label ? (
    <Text className={cn(disabled && 'text-content-disabled', labelClassName)}>{label}</Text>
  ) : null;

  // The error line is drawn with `accessible={false}` because the toggle's own label already
  // carries the message.
  return (
    <View>
      <Pressable
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={() => onValueChange?.(!value)}
        className={cn('flex-row items-center gap-2', className)}
        accessibilityRole="switch"
        accessibilityState={{ disabled, checked: value }}
        // The web renderer reads only the aria form of the state.
        aria-checked={value}
        aria-disabled={disabled}
        accessibilityLabel={errorLabel(accessibilityLabel ?? label ?? 'Toggle', errorMessage)}
      >
        {labelPosition === 'left' ? labelView : null}
        <View
          className={cn(
            'relative h-6 w-12 rounded-full border',
            trackState(value, disabled),
            inErrorLook && ERROR_RING,
            trackClassName,
          )}
        >
          <SwitchThumb
            on={value}
            reduceMotion={reduceMotion}
            className={cn(
              'absolute -top-px -left-px size-6 rounded-full border bg-white',
              disabled ? 'border-border-subtle' : 'border-on',
              inErrorLook && 'border-error',
            )}
          />
        </View>
        {labelPosition === 'right' ? labelView : null}
      </Pressable>
      {inErrorLook ? <TextError message={errorMessage} accessible={false} containerClassName="mt-1" /> : null}
    </View>
  );
}
