/*
 * Holds the single popup of the app and gives the views below it the actions to open and close it.
 * An open writes the plain fields first, then the React state that mounts TopLayer and PopupLayer;
 * later moves reach the mounted layer through its handle. The layer reports back when a move ends:
 * the end of an opening moves the focus, the end of a closing unmounts the layer, sends the screen
 * view again and returns focus to the trigger. Two flags therefore exist: `state.current.open`
 * changes at once, while `isOpenPopup` stays true until the closing has ended.
 */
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
import { Keyboard } from 'react-native';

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

import { PopupLayer, type PopupLayerHandle } from './PopupLayer';
import { TopLayer } from './TopLayer';

export type OpenPopupOptions = {
  /**
   * Runs when the user dismisses the popup by the backdrop, the accessibility escape or the
   * system's close request, not when code calls closePopup.
   */
  onDismiss?: () => void;
  /**
   * Runs when another openPopup call takes this popup's place while it is open; its onDismiss is
   * then dropped without a call.
   */
  onReplace?: () => void;
  triggerRef?: ViewRef;
};

export type PopupContextValue = {
  openPopup: (content: ReactNode, options?: OpenPopupOptions) => void;
  closePopup: () => void;
  /**
   * Stays true during the closing animation, so it tells whether the layer is drawn, not whether
   * the popup can still be dismissed.
   */
  isOpenPopup: boolean;
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
};

export type PopupActions = Omit<PopupContextValue, 'isOpenPopup'>;

const PopupContext = createContext<PopupContextValue | null>(null);
// Apart from the open flag, so that a view which only opens popups is not drawn again each time one opens.
const PopupActionsContext = createContext<PopupActions | null>(null);

export function usePopup(): PopupContextValue {
  const value = useContext(PopupContext);
  if (!value) throw new Error('usePopup must be used within PopupProvider');
  return value;
}

/** Whether a popup shows; false for a view drawn outside the host. */
export function useIsPopupOpen(): boolean {
  return useContext(PopupContext)?.isOpenPopup ?? false;
}

/** The popup host's actions without its open flag: they keep their identity while popups open and close. */
export function usePopupActions(): PopupActions {
  const value = useContext(PopupActionsContext);
  if (!value) throw new Error('usePopup must be used within PopupProvider');
  return value;
}

/** Shows one popup at a time over a dimmed backdrop, above every screen. */
export function ProvidersPopup({ children }: { children?: ReactNode }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const reduceMotion = useReduceMotionEnabled();
  const analytics = useAnalytics();
  // `||` also turns an empty code into EUR, which `??` would let through.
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
    analytics,
  });
  // Copies the latest values into the ref, so the callbacks below can read them without listing
  // them as dependencies and changing identity.
  useLayoutEffect(() => {
    state.current.currencyCode = currencyCode;
    state.current.reduceMotion = reduceMotion;
    state.current.analytics = analytics;
  }, [currencyCode, reduceMotion, analytics]);
  const cardRef = useRef<ViewInstance | null>(null);
  const layer = useRef<PopupLayerHandle | null>(null);
  const isOpen = useCallback(() => state.current.open, []);

  useOverlayA11yLock(isOpenPopup);

  const overlayLabel = useCallback(
    (name: string) => {
      // With a template of 'Opened: {name}' and the name 'Remove item' this gives 'Opened: Remove
      // item'; without a template the bare name is used.
      const template = getWordValue('global.accessibility.overlayOpening');
      return template ? template.replace('{name}', name) : name;
    },
    [getWordValue],
  );

  const runFocus = useCallback(() => {
    focus.focusOnOpen(overlayLabel, cardRef);
    // A second pass, once interactions are over and a frame has passed, for a header that was not
    // ready to take focus the first time.
    afterInteractions(() => nextFrame(() => focus.refocusHeader(cardRef)));
  }, [focus, overlayLabel]);

  const restoreTrackedScreen = useCallback(() => {
    const remembered = state.current.remembered;
    // Cleared before sending, so one saved screen is sent at most once.
    state.current.remembered = undefined;
    resendScreenView(remembered, state.current.analytics, state.current.currencyCode);
  }, []);

  const [closedAt, setClosedAt] = useState(0);
  const endClose = useCallback(() => {
    setIsOpenPopup(false);
    // A counter rather than a flag: each close gives a new value, so the effect below runs after
    // every one of them.
    setClosedAt((count) => count + 1);
    restoreTrackedScreen();
  }, [restoreTrackedScreen]);
  // After the layer has gone: on web its focus trap would pull the focus back while it is still mounted.
  useEffect(() => {
    // Zero is the first mount, where nothing has closed. The open check skips a popup opened again
    // before this effect ran, which would otherwise lose its focus to the trigger.
    if (closedAt > 0 && !state.current.open) focus.restoreTrigger();
  }, [closedAt, focus]);

  const openPopup = useCallback(
    (next: ReactNode, options: OpenPopupOptions = {}) => {
      const fields = state.current;
      // Read before the fields are overwritten. During a closing animation `open` is already
      // false, so an open at that point replaces nothing.
      const replaced = fields.open ? fields.onReplace : undefined;
      fields.remembered = saveCurrentScreen();
      fields.open = true;
      fields.onDismiss = options.onDismiss;
      fields.onReplace = options.onReplace;
      replaced?.();
      focus.captureTrigger(options.triggerRef);
      // A close does not clear the content, so the card keeps it while it moves away.
      setContent(next);
      setIsOpenPopup(true);
      Keyboard.dismiss();
      // Null until the layer has mounted. On a first open the layer asks isOpen() as it mounts
      // instead, so a close in the same turn is not missed.
      layer.current?.open();
    },
    [focus],
  );

  const closePopup = useCallback(() => {
    const fields = state.current;
    // A second close, for example during the closing animation, ends here, so its end steps are
    // not run twice.
    if (!fields.open) return;
    fields.open = false;
    fields.onDismiss = undefined;
    fields.onReplace = undefined;
    layer.current?.close();
    // Under reduced motion the layer does not report the end of a close, so without this call the
    // popup would stay mounted.
    if (fields.reduceMotion) endClose();
  }, [endClose]);

  const dismissPopup = useCallback(() => {
    // Taken before closePopup clears it. It is called after the close, so a callback that opens
    // another popup does not count as replacing this one.
    const onDismiss = state.current.onDismiss;
    closePopup();
    onDismiss?.();
  }, [closePopup]);

  const actions = useMemo<PopupActions>(
    () => ({ openPopup, closePopup, headerRef: focus.headerRef, setOverlayName: focus.setOverlayName }),
    [openPopup, closePopup, focus.headerRef, focus.setOverlayName],
  );
  const value = useMemo<PopupContextValue>(() => ({ ...actions, isOpenPopup }), [actions, isOpenPopup]);

  return (
    <PopupContext.Provider value={value}>
      <PopupActionsContext.Provider value={actions}>{children}</PopupActionsContext.Provider>
      <TopLayer visible={isOpenPopup} onRequestClose={dismissPopup}>
        <PopupLayer
          handleRef={layer}
          isOpen={isOpen}
          reduceMotion={reduceMotion}
          onOpened={runFocus}
          onClosed={endClose}
          onDismiss={dismissPopup}
          closeLabel={getWordValue('global.accessibility.buttonClose')}
          cardRef={cardRef}
        >
          {content}
        </PopupLayer>
      </TopLayer>
    </PopupContext.Provider>
  );
}
