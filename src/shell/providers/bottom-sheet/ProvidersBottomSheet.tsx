import {
  createContext,
  lazy,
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
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useAnalytics } from '@/packages/analytics';
import { resendScreenView, saveCurrentScreen, type SavedScreen } from '@/packages/analytics/tracking';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { SuspenseBoundary } from '@/packages/errors/views';
import { createStructuredLogger } from '@/packages/observability';
import {
  afterInteractions,
  closedHostA11yProps,
  focusedViewRef,
  nextFrame,
  useOverlayBackHandler,
  useOverlayFocusController,
  type ViewInstance,
  type ViewRef,
} from '@/packages/utils';

import { useOverlayOpeningLabel } from '../overlayOpeningLabel';
import type { SheetHandle } from './BottomSheetFrame';
import { INITIAL_SHEET_STATE, transitionSheet, type SheetEvent } from './sheetPhases';

// The bottom-sheet library loads with the first sheet, not with the start.
const BottomSheetFrame = lazy(() => import('./BottomSheetFrame'));

const logger = createStructuredLogger('BottomSheet');

function NoSheet() {
  return null;
}

/** The page beneath an open sheet: on web `inert`, so that Tab stays in the sheet rather than walking on through the page it covers. */
function pageBeneathProps(covered: boolean): ViewProps {
  if (!covered || Platform.OS !== 'web') return {};
  // The web renderer forwards `inert` to the element; the types of a view do not know it.
  return { inert: true } as ViewProps;
}

export type OpenBottomSheetOptions = {
  /** False keeps the sheet up until a caller closes it: no grabber, no drag, no back button. */
  dismissable?: boolean;
  triggerRef?: ViewRef;
};

export type BottomSheetContextValue = {
  openBottomSheet: (content: ReactNode, options?: OpenBottomSheetOptions) => void;
  closeBottomSheet: () => void;
  isOpenBottomSheet: boolean;
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
};

const BottomSheetContext = createContext<BottomSheetContextValue | null>(null);

export function useBottomSheet(): BottomSheetContextValue {
  const value = useContext(BottomSheetContext);
  if (!value) throw new Error('useBottomSheet must be used within BottomSheetProvider');
  return value;
}

