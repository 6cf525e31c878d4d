/*
 * Draws a filled button whose content is an icon with a label or, while loading, a text or view
 * that stands in for both. Case and weight come from a shared hook and the default loading text
 * from the global wordlist; pressing, minimum height and accessibility state are ButtonFrame's
 * work. The class props come in two kinds: className adds to the container's classes, while
 * containerClassName, textClassName and loadingTextClassName replace the defaults.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import type { ViewInstance } from '@/packages/utils';

import { cn } from '../text/cn';
import { Text, type TextProps } from '../text/Text';
import { BUTTON_LABEL_CLASSES, useButtonLabelCase } from './labelCase';
import { ButtonFrame } from './ButtonFrame';
import type { HapticStyle } from './PressableScale';

export type ButtonPrimaryProps = {
  text?: string;
  onPress?: () => void;
  isLoading?: boolean;
  loadingText?: string;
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
  loadingTextClassName?: string;
  /** An animated style needs an animated `LabelText`. */
  styleText?: StyleProp<TextStyle>;
  /** The label's text view: the kit's text unless the caller animates the label. */
  LabelText?: ComponentType<TextProps>;
};

/** The filled main action of a screen or form. */
export function ButtonPrimary({
  text,
  onPress,
  isLoading = false,
  loadingText,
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
  loadingTextClassName,
  styleText,
  LabelText = Text,
}: ButtonPrimaryProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const { caseLabel, weightClass } = useButtonLabelCase();
  // Either flag gives the disabled colours; the frame gets the two separately so that it can
  // report busy for loading alone.
  const inactive = disabled || isLoading;
  const label = caseLabel(text);

  // With containerClassName the fill and border no longer follow the inactive state, unless the
  // caller picks the classes by it.
  const container = cn(
    containerClassName ??
      cn(
        'flex-row items-center justify-center gap-2 px-4 py-2 border-[length:var(--border-width-button,1px)]',
        inactive
          ? 'bg-background-disabled border-background-disabled'
          : 'bg-background-enabled border-background-enabled',
      ),
    className,
  );

  // Loading content falls back in steps: a null or undefined result of renderLoading gives the
  // text, and an empty loadingText gives the wordlist entry, as || skips '' where ?? would not.
  // The label branch needs to test disabled alone, since it is not reached while loading.
  return (
    <ButtonFrame
      ref={ref}
      testID={testID}
      label={label}
      accessibilityLabel={accessibilityLabel}
      isLoading={isLoading}
      disabled={disabled}
      className={container}
      onPress={onPress}
      haptic={haptic}
    >
      {isLoading ? (
        (renderLoading?.() ?? (
          <Text className={loadingTextClassName ?? cn(BUTTON_LABEL_CLASSES, 'text-content-disabled', weightClass)}>
            {loadingText || getWordValue('global.buttonLoading')}
          </Text>
        ))
      ) : (
        <>
          {icon}
          <LabelText
            numberOfLines={1}
            className={
              textClassName ??
              cn(BUTTON_LABEL_CLASSES, 'text-white', disabled && 'text-content-placeholder', weightClass)
            }
            style={styleText}
          >
            {label}
          </LabelText>
        </>
      )}
    </ButtonFrame>
  );
}
