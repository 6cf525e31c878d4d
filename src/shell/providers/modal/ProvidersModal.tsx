import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, Keyboard, Pressable, View, type AccessibilityActionEvent } from 'react-native';
import {
  GestureDetector,
  GestureStateManager,
  useNativeGesture,
  usePanGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useGetWordlist } from '@/packages/content';
import {
  afterInteractions,
  closedHostA11yProps,
  nextFrame,
  useOverlayBackHandler,
  useOverlayFocusController,
  useReduceMotionEnabled,
  type ViewInstance,
  type ViewRef,
} from '@/packages/utils';

import { useOverlayOpeningLabel } from '../overlayOpeningLabel';
import { closesOnRelease, decideSwipe } from './swipeRules';

export type ModalVariant = 'fullscreen' | 'center';

export type OpenModalOptions = { variant?: ModalVariant; triggerRef?: ViewRef };

export type ModalContextValue = {
  openModal: (content: ReactNode, options?: OpenModalOptions) => void;
  closeModal: () => void;
  /** A scrolling body writes its vertical offset here, so the swipe starts only at the top. */
  contentScrollY: SharedValue<number>;
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
};

const ModalContext = createContext<ModalContextValue | null>(null);

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within ProvidersModal');
  return value;
}

// Read once at load: a rotation keeps the panel's height and closed offset.
const SCREEN_HEIGHT = Dimensions.get('screen').height;
const PANEL_HEIGHT = SCREEN_HEIGHT * 0.93;
const CENTER_START_SCALE = 0.9;
const DURATION = 300;
const SPRING_BACK_DURATION = 200;
const HANDLE_ACTIONS = [{ name: 'activate' }];