/** The one app-wide bottom sheet; made hidden at mount, presented and dismissed as callers and the shopper ask. */
export function ProvidersBottomSheet({ children }: { children?: ReactNode }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const analytics = useAnalytics();
  const currencyCode = useBaseSiteConfiguration().currency?.currentCurrencyIsoCode || 'EUR';
  const focus = useOverlayFocusController();

  const [body, setBody] = useState<ReactNode>(null);
  const [isOpenBottomSheet, setIsOpenBottomSheet] = useState(false);
  const [dismissible, setDismissible] = useState(true);
  const [presented, setPresented] = useState(false);
  // From an open until the sheet is hidden again, the sheet view is mounted (its chunk loads with the first
  // open, which waits in the fields meanwhile). Closed, nothing of it is drawn: a sheet left below the screen
  // showed its edge over the tab bar when the window's size changed while it was away.
  const [active, setActive] = useState(false);

  // Events and requests can pile up between two renders, so the life cycle lives in plain fields.
  const sheetRef = useRef<SheetHandle>(null);
  const fields = useRef({
    sheet: INITIAL_SHEET_STATE,
    saved: undefined as SavedScreen | undefined,
    currencyCode,
    analytics,
  });
  useLayoutEffect(() => {
    fields.current.currencyCode = currencyCode;
    fields.current.analytics = analytics;
  }, [currencyCode, analytics]);

  const apply = useCallback(
    (event: SheetEvent) => {
      const before = fields.current.sheet;
      const { state, effects } = transitionSheet(before, event);
      fields.current.sheet = state;
      if (state.isPresented !== before.isPresented) setPresented(state.isPresented);
      if ((state.phase === 'hidden') !== (before.phase === 'hidden')) setActive(state.phase !== 'hidden');
      if (effects.isOpen !== undefined) setIsOpenBottomSheet(effects.isOpen);
      if (effects.present) sheetRef.current?.snapToIndex(0);
      if (effects.dismiss) sheetRef.current?.close();
      if (effects.closed) {
        setDismissible(true);
        setBody(null);
        nextFrame(() => focus.restoreTrigger());
        const saved = fields.current.saved;
        fields.current.saved = undefined;
        resendScreenView(saved, fields.current.analytics, fields.current.currencyCode);
      }
    },
    [focus],
  );

  const openBottomSheet = useCallback(
    (content: ReactNode, options: OpenBottomSheetOptions = {}) => {
      fields.current.saved = saveCurrentScreen();
      setDismissible(options.dismissable ?? true);
      // Without a caller's ref the control that has the focus opened it (on web: the page beneath turns inert).
      focus.captureTrigger(options.triggerRef ?? focusedViewRef());
      setBody(content);
      apply({ type: 'open' });
    },
    [apply, focus],
  );

  const closeBottomSheet = useCallback(() => apply({ type: 'close' }), [apply]);

  const overlayLabel = useOverlayOpeningLabel();

  // The label follows the wordlist, which must not re-run the focus step on its own.
  const overlayLabelRef = useRef(overlayLabel);
  useLayoutEffect(() => {
    overlayLabelRef.current = overlayLabel;
  }, [overlayLabel]);

  useEffect(() => {
    if (!presented || !body) return undefined;
    focus.focusOnOpen((name) => overlayLabelRef.current(name));
    let cancelFrame: (() => void) | undefined;
    const cancelIdle = afterInteractions(() => {
      cancelFrame = nextFrame(() => focus.refocusHeader());
    });
    return () => {
      cancelIdle();
      cancelFrame?.();
    };
  }, [presented, body, focus]);

  // A dismissible sheet leaves as a user dismissal on back; otherwise the press is swallowed. Taken from the
  // open on, not from the end of the slide-in: a back pressed meanwhile closes it too.
  const backWhileOpen = useCallback(() => {
    if (fields.current.sheet.isPresented) sheetRef.current?.close();
    else apply({ type: 'close' });
  }, [apply]);
  useOverlayBackHandler(isOpenBottomSheet, dismissible ? backWhileOpen : undefined);

  const onPosition = useCallback((index: number) => apply({ type: 'position', index }), [apply]);

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0 && !fields.current.sheet.isPresented) apply({ type: 'didPresent' });
      else apply({ type: 'position', index });
    },
    [apply],
  );
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to < 0) apply({ type: 'willDismiss' });
    },
    [apply],
  );
  const onClose = useCallback(() => apply({ type: 'didDismiss' }), [apply]);
  // A close made while the view loaded has nothing on screen to dismiss: it ends at once.
  const onReady = useCallback(() => {
    if (fields.current.sheet.phase === 'dismissing') apply({ type: 'didDismiss' });
  }, [apply]);
  const onLoadError = useCallback(
    (error: unknown) => {
      logger.warn('sheet view failed to load', { error });
      apply({ type: 'close' });
      apply({ type: 'didDismiss' });
    },
    [apply],
  );

  const closeLabel = getWordValue('global.accessibility.buttonClose');

  const value = useMemo<BottomSheetContextValue>(
    () => ({
      openBottomSheet,
      closeBottomSheet,
      isOpenBottomSheet,
      headerRef: focus.headerRef,
      setOverlayName: focus.setOverlayName,
    }),
    [openBottomSheet, closeBottomSheet, isOpenBottomSheet, focus],
  );

  return (
    <BottomSheetContext.Provider value={value}>
      <View testID="bottom-sheet-page" style={styles.page} {...pageBeneathProps(isOpenBottomSheet)}>
        {children}
      </View>
      <View
        testID="bottom-sheet-host"
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        {...closedHostA11yProps(!active)}
      >
        {active ? (
          <SuspenseBoundary errorFallback={NoSheet} onError={onLoadError}>
            <BottomSheetFrame
              sheetRef={sheetRef}
              body={body}
              dismissible={dismissible}
              closeLabel={closeLabel}
              onRequestClose={closeBottomSheet}
              onChange={onChange}
              onAnimate={onAnimate}
              onClose={onClose}
              onPosition={onPosition}
              initialIndex={isOpenBottomSheet ? 0 : -1}
              onReady={onReady}
            />
          </SuspenseBoundary>
        ) : null}
      </View>
    </BottomSheetContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
