/*
 * Draws one message of the inbox list as a single pressable row with an unread dot, up to three
 * texts and an optional picture. A press hands the message to the caller, together with the
 * picture's measured place when there is one. A loaded picture leaves its natural ratio in the
 * shared map, where the detail view looks it up. The row is spoken as one label on native, while
 * the web builds the name from the texts inside it.
 */
import type { ImageLoadEventData } from 'expo-image';
import { memo, useCallback } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useAnimatedRef } from 'react-native-reanimated';

import type { AppInboxMessage } from '@/packages/bloomreach/inbox';
import { Text } from '@/packages/components';
import { Animated } from '@/packages/components/animated';

import { UNREAD_ACCENT_COLOR } from '../menu/navItems';
import { measureImageRect, type ImageRect } from './geometry';
import { rememberImageAspectRatio } from './imageAspectRatio';
import {
  hiddenFromAccessibility as hidden,
  InboxImage,
  PLACEHOLDER_GREY,
  PLACEHOLDER_TEXT,
  PRESSED_GREY,
} from './InboxImage';
import { formatReceivedAt } from './receivedAt';

const ON_WEB = Platform.OS === 'web';
/**
 * Takes the text out of sight but keeps it in the page, so it still counts towards the row's name
 * on the web; `display: none` would drop it.
 */
const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 } as const;

export type NotificationRowProps = {
  message: AppInboxMessage;
  locale: string;
  unreadLabel: string;
  /**
   * `rect` is missing when the message has no picture or its box could not be measured, so the
   * caller must cope without it.
   */
  onPress: (message: AppInboxMessage, rect?: ImageRect) => void;
};

/** The spoken row: the unread text, title, text and date that are there, joined by ". ". */
export function notificationRowLabel(message: AppInboxMessage, unreadLabel: string, date: string): string {
  // Empty parts are filtered out before joining, so no stray ". " is left: an unread message with
  // only the title "Order shipped" and no date gives "Unread. Order shipped".
  return [message.isRead ? '' : unreadLabel, message.title ?? '', message.message ?? '', date]
    .filter((part) => part !== '')
    .join('. ');
}

/**
 * The memo compares props by identity, so a caller that passes a new `onPress` on each render
 * makes each row draw again.
 */
export const NotificationRow = memo(function NotificationRow({
  message,
  locale,
  unreadLabel,
  onPress,
}: NotificationRowProps) {
  const imageBox = useAnimatedRef<View>();
  const date = formatReceivedAt(message.receivedAt, locale);
  const { imageUrl } = message;
  const press = useCallback(() => {
    // With a picture, `onPress` runs later, once the measurement has come back from the UI thread;
    // without one it runs at once.
    if (imageUrl) measureImageRect(imageBox, (rect) => onPress(message, rect));
    else onPress(message);
  }, [imageUrl, imageBox, onPress, message]);
  const loaded = useCallback(
    (event: ImageLoadEventData) => {
      // The row itself stays at 16:9 and crops the picture to cover it, so this ratio serves the
      // detail view. Sizes that are not above zero are ignored by the callee.
      if (imageUrl) rememberImageAspectRatio(imageUrl, event.source.width, event.source.height);
    },
    [imageUrl],
  );

  const label = notificationRowLabel(message, unreadLabel, date);
  return (
    <Pressable
      testID={`notification-row-${message.id}`}
      accessibilityRole="button"
      // On web the name comes from the row's own texts, so it always holds what the row shows.
      {...(ON_WEB ? ({ dataSet: { label } } as object) : { accessibilityLabel: label })}
      onPress={press}
      style={({ pressed }) => ({ backgroundColor: pressed ? PRESSED_GREY : '#FFFFFF' })}
      className="gap-3 px-4 py-4"
    >
      <View {...(ON_WEB ? {} : hidden)} className="flex-row gap-2">
        {ON_WEB && !message.isRead ? <Text style={VISUALLY_HIDDEN}>{`${unreadLabel}. `}</Text> : null}
        {message.isRead ? null : (
          <View testID="notification-unread-dot" className="h-[19.6px] justify-center">
            <View className="h-2 w-2 rounded-full" style={{ backgroundColor: UNREAD_ACCENT_COLOR }} />
          </View>
        )}
        <View className="flex-1 gap-1">
          {message.title ? (
            <Text numberOfLines={1} className="font-bold" style={{ lineHeight: 19.6 }}>
              {message.title}
            </Text>
          ) : null}
          {message.message ? (
            <Text numberOfLines={2} style={{ lineHeight: 19.6 }}>
              {message.message}
            </Text>
          ) : null}
          {date ? (
            <Text className="text-xs" style={{ lineHeight: 16.8, color: PLACEHOLDER_TEXT }}>
              {date}
            </Text>
          ) : null}
        </View>
      </View>
      {imageUrl ? (
        <Animated.View
          cssInterop={false}
          ref={imageBox}
          collapsable={false}
          {...hidden}
          style={{ width: '100%', aspectRatio: 16 / 9, backgroundColor: PLACEHOLDER_GREY }}
        >
          <InboxImage uri={imageUrl} contentFit="cover" onLoad={loaded} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
});