/** The one app-wide animated modal: a full-screen panel that can be swiped away, or a centred card. */
export function ProvidersModal({ children }: { children?: ReactNode }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const reduceMotion = useReduceMotionEnabled();
  const focus = useOverlayFocusController();

  const [modalContent, setModalContent] = useState<ReactNode>(null);
  const [modalVariant, setModalVariant] = useState<ModalVariant>('fullscreen');
  const [overlayActive, setOverlayActive] = useState(false);
  // Written at once, so a second close before the next render does nothing.
  const fields = useRef({ modalOpen: false, variant: 'fullscreen' as ModalVariant });
  const contentRef = useRef<ViewInstance | null>(null);

  const overlayOpacity = useSharedValue(0);
  const slideTranslateY = useSharedValue(SCREEN_HEIGHT);
  const centerScale = useSharedValue(CENTER_START_SCALE);
  const contentScrollY = useSharedValue(0);
  const startedAtTop = useSharedValue(true);
  const initialTouchX = useSharedValue(0);
  const initialTouchY = useSharedValue(0);
  // Set while a close runs: the swipe stops driving the panel, so the closing animation always finishes.
  const closing = useSharedValue(false);

  const overlayLabel = useOverlayOpeningLabel();

  const runFocus = useCallback(() => {
    nextFrame(() => {
      focus.focusOnOpen(overlayLabel, contentRef);
      afterInteractions(() => nextFrame(() => focus.refocusHeader(contentRef)));
    });
  }, [focus, overlayLabel]);

  const resetModal = useCallback(() => {
    setOverlayActive(false);
    setModalContent(null);
    focus.restoreTrigger();
  }, [focus]);

  const openModal = useCallback(
    (content: ReactNode, options: OpenModalOptions = {}) => {
      const variant = options.variant ?? 'fullscreen';
      fields.current = { modalOpen: true, variant };
      closing.set(false);
      contentScrollY.set(0);
      setModalVariant(variant);
      setModalContent(content);
      setOverlayActive(true);
      Keyboard.dismiss();
      focus.captureTrigger(options.triggerRef);
      const focusWhenDone = (finished?: boolean) => {
        'worklet';
        if (finished) scheduleOnRN(runFocus);
      };
      if (variant === 'center') {
        slideTranslateY.set(0);
        if (reduceMotion) {
          overlayOpacity.set(1);
          centerScale.set(1);
          runFocus();
          return;
        }
        overlayOpacity.set(withTiming(1, { duration: DURATION }));
        centerScale.set(withTiming(1, { duration: DURATION }, focusWhenDone));
        return;
      }
      centerScale.set(1);
      if (reduceMotion) {
        overlayOpacity.set(1);
        slideTranslateY.set(0);
        runFocus();
        return;
      }
      overlayOpacity.set(withTiming(1, { duration: DURATION }));
      slideTranslateY.set(withTiming(0, { duration: DURATION }, focusWhenDone));
    },
    [centerScale, closing, contentScrollY, focus, overlayOpacity, reduceMotion, runFocus, slideTranslateY],
  );

  const closeModal = useCallback(() => {
    if (!fields.current.modalOpen) return;
    fields.current.modalOpen = false;
    closing.set(true);
    const center = fields.current.variant === 'center';
    const resetWhenDone = (finished?: boolean) => {
      'worklet';
      if (finished) scheduleOnRN(resetModal);
    };
    if (reduceMotion) {
      overlayOpacity.set(0);
      if (center) centerScale.set(CENTER_START_SCALE);
      else slideTranslateY.set(SCREEN_HEIGHT);
      resetModal();
      return;
    }
    overlayOpacity.set(withTiming(0, { duration: DURATION }));
    if (center) centerScale.set(withTiming(CENTER_START_SCALE, { duration: DURATION }, resetWhenDone));
    else slideTranslateY.set(withTiming(SCREEN_HEIGHT, { duration: DURATION }, resetWhenDone));
  }, [centerScale, closing, overlayOpacity, reduceMotion, resetModal, slideTranslateY]);

  useOverlayBackHandler(overlayActive, closeModal);

  const native = useNativeGesture({});
  const pan = usePanGesture({
    testID: 'modal-swipe',
    manualActivation: true,
    simultaneousWith: native,
    onTouchesDown: (event) => {
      'worklet';
      const touch = event.allTouches[0];
      if (touch) {
        initialTouchX.set(touch.absoluteX);
        initialTouchY.set(touch.absoluteY);
      }
      startedAtTop.set(contentScrollY.get() <= 0);
    },
    onTouchesMove: (event) => {
      'worklet';
      const touch = event.allTouches[0];
      if (!touch) return;
      const decision = closing.get()
        ? 'fail'
        : decideSwipe(touch.absoluteX - initialTouchX.get(), touch.absoluteY - initialTouchY.get(), startedAtTop.get());
      if (decision === 'activate') GestureStateManager.activate(event.handlerTag);
      else if (decision === 'fail') GestureStateManager.fail(event.handlerTag);
    },
    onUpdate: (event) => {
      'worklet';
      if (!closing.get() && event.translationY > 0) slideTranslateY.set(event.translationY);
    },
    onDeactivate: (event) => {
      'worklet';
      if (closing.get()) return;
      if (!event.canceled && closesOnRelease(event.translationY, event.velocityY)) scheduleOnRN(closeModal);
      else slideTranslateY.set(withTiming(0, { duration: SPRING_BACK_DURATION }));
    },
  });
  const swipe = useSimultaneousGestures(pan, native);

  const layerStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.get() }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: slideTranslateY.get() }] }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: overlayOpacity.get(),
    transform: [{ scale: centerScale.get() }],
  }));

  const onHandleAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') closeModal();
    },
    [closeModal],
  );

  const value = useMemo<ModalContextValue>(
    () => ({ openModal, closeModal, contentScrollY, headerRef: focus.headerRef, setOverlayName: focus.setOverlayName }),
    [openModal, closeModal, contentScrollY, focus],
  );

  const closeLabel = getWordValue('global.accessibility.buttonClose');
  return (
    <ModalContext.Provider value={value}>
      <View style={{ flex: 1 }}>{children}</View>
      <Animated.View
        testID="modal-overlay"
        className="absolute inset-0"
        style={[{ zIndex: 60 }, layerStyle]}
        pointerEvents={overlayActive ? 'auto' : 'none'}
        accessibilityViewIsModal={overlayActive}
        {...closedHostA11yProps(!overlayActive)}
        onAccessibilityEscape={closeModal}
      >
        <Pressable
          testID="modal-backdrop"
          className="absolute inset-0 bg-black/40"
          onPress={closeModal}
          disabled={!overlayActive}
          accessible={overlayActive}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          importantForAccessibility={overlayActive ? 'yes' : 'no-hide-descendants'}
        />
        {modalVariant === 'fullscreen' ? (
          <GestureDetector gesture={swipe}>
            <Animated.View
              testID="modal-panel"
              className="absolute bottom-0 left-0 right-0 bg-white"
              style={[{ height: PANEL_HEIGHT }, panelStyle]}
            >
              <View
                testID="modal-handle"
                className="items-center pt-2 pb-3"
                accessible
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                accessibilityActions={HANDLE_ACTIONS}
                onAccessibilityAction={onHandleAction}
                onAccessibilityTap={closeModal}
              >
                <View
                  className="h-1 w-8 rounded-full"
                  style={{ backgroundColor: '#6E6E6D' }}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                />
              </View>
              <View ref={contentRef} testID="modal-content" className="flex-1">
                {modalContent}
              </View>
            </Animated.View>
          </GestureDetector>
        ) : (
          <View className="flex-1 items-center justify-center p-6" pointerEvents="box-none">
            <Animated.View testID="modal-card" className="w-full rounded-2xl bg-white p-6" style={cardStyle}>
              {modalContent}
            </Animated.View>
          </View>
        )}
      </Animated.View>
    </ModalContext.Provider>
  );
}
