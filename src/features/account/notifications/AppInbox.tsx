/*
 * Shows the inbox as a list with a detail overlay on top. Pressing a row marks its message as
 * opened, stores its id and fades the overlay in; once the detail's image has its layout, a copy
 * of the image flies there from the row. Closing clears the id but keeps the message as `leaving`
 * until the fade-out ends. The open message is looked up by id in the current list on every
 * render, so it follows refetches. Callbacks keep their identity where possible, so rows and list
 * header do not render again without need.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, View, type ViewProps } from 'react-native';
import { Easing, runOnJS, useAnimatedRef, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { trackAppInboxMessageClick, type AppInboxAction, type AppInboxMessage } from '@/packages/bloomreach/inbox';
import { ButtonPrimary, EmptyPage, Header } from '@/packages/components';
import { Animated } from '@/packages/components/animated';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { createStructuredLogger } from '@/packages/observability';
import { useSessionAuth } from '@/packages/session';
import { useOverlayBackHandler, useReduceMotionEnabled } from '@/packages/utils';

import { useAppInbox } from '../inbox/useAppInbox';
import { isFlyableRect, measureImageRectPair, toContainerSpace, type ImageRect } from './geometry';
import { ImageFlight, type Flight } from './ImageFlight';
import { inboxLinkOutcome } from './inboxLinks';
import { NotificationDetail } from './NotificationDetail';
import { PLACEHOLDER_GREY } from './InboxImage';
import { NotificationRow } from './NotificationRow';

const log = createStructuredLogger('Notifications');

const FADE_IN_WITH_ORIGIN_MS = 320;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 120;
/**
 * As long as the fade-in with an origin, so overlay and flying image normally run side by side.
 */
const FLIGHT_MS = 320;
const EMPTY_BELL = 'empty-bell';

export type InboxTexts = {
  title: string;
  emptyTitle: string;
  emptyDescription: string;
  errorTitle: string;
  errorDescription: string;
  retryButton: string;
  unread: string;
};

export function useInboxTexts(): InboxTexts {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'account' });
  // `||` rather than `??`, because a missing word may come back as an empty text. Only the error,
  // retry and unread texts have a fallback; the others are shown as received.
  return {
    title: getWordValue('notifications.title'),
    emptyTitle: getWordValue('notifications.emptyTitle'),
    emptyDescription: getWordValue('notifications.emptyDescription'),
    errorTitle: getWordValue('notifications.errorTitle') || 'Something went wrong',
    errorDescription: getWordValue('notifications.errorDescription') || 'We could not load your notifications.',
    retryButton: getWordValue('notifications.retryButton') || 'Try again',
    unread: getWordValue('notifications.unread') || 'Unread',
  };
}

// Its own component, so a new unread count or an opened message leaves the header as it is.
const InboxHeader = memo(function InboxHeader({ title }: { title: string }) {
  return <Header title={title} />;
});

/** What an overlay covers, or a fading one: on web `inert`, so Tab reaches only what shows. */
function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  const props = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
  // The web renderer forwards `inert` to the element; the types of a view do not know it.
  return Platform.OS === 'web' ? ({ ...props, inert: true } as ViewProps) : props;
}

const Separator = () => <View style={{ height: 1, backgroundColor: PLACEHOLDER_GREY }} />;

/** Follows an inbox action's link, after reporting the click. */
function useActionHandler(openMessage: AppInboxMessage | undefined) {
  const router = useRouter();
  // The ref lets the returned handler read the current message without depending on it, so a
  // refetch does not give the detail view a new callback.
  const held = useRef(openMessage);
  useLayoutEffect(() => {
    held.current = openMessage;
  });
  return useCallback(
    (action: AppInboxAction) => {
      const message = held.current;
      // While the overlay fades out no message is open, so a late press neither reports a click
      // nor follows a link.
      if (!message) return;
      // Not awaited: the link opens without waiting for the report, and a failed report is only
      // logged.
      trackAppInboxMessageClick(action, message).catch((error: unknown) =>
        log.error('trackAppInboxMessageClick failed', { error }),
      );
      // Only "resolver" and "route" navigate; an unrecognised or refused link leaves a warning in
      // the log and the message stays open.
      const outcome = inboxLinkOutcome(action.url);
      if (outcome.kind === 'unrecognised') log.warn('unrecognised app inbox action url', { url: outcome.url });
      else if (outcome.kind === 'refused') {
        log.warn('refused an app inbox route links may not open', { segment: outcome.segment });
      } else if (outcome.kind === 'resolver') {
        router.push({ pathname: '/deeplink-resolver', params: { url: outcome.url } } as never);
      } else if (outcome.kind === 'route') router.push(outcome.href as never);
    },
    [router],
  );
}

