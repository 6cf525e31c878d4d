import {
  createContext,
  lazy,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useGetWordlist } from '@/packages/content';
import { SuspenseBoundary } from '@/packages/errors/views';
import { createStructuredLogger } from '@/packages/observability';
import {
  afterInteractions,
  focusedViewRef,
  nextFrame,
  useOverlayBackHandler,
  useOverlayFocusController,
  useReduceMotionEnabled,
  type ViewInstance,
  type ViewRef,
} from '@/packages/utils';

import { useOverlayOpeningLabel } from '../overlayOpeningLabel';
import type { ModalLayerHandle } from './ModalLayer';

// The animation and gesture libraries load with the first modal, not with the start.
const ModalLayer = lazy(() => import('./ModalLayer'));

const logger = createStructuredLogger('Modal');

function NoLayer() {
  return null;
}

export type ModalVariant = 'fullscreen' | 'center';

export type OpenModalOptions = { variant?: ModalVariant; triggerRef?: ViewRef };

/** The open body's vertical offset. */
export type ContentScroll = { get: () => number; set: (offset: number) => void };

export type ModalContextValue = {
  openModal: (content: ReactNode, options?: OpenModalOptions) => void;
  closeModal: () => void;
  /** A scrolling body writes its vertical offset here, so the swipe starts only at the top. */
  contentScrollY: ContentScroll;
  headerRef: RefObject<ViewInstance | null>;
  setOverlayName: (name: string) => void;
};

const ModalContext = createContext<ModalContextValue | null>(null);

export function useModal(): ModalContextValue {
  const value = useContext(ModalContext);
  if (!value) throw new Error('useModal must be used within ProvidersModal');
  return value;
}

/** The one app-wide animated modal: a full-screen panel that can be swiped away, or a centred card. */
export function ProvidersModal({ children }: { children?: ReactNode }) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const reduceMotion = useReduceMotionEnabled();
  const focus = useOverlayFocusController();

  const [modalContent, setModalContent] = useState<ReactNode>(null);
  const [modalVariant, setModalVariant] = useState<ModalVariant>('fullscreen');
  const [overlayActive, setOverlayActive] = useState(false);
  // Written at once, so a second close before the next render does nothing.
  const fields = useRef({ modalOpen: false, scrollY: 0, scrollValue: null as SharedValue<number> | null });
  const contentRef = useRef<ViewInstance | null>(null);
  const layer = useRef<ModalLayerHandle | null>(null);
  const isOpen = useCallback(() => fields.current.modalOpen, []);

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

  // Kept here while the layer's code loads; the layer's own value drives its swipe once it is drawn.
  const contentScrollY = useMemo<ContentScroll>(
    () => ({
      get: () => fields.current.scrollY,
      set: (offset) => {
        fields.current.scrollY = offset;
        fields.current.scrollValue?.set(offset);
      },
    }),
    [],
  );
  const onScrollValue = useCallback((value: SharedValue<number> | null) => {
    fields.current.scrollValue = value;
    value?.set(fields.current.scrollY);
  }, []);

  const openModal = useCallback(
    (content: ReactNode, options: OpenModalOptions = {}) => {
      const variant = options.variant ?? 'fullscreen';
      fields.current.modalOpen = true;
      contentScrollY.set(0);
      setModalVariant(variant);
      setModalContent(content);
      setOverlayActive(true);
      Keyboard.dismiss();
      // Without a caller's ref the control that has the focus opened it.
      focus.captureTrigger(options.triggerRef ?? focusedViewRef());
      layer.current?.open(variant);
    },
    [contentScrollY, focus],
  );

  const closeModal = useCallback(() => {
    if (!fields.current.modalOpen) return;
    fields.current.modalOpen = false;
    layer.current?.close();
    if (reduceMotion) resetModal();
  }, [reduceMotion, resetModal]);

  useOverlayBackHandler(overlayActive, closeModal);

  // Without its code (offline at the first open) the modal stays closed and the page goes on.
  const onLoadError = useCallback(
    (error: unknown) => {
      logger.warn('modal layer failed to load', { error });
      fields.current.modalOpen = false;
      resetModal();
    },
    [resetModal],
  );

  const value = useMemo<ModalContextValue>(
    () => ({ openModal, closeModal, contentScrollY, headerRef: focus.headerRef, setOverlayName: focus.setOverlayName }),
    [openModal, closeModal, contentScrollY, focus],
  );

  return (
    <ModalContext.Provider value={value}>
      <View style={{ flex: 1 }}>{children}</View>
      {overlayActive ? (
        // An open before the layer's code has loaded shows once it has.
        <SuspenseBoundary errorFallback={NoLayer} onError={onLoadError}>
          <ModalLayer
            variant={modalVariant}
            handleRef={layer}
            isOpen={isOpen}
            reduceMotion={reduceMotion}
            onScrollValue={onScrollValue}
            onOpened={runFocus}
            onClosed={resetModal}
            onClose={closeModal}
            closeLabel={getWordValue('global.accessibility.buttonClose')}
            contentRef={contentRef}
          >
            {modalContent}
          </ModalLayer>
        </SuspenseBoundary>
      ) : null}
    </ModalContext.Provider>
  );
}
