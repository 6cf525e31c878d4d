import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAnalytics } from '@/packages/analytics';
import { resendScreenView, saveCurrentScreen, type SavedScreen } from '@/packages/analytics/tracking';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import {
  afterInteractions,
  nextFrame,
  useOverlayA11yLock,
  useOverlayFocusController,
  useReduceMotionEnabled,
  type ViewInstance,
  type ViewRef,
} from '@/packages/utils';

import { TopLayer } from './TopLayer';
import '../layout/animatedClassNames';

export type OpenPopupOptions = {
  onDismiss?: () => void;
  onReplace?: () => void;
  triggerRef?: ViewRef;
};

export type PopupContextValue = {
  openPopup: (content: ReactNode, options?: OpenPopupOptions) => void;
  closePopup: () => void;
  isOpenPopup: boolean;
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
};

const PopupContext = createContext<PopupContextValue | null>(null);

export function usePopup(): PopupContextValue {
  const value = useContext(PopupContext);
  if (!value) throw new Error('usePopup must be used within PopupProvider');
  return value;
}

const DURATION = 300;
const CARD_OFFSET = 300;

/** Shows one popup at a time over a dimmed backdrop, above every screen. */
export function ProvidersPopup({ children }: { children?: ReactNode }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const reduceMotion = useReduceMotionEnabled();
  const analytics = useAnalytics();
  const currencyCode = useBaseSiteConfiguration().currency?.currentCurrencyIsoCode || 'EUR';
  const focus = useOverlayFocusController();

  const [content, setContent] = useState<ReactNode>(null);
  const [isOpenPopup, setIsOpenPopup] = useState(false);
  // Plain fields: written at once, so an open and a close in one turn act in order.
  const state = useRef({
    open: false,
    onDismiss: undefined as (() => void) | undefined,
    onReplace: undefined as (() => void) | undefined,
    remembered: undefined as SavedScreen | undefined,
    currencyCode,
    reduceMotion,
  });
  useLayoutEffect(() => {
    state.current.currencyCode = currencyCode;
    state.current.reduceMotion = reduceMotion;
  }, [currencyCode, reduceMotion]);
  const cardRef = useRef<ViewInstance | null>(null);
  const overlayOpacity = useSharedValue(0);
  const cardTranslateY = useSharedValue(CARD_OFFSET);

  useOverlayA11yLock(isOpenPopup);

  const overlayLabel = useCallback(
    (name: string) => {
      const template = getWordValue('global.accessibility.overlayOpening');
      return template ? template.replace('{name}', name) : name;
    },
    [getWordValue],
  );

  const runFocus = useCallback(() => {
    focus.focusOnOpen(overlayLabel, cardRef);
    afterInteractions(() => nextFrame(() => focus.refocusHeader(cardRef)));
  }, [focus, overlayLabel]);

  const restoreTrackedScreen = useCallback(() => {
    const remembered = state.current.remembered;
    state.current.remembered = undefined;
    resendScreenView(remembered, analytics, state.current.currencyCode);
  }, [analytics]);

  const [closedAt, setClosedAt] = useState(0);
  const endClose = useCallback(() => {
    setIsOpenPopup(false);
    setClosedAt((count) => count + 1);
    restoreTrackedScreen();
  }, [restoreTrackedScreen]);
  // After the layer has gone: on web its focus trap would pull the focus back while it is still mounted.
  useEffect(() => {
    if (closedAt > 0 && !state.current.open) focus.restoreTrigger();
  }, [closedAt, focus]);

  const openPopup = useCallback(
    (next: ReactNode, options: OpenPopupOptions = {}) => {
      const fields = state.current;
      const replaced = fields.open ? fields.onReplace : undefined;
      fields.remembered = saveCurrentScreen();
      fields.open = true;
      fields.onDismiss = options.onDismiss;
      fields.onReplace = options.onReplace;
      replaced?.();
      focus.captureTrigger(options.triggerRef);
      setContent(next);
      setIsOpenPopup(true);
      Keyboard.dismiss();
      if (fields.reduceMotion) {
        overlayOpacity.set(1);
        cardTranslateY.set(0);
        nextFrame(runFocus);
        return;
      }
      overlayOpacity.set(withTiming(1, { duration: DURATION }));
      cardTranslateY.set(
        withTiming(0, { duration: DURATION }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(runFocus);
        }),
      );
    },
    [cardTranslateY, focus, overlayOpacity, runFocus],
  );

  const closePopup = useCallback(() => {
    const fields = state.current;
    if (!fields.open) return;
    fields.open = false;
    fields.onDismiss = undefined;
    fields.onReplace = undefined;
    if (fields.reduceMotion) {
      overlayOpacity.set(0);
      cardTranslateY.set(CARD_OFFSET);
      endClose();
      return;
    }
    overlayOpacity.set(withTiming(0, { duration: DURATION }));
    cardTranslateY.set(
      withTiming(CARD_OFFSET, { duration: DURATION }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(endClose);
      }),
    );
  }, [cardTranslateY, endClose, overlayOpacity]);

  const dismissPopup = useCallback(() => {
    const onDismiss = state.current.onDismiss;
    closePopup();
    onDismiss?.();
  }, [closePopup]);

  const value = useMemo<PopupContextValue>(
    () => ({ openPopup, closePopup, isOpenPopup, headerRef: focus.headerRef, setOverlayName: focus.setOverlayName }),
    [openPopup, closePopup, isOpenPopup, focus],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: cardTranslateY.get() }] }));

  return (
    <PopupContext.Provider value={value}>
      {children}
      <TopLayer visible={isOpenPopup} onRequestClose={dismissPopup}>
        <Animated.View
          className="absolute inset-0 z-50 flex-1 items-center justify-end bg-black/40 p-4 pb-24"
          style={backdropStyle}
          accessibilityViewIsModal={isOpenPopup}
          importantForAccessibility={isOpenPopup ? 'auto' : 'no-hide-descendants'}
          pointerEvents={isOpenPopup ? 'auto' : 'none'}
          accessibilityActions={[{ name: 'escape' }]}
          onAccessibilityEscape={dismissPopup}
        >
          <Pressable
            testID="popup-backdrop"
            className="absolute inset-0"
            onPress={dismissPopup}
            accessible={isOpenPopup}
            accessibilityRole="button"
            accessibilityLabel={getWordValue('global.accessibility.buttonClose')}
            importantForAccessibility={isOpenPopup ? 'yes' : 'no-hide-descendants'}
            pointerEvents={isOpenPopup ? 'auto' : 'none'}
          />
          <Animated.View ref={cardRef} className="w-full bg-white p-6" style={cardStyle}>
            <View>{content}</View>
          </Animated.View>
        </Animated.View>
      </TopLayer>
    </PopupContext.Provider>
  );
}
