/*
 * Draws a small count or status dot, meant to sit on another element. Whether there is a value
 * decides the size, the text and the accessibility data, and whether there is a press handler
 * decides between a Pressable and a plain View for the body. Both bodies share one class string,
 * one style and one text node, so a look changed there holds for both. The body then goes into an
 * outer View that carries the optional border.
 */
import { Pressable, View, type GestureResponderEvent } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { webAriaState } from '@/packages/utils';

import { cn } from '../text/cn';
import { Text, type TextProps } from '../text/Text';

type BadgeStatus = 'primary' | 'success' | 'warning' | 'error';

const STATUS_CLASS: Record<BadgeStatus, string> = {
  primary: 'bg-[var(--color-on)]',
  success: 'bg-[#4CAF50]',
  warning: 'bg-[#FFC107]',
  error: 'bg-[var(--color-error)]',
};

type PressHandler = (event: GestureResponderEvent) => void;

type BadgeProps = {
  /** Absent or empty text makes a plain dot; 0 is a value. Callers cap counts themselves. */
  value?: string | number;
  status?: BadgeStatus;
  withBorder?: boolean;
  borderColor?: string;
  containerClassName?: string;
  badgeClassName?: string;
  textClassName?: string;
  textProps?: Omit<TextProps, 'children'>;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
};

/** A count or status dot that sits on an icon; any press handler makes it a button. */
export function Badge({
  value,
  status = 'primary',
  withBorder = false,
  borderColor = '#FFFFFF',
  containerClassName,
  badgeClassName,
  textClassName,
  textProps,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
}: BadgeProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // A plain truthiness test would turn a count of 0 into an empty dot, so the empty cases are
  // named: 0 gives a 12-unit body reading "0", while '' gives an 8-unit dot.
  const hasValue = value !== undefined && value !== null && value !== '';
  const size = hasValue ? 12 : 8;
  const bodyClass = cn('items-center justify-center self-center', STATUS_CLASS[status], badgeClassName);
  const bodyStyle = { minWidth: size, minHeight: size, borderRadius: 99, overflow: 'hidden' as const };
  // textProps comes last, so a style or className in it replaces the one set here rather than
  // merging with it.
  const text = hasValue ? (
    <Text
      className={cn('text-[10px] font-bold text-white', textClassName, 'leading-tight')}
      style={{ paddingHorizontal: 2.5, lineHeight: size }}
      {...textProps}
    >
      {String(value)}
    </Text>
  ) : null;
  const pressable = Boolean(onPress || onLongPress || onPressIn || onPressOut);

  const body = pressable ? (
    <Pressable
      className={bodyClass}
      style={bodyStyle}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      {...webAriaState({ disabled: false })}
      accessibilityLabel={hasValue ? String(value) : getWordValue('global.accessibility.badge') || 'Badge'}
    >
      {text}
    </Pressable>
  ) : (
    <View
      className={bodyClass}
      style={bodyStyle}
      accessible={hasValue}
      accessibilityRole={hasValue ? 'text' : undefined}
      accessibilityLabel={hasValue ? String(value) : undefined}
    >
      {text}
    </View>
  );

  // Padding of 1 on each side adds 2 to the body's size, and half of that sum is the radius: 12
  // gives 7, 8 gives 5.
  return (
    <View
      className={containerClassName}
      style={withBorder ? { backgroundColor: borderColor, padding: 1, borderRadius: (size + 2) / 2 } : undefined}
    >
      {body}
    </View>
  );
}
