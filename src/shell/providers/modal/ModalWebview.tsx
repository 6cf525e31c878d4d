/*
 * Shows one web address inside the modal, with a header or with only a close control over the
 * page. Addresses that are not http or https get no web view, only a warning in the log, while the
 * close control stays. On opening, the screen reader focus goes to the close control or the title,
 * and while the page scrolls its offset is written to the modal's `contentScrollY`, which the
 * modal's swipe reads.
 */
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/packages/components';
import { createStructuredLogger } from '@/packages/observability';
import { getUserAgentSuffix } from '@/packages/payments/user-agent';
import { WebView, type WebViewProps } from '@/packages/platform';
import { afterInteractions, nextFrame, setAccessibilityFocus } from '@/packages/utils';

import { useModal } from './ProvidersModal';

export type ModalWebviewProps = {
  url: string;
  onClose: () => void;
  title?: string;
  hideHeader?: boolean;
  closeAccessibilityLabel?: string;
  webviewStyle?: StyleProp<ViewStyle>;
};

const logger = createStructuredLogger('ModalWebview');
const SCROLL_THROTTLE_MS = 16;
const WEB_SCHEME = /^https?:\/\//i;
type ScrollEvent = Parameters<NonNullable<WebViewProps['onScroll']>>[0];
type ViewRef = ComponentRef<typeof View>;
// A keyboard reaches the close control in the browser, so there it is drawn; devices close by swipe and back.
const SHOWN_CLOSE = Platform.OS === 'web';

/** One web page in the modal: no app cookies, no injected script, the app's user agent after the page's own. */
export function ModalWebview({
  url,
  onClose,
  title,
  hideHeader,
  closeAccessibilityLabel,
  webviewStyle,
}: ModalWebviewProps) {
  const { contentScrollY } = useModal();
  // `||` rather than `??`, so an empty label also falls back and the button is not left without a
  // name.
  const closeLabel = closeAccessibilityLabel || 'Close';
  const closeRef = useRef<ViewRef>(null);
  const titleRef = useRef<ViewRef>(null);
  const lastScroll = useRef(0);
  const loadable = WEB_SCHEME.test(url);

  useEffect(() => {
    if (!loadable) logger.warn('refused a page that is not a web address', { scheme: /^[^:]*/.exec(url)?.[0] ?? '' });
  }, [loadable, url]);

  useEffect(() => {
    // Set only once the interactions are over and the frame has been asked for. The cleanup
    // cancels both stages, so a page closed at either point does not move the focus later.
    let cancelFrame: (() => void) | undefined;
    if (hideHeader) {
      const cancel = afterInteractions(() => {
        cancelFrame = nextFrame(() => setAccessibilityFocus(closeRef));
      });
      return () => {
        cancel();
        cancelFrame?.();
      };
    }
    // Without a title the header has no text to announce, so the focus is left where it is.
    if (!title) return undefined;
    return afterInteractions(() => setAccessibilityFocus(titleRef));
  }, [hideHeader, title]);

  // The modal closes on a downward swipe only from the top of the page, so it follows the page's offset.
  const onScroll = (event: ScrollEvent) => {
    const now = Date.now();
    // Measured from the last offset written: with events at 1000, 1010 and 1016 ms, the first and
    // third are written and the second is dropped. The first event passes because the ref starts
    // at 0.
    if (now - lastScroll.current < SCROLL_THROTTLE_MS) return;
    lastScroll.current = now;
    contentScrollY.set(event.nativeEvent.contentOffset.y);
  };

  return (
    <View style={styles.root}>
      {hideHeader ? null : (
        <View style={styles.header}>
          <View ref={titleRef} accessible accessibilityRole="header" accessibilityLabel={title}>
            <Text className="text-lg font-bold">{title}</Text>
          </View>
          <Pressable
            testID="modal-webview-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={2}
            onPress={onClose}
            style={styles.headerClose}
          >
            <X size={24} color="#0D0D0B" accessible={false} />
          </Pressable>
        </View>
      )}
      <View style={styles.body} onAccessibilityEscape={onClose}>
        {loadable ? (
          <WebView
            testID="modal-webview-page"
            source={{ uri: url }}
            // One record: the browser's frame takes its style as plain CSS.
            style={StyleSheet.flatten([styles.page, webviewStyle])}
            overScrollMode="never"
            bounces={false}
            pullToRefreshEnabled={false}
            applicationNameForUserAgent={getUserAgentSuffix()}
            sharedCookiesEnabled={false}
            thirdPartyCookiesEnabled={false}
            incognito
            onScroll={onScroll}
            accessibilityLabel={title || 'Web page'}
          />
        ) : null}
        {hideHeader ? (
          <Pressable
            ref={closeRef}
            testID="modal-webview-close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={SHOWN_CLOSE ? styles.shownClose : styles.hiddenClose}
          >
            {SHOWN_CLOSE ? <X size={24} color="#0D0D0B" accessible={false} /> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header pads 56 on both sides, which keeps the centred title clear of the close icon: 12 from
 * the edge plus 24 wide ends at 36. `hiddenClose` uses opacity 0 and keeps its 44 by 44 box, so
 * the control stays mounted as a target for the accessibility focus. In `shownClose` the radius of
 * 22 is half the side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  headerClose: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  body: { flex: 1 },
  page: { width: '100%', height: '100%' },
  hiddenClose: { position: 'absolute', top: 0, left: 0, width: 44, height: 44, opacity: 0 },
  shownClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
