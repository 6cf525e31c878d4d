import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** What the host asks of the sheet view. */
export type SheetHandle = { snapToIndex: (index: number) => void; close: () => void };

export type BottomSheetFrameProps = {
  sheetRef: Ref<SheetHandle>;
  body: ReactNode;
  dismissible: boolean;
  closeLabel: string;
  onRequestClose: () => void;
  onChange: (index: number) => void;
  onAnimate: (from: number, to: number) => void;
  onClose: () => void;
  /** The sheet moved across its lowest detent (0) or below it (-1) while dragged. */
  onPosition: (side: number) => void;
  /** Where the sheet stands when the view mounts: 0 for an open made while the view loaded. */
  initialIndex: number;
  /** Called once the view is mounted, so that a close made while it loaded can end. */
  onReady: () => void;
};

const SNAP_POINTS = ['90%'];
const BACKGROUND_STYLE = { backgroundColor: 'white', borderRadius: 15 };
const HANDLE_STYLE = { paddingVertical: 0 };
const GRABBER_STYLE = { backgroundColor: '#DEDEDE', width: 32, height: 4, marginTop: 12 };

// The library's own background is announced as an adjustable control with no value; this one is plain.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The sheet view of the app-wide host, with the bottom-sheet library: loaded when the first sheet opens. */
export default function BottomSheetFrame({
  sheetRef,
  body,
  dismissible,
  closeLabel,
  onRequestClose,
  onChange,
  onAnimate,
  onClose,
  onPosition,
  initialIndex,
  onReady,
}: BottomSheetFrameProps) {
  const [index] = useState(initialIndex);
  const animatedIndex = useSharedValue(-1);
  useAnimatedReaction(
    () => (animatedIndex.get() < 0 ? -1 : 0),
    (side, previous) => {
      if (previous !== null && side !== previous) scheduleOnRN(onPosition, side);
    },
  );

  const ready = useRef(onReady);
  useLayoutEffect(() => ready.current(), []);

  const Grabber = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        style={HANDLE_STYLE}
        indicatorStyle={GRABBER_STYLE}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        accessibilityHint={null}
      />
    ),
    [closeLabel],
  );
  const Backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
        accessible={dismissible}
        accessibilityLabel={closeLabel}
        accessibilityHint={null}
      />
    ),
    [dismissible, closeLabel],
  );

  return (
    <BottomSheet
      ref={sheetRef as Ref<BottomSheet>}
      index={index}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={dismissible}
      enableContentPanningGesture={dismissible}
      enableHandlePanningGesture={dismissible}
      backgroundStyle={BACKGROUND_STYLE}
      backgroundComponent={SheetBackground}
      handleComponent={dismissible ? Grabber : null}
      backdropComponent={Backdrop}
      animatedIndex={animatedIndex}
      onChange={onChange}
      onAnimate={onAnimate}
      onClose={onClose}
    >
      <BottomSheetView style={{ flex: 1 }}>
        <GestureHandlerRootView style={{ flexGrow: 1 }}>
          <View
            className={dismissible ? 'h-7' : 'h-4'}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <View className="flex-1" accessible={false} onAccessibilityEscape={dismissible ? onRequestClose : undefined}>
            {body}
          </View>
        </GestureHandlerRootView>
      </BottomSheetView>
    </BottomSheet>
  );
}
