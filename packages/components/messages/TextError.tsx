/*
 * Draws an icon and an error message as one row that is read out as a single text. The message
 * takes one of two paths: with an a-tag in it, it goes through TextWithLink, otherwise, or with
 * `plainText`, it is drawn literally. The spoken label is built separately from the drawn text.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import type { ReactNode } from 'react';
import { View, type AccessibilityProps } from 'react-native';

import { TextWithLink } from '../links/TextWithLink';
import { cn } from '../text/cn';
import { Text } from '../text/Text';

const ERROR_RED = '#C84635';

export type TextErrorProps = {
  message?: string;
  messageClassName?: string;
  /**
   * Replaces the default icon as it is, without the wrapper that hides that one from screen
   * readers.
   */
  icon?: ReactNode;
  iconClassName?: string;
  containerClassName?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityLiveRegion?: AccessibilityProps['accessibilityLiveRegion'];
  /** Draws the message as it is, markup included: for a text that holds what the shopper typed. */
  plainText?: boolean;
};

/**
 * The lookahead keeps `<abbr>` from counting as a link. Without a `g` flag, `test` carries no
 * position over from one render to the next.
 */
const A_TAG = /<a(?![A-Za-z0-9_])[^>]*>/i;
const TAG_RUNS = /<[^>]*>/g;

/** The red error line under a field or form. */
export function TextError({
  message,
  messageClassName,
  icon,
  iconClassName,
  containerClassName,
  accessible = true,
  accessibilityLabel,
  accessibilityLiveRegion = 'polite',
  plainText = false,
}: TextErrorProps) {
  // An empty `accessibilityLabel` counts as none. `<b>Wrong</b> code` is read as "Error: Wrong
  // code"; entities stay as written, and without a message there is no label.
  const label =
    accessibilityLabel || (message ? `Error: ${plainText ? message : message.replace(TAG_RUNS, '')}` : undefined);
  return (
    <View
      className={cn('flex-row items-start gap-1', containerClassName)}
      accessible={accessible}
      accessibilityRole="text"
      accessibilityLabel={label}
      accessibilityLiveRegion={accessible ? accessibilityLiveRegion : 'none'}
    >
      {icon ?? (
        <View className={iconClassName} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <CircleAlert size={16} color="#ffffff" fill={ERROR_RED} />
        </View>
      )}
      {message && !plainText && A_TAG.test(message) ? (
        <TextWithLink
          text={message}
          className={cn('flex-1 text-xs', messageClassName)}
          color={ERROR_RED}
          fontSize={12}
        />
      ) : (
        <Text className={cn('flex-1 text-xs text-error', messageClassName)}>{message}</Text>
      )}
    </View>
  );
}
