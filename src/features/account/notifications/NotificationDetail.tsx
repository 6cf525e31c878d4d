/*
 * Draws one inbox message in one of two forms: its html in a web view, or a scroll of picture,
 * date, texts and action buttons. Presses and followed links both leave through `onActionPress`,
 * so the caller decides where they lead. The picture box opens with a ratio read from the shared
 * ratio map, and the loaded picture then corrects both the box and the map. The caller measures
 * that box through `imageRef` and `onImageLayout`.
 */
import type { ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { AppInboxAction, AppInboxMessage } from '@/packages/bloomreach/inbox';
import { ButtonPrimary, Text } from '@/packages/components';
import { Animated } from '@/packages/components/animated';
import { WebView, type WebViewProps } from '@/packages/platform';

import type { MeasuredRef } from './geometry';
import { readImageAspectRatio, rememberImageAspectRatio } from './imageAspectRatio';
import { InboxImage, PLACEHOLDER_GREY, PLACEHOLDER_TEXT, PRESSED_GREY } from './InboxImage';
import { formatReceivedAt } from './receivedAt';

const DEFAULT_RATIO = 2;
/**
 * Keeps the box at most twice as tall as it is wide. A 100 by 1000 picture has ratio 0.1, so on a
 * 400 wide screen the box is 800 high instead of 4000.
 */
const MIN_RATIO = 0.5;

type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

export type NotificationDetailProps = {
  message: AppInboxMessage;
  locale: string;
  onActionPress: (action: AppInboxAction) => void;
  imageRef: MeasuredRef;
  onImageLayout: (event: LayoutChangeEvent) => void;
  /**
   * Hides the box by opacity alone, so it keeps its place in the layout and can still be measured.
   */
  imageHidden?: boolean;
};

/** The ratio the image box opens with: the image's own when known, else its URL's, else 2; never below 0.5. */
export const openingImageRatio = (url: string): number =>
  Math.max(readImageAspectRatio(url) ?? DEFAULT_RATIO, MIN_RATIO);

/**
 * Inline html has no web address of its own, so loads of these two forms count as the message
 * itself and not as a followed link.
 */
const loadsInPlace = (url: string) => url === 'about:blank' || url.startsWith('data:');

function HtmlMessage({ html, onActionPress }: { html: string; onActionPress: (action: AppInboxAction) => void }) {
  // A link of the message never loads in the frame: it is reported and followed like an action.
  const onShouldStartLoadWithRequest = useCallback<ShouldStart>(
    (request) => {
      // Returning true lets the frame load; false stops it there, after the address has gone out
      // as a `browser` action.
      if (loadsInPlace(request.url)) return true;
      onActionPress({ type: 'browser', url: request.url });
      return false;
    },
    [onActionPress],
  );
  return (
    <WebView
      testID="notification-html"
      accessibilityLabel="message"
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={{ flex: 1 }}
    />
  );
}

export function NotificationDetail({
  message,
  locale,
  onActionPress,
  imageRef,
  onImageLayout,
  imageHidden = false,
}: NotificationDetailProps) {
  const { imageUrl } = message;
  // The initialiser runs on the first render only; after that the ratio changes only through
  // `loaded`.
  const [ratio, setRatio] = useState(() => (imageUrl ? openingImageRatio(imageUrl) : DEFAULT_RATIO));
  const loaded = useCallback(
    (event: ImageLoadEventData) => {
      const { width, height } = event.source;
      // A size of zero would make the ratio 0, infinite or NaN, which the box cannot use, so the
      // opening ratio stays.
      if (!imageUrl || width <= 0 || height <= 0) return;
      rememberImageAspectRatio(imageUrl, width, height);
      // The map keeps the natural ratio and only the box is limited: 100 by 1000 is remembered as
      // 0.1 but drawn at 0.5.
      setRatio(Math.max(width / height, MIN_RATIO));
    },
    [imageUrl],
  );

  // This return must stay below the hooks, which have to run in the same order on each render. An
  // `html` message with empty html falls through to the ordinary layout.
  if (message.type === 'html' && message.html) {
    return <HtmlMessage html={message.html} onActionPress={onActionPress} />;
  }

  // A main action without a URL counts as none: the picture and the text block are then both
  // disabled, and the picture is no button to a screen reader.
  const primary = message.mainAction?.url ? message.mainAction : undefined;
  const pressPrimary = primary ? () => onActionPress(primary) : undefined;
  const date = formatReceivedAt(message.receivedAt, locale);
  return (
    <ScrollView testID="notification-detail" className="flex-1" contentContainerClassName="pb-6">
      {imageUrl ? (
        <Animated.View
          cssInterop={false}
          testID="notification-detail-image-box"
          ref={imageRef}
          collapsable={false}
          onLayout={onImageLayout}
          style={{ width: '100%', aspectRatio: ratio, backgroundColor: PLACEHOLDER_GREY, opacity: imageHidden ? 0 : 1 }}
        >
          <Pressable
            testID="notification-detail-image"
            disabled={!primary}
            onPress={pressPrimary}
            accessible={Boolean(primary)}
            {...(primary ? { accessibilityRole: 'button' as const, accessibilityLabel: message.title ?? '' } : {})}
            style={{ flex: 1 }}
          >
            <InboxImage uri={imageUrl} contentFit="contain" onLoad={loaded} />
          </Pressable>
        </Animated.View>
      ) : null}
      <Pressable
        disabled={!primary}
        onPress={pressPrimary}
        accessible={false}
        style={({ pressed }) => ({ backgroundColor: primary && pressed ? PRESSED_GREY : 'transparent' })}
        className="gap-2 px-4 py-4"
      >
        {date ? (
          <Text className="text-sm" style={{ color: PLACEHOLDER_TEXT }}>
            {date}
          </Text>
        ) : null}
        {message.title ? (
          <Text accessibilityRole="header" className="text-base font-bold">
            {message.title}
          </Text>
        ) : null}
        {message.message ? <Text selectable>{message.message}</Text> : null}
      </Pressable>
      {message.actions.length > 0 ? (
        <View className="gap-2 px-4">
          {message.actions.map((action, index) => (
            <ButtonPrimary
              key={`${index}-${action.url ?? ''}`}
              testID="notification-action"
              text={action.title ?? ''}
              onPress={() => onActionPress(action)}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}