/** The inbox view: list states, the detail overlay of the open message and its image flight. */
export function AppInbox() {
  const texts = useInboxTexts();
  const { HAS_LOGIN } = useSessionAuth();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE: locale } = useFormattedCountryLanguage();
  const inbox = useAppInbox();
  const reduceMotion = useReduceMotionEnabled();

  const [selectedId, setSelectedId] = useState<string>();
  const [origin, setOrigin] = useState<ImageRect>();
  const [flight, setFlight] = useState<Flight>();
  const [leaving, setLeaving] = useState<AppInboxMessage>();
  const flightStarted = useRef(false);
  const flightProgress = useSharedValue(0);
  const overlayOpacity = useSharedValue(0);
  const container = useAnimatedRef<View>();
  const detailImage = useAnimatedRef<View>();

  // Signing out, loading or an error hides the list and with it the open message.
  const listShown = HAS_LOGIN && !inbox.isLoading && !inbox.isError;
  // A message that a refetch no longer contains counts as closed, and its overlay goes without a
  // fade.
  const openMessage = listShown ? inbox.messages.find((message) => message.id === selectedId) : undefined;
  const onActionPress = useActionHandler(openMessage);

  // Taken out of `inbox`, so the row callback depends on this function alone and not on the whole
  // object.
  const { openMessage: markOpened } = inbox;
  // Read through a ref, so a change of the motion setting does not give every row a new `onPress`.
  const reduceMotionRef = useRef(reduceMotion);
  useLayoutEffect(() => {
    reduceMotionRef.current = reduceMotion;
  });
  const onRowPress = useCallback(
    (message: AppInboxMessage, rect?: ImageRect) => {
      markOpened(message);
      // Allows one flight per opening; `startFlight` sets it again.
      flightStarted.current = false;
      // Without an origin there is no flight, which is how reduced motion and rows without a
      // measured image skip it.
      const from = reduceMotionRef.current ? undefined : rect;
      setOrigin(from);
      // Drops a message that is still fading out, so its overlay gives way to the new one at once.
      setLeaving(undefined);
      setSelectedId(message.id);
      if (reduceMotionRef.current) overlayOpacity.set(1);
      else {
        // Starts the fade from 0 even when an earlier fade left the opacity somewhere between.
        // Setting the value also cancels that fade.
        overlayOpacity.set(0);
        overlayOpacity.set(withTiming(1, { duration: from ? FADE_IN_WITH_ORIGIN_MS : FADE_IN_MS }));
      }
    },
    [markOpened, overlayOpacity],
  );

  const endFlight = useCallback(() => setFlight(undefined), []);

  const close = useCallback(() => {
    const closing = openMessage;
    setSelectedId(undefined);
    setOrigin(undefined);
    setFlight(undefined);
    // With reduced motion `leaving` stays empty, so the overlay unmounts at once.
    if (reduceMotion || !closing) {
      overlayOpacity.set(0);
      return;
    }
    setLeaving(closing);
    overlayOpacity.set(
      withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
        // The callback runs on the UI thread, so the state setter has to go through `runOnJS`. A
        // fade cut short by opening another message reports false and must not touch the state.
        if (finished) runOnJS(setLeaving)(undefined);
      }),
    );
  }, [openMessage, reduceMotion, overlayOpacity]);

  // The back button (Escape in the browser) closes the open message, not the screen.
  useOverlayBackHandler(openMessage !== undefined, close);

  const startFlight = useCallback(() => {
    // Layout events can come repeatedly, for instance after a rotation; only the first with an
    // origin and an image starts a flight.
    if (flightStarted.current || !origin || !openMessage?.imageUrl) return;
    flightStarted.current = true;
    const uri = openMessage.imageUrl;
    measureImageRectPair(detailImage, container, (image, root) => {
      // If a box cannot be used, no flight is set: the detail's image stays visible and simply
      // fades in with the overlay.
      if (!isFlyableRect(origin) || !isFlyableRect(image) || !isFlyableRect(root)) return;
      // The flying image is positioned inside the container, so both boxes are converted to the
      // container's coordinates.
      setFlight({ from: toContainerSpace(origin, root), to: toContainerSpace(image, root), uri });
      // The shared value still holds 1 after an earlier flight, so it goes back to 0 before the
      // new run.
      flightProgress.set(0);
      flightProgress.set(
        withTiming(1, { duration: FLIGHT_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
          // Removing the flight also shows the detail's own image again, which is hidden while one
          // is set.
          if (finished) runOnJS(endFlight)();
        }),
      );
    });
  }, [origin, openMessage, detailImage, container, flightProgress, endFlight]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));

  // Depends on the unread text and not on `texts`, which is a new object on each render and would
  // redraw the rows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AppInboxMessage>) => (
      <NotificationRow message={item} locale={locale} unreadLabel={texts.unread} onPress={onRowPress} />
    ),
    [locale, texts.unread, onRowPress],
  );

  const header = <InboxHeader title={texts.title} />;
  let body;
  // Checked first, so a signed-out user gets the empty page whatever state the query is in.
  if (!HAS_LOGIN) {
    body = <EmptyPage title={texts.emptyTitle} description={texts.emptyDescription} icon={EMPTY_BELL} />;
  } else if (inbox.isLoading) {
    body = (
      <View testID="notifications-loading" className="flex-1 items-center justify-center">
        <ActivityIndicator color="#0D0D0B" />
      </View>
    );
  } else if (inbox.isError) {
    body = (
      <EmptyPage
        title={texts.errorTitle}
        description={texts.errorDescription}
        icon={EMPTY_BELL}
        extra={
          <View className="w-full px-4">
            <ButtonPrimary testID="notifications-retry" text={texts.retryButton} onPress={inbox.refetch} />
          </View>
        }
      />
    );
  }
  // Comes after all hooks, so their order is the same whether or not the list is shown.
  if (body) {
    return (
      <View className="flex-1">
        {header}
        {body}
      </View>
    );
  }

  // During a fade-out `openMessage` is already undefined and `leaving` supplies the content. The
  // list can be used again at that point, while the overlay takes no touches.
  const shown = openMessage ?? leaving;
  return (
    <Animated.View
      cssInterop={false}
      ref={container}
      collapsable={false}
      testID="notifications-list"
      style={{ flex: 1 }}
    >
      <View style={{ flex: 1 }} {...coveredProps(openMessage !== undefined)}>
        {header}
        <FlashList
          data={inbox.messages}
          keyExtractor={(message) => message.id}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={inbox.messages.length === 0 ? { flexGrow: 1 } : undefined}
          ListEmptyComponent={
            <EmptyPage title={texts.emptyTitle} description={texts.emptyDescription} icon={EMPTY_BELL} />
          }
          refreshControl={<RefreshControl refreshing={inbox.isRefetching} onRefresh={inbox.refetch} />}
        />
      </View>
      {shown ? (
        <Animated.View
          cssInterop={false}
          testID="notification-overlay"
          pointerEvents={openMessage ? 'auto' : 'none'}
          {...coveredProps(openMessage === undefined)}
          style={[
            { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
            overlayStyle,
          ]}
        >
          <Header title={shown.title ?? texts.title} onGoBack={close} />
          <NotificationDetail
            key={shown.id}
            message={shown}
            locale={locale}
            onActionPress={onActionPress}
            imageRef={detailImage}
            onImageLayout={startFlight}
            imageHidden={flight !== undefined}
          />
        </Animated.View>
      ) : null}
      {flight ? <ImageFlight flight={flight} progress={flightProgress} /> : null}
    </Animated.View>
  );
}
