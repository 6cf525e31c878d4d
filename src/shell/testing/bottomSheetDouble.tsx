import { forwardRef, useImperativeHandle, useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

/**
 * Stands in for @gorhom/bottom-sheet in Jest, where the sheet never animates: the test plays the view's
 * events through `sheetView`. Mock the library with `jest.requireActual` of this module.
 */
type SheetProps = {
  children?: ReactNode;
  index?: number;
  handleComponent?: ((props: object) => ReactNode) | null;
  enablePanDownToClose?: boolean;
  onChange?: (index: number) => void;
  onAnimate?: (from: number, to: number) => void;
  onClose?: () => void;
};

const latest: { props: SheetProps } = { props: {} };
const calls = { present: 0, dismiss: 0 };
const props = () => latest.props;

export const sheetView = {
  get props() {
    return latest.props;
  },
  calls,
  reset() {
    calls.present = 0;
    calls.dismiss = 0;
  },
  didPresent: () => props().onChange?.(0),
  willDismiss: () => props().onAnimate?.(0, -1),
  position: (index: number) => props().onChange?.(index),
  didDismiss: () => props().onClose?.(),
  /** The view finishing a dismissal that the host or the shopper started. */
  finishDismissal() {
    props().onAnimate?.(0, -1);
    props().onClose?.();
  },
};

const BottomSheet = forwardRef<unknown, SheetProps>(function BottomSheet(given, ref) {
  useLayoutEffect(() => {
    latest.props = given;
  });
  // Mounted at its detent, the view presents itself as a snap would.
  const { index } = given;
  useLayoutEffect(() => {
    if (index !== undefined && index >= 0) calls.present += 1;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useImperativeHandle(ref, () => ({
    snapToIndex: () => {
      calls.present += 1;
    },
    close: () => {
      calls.dismiss += 1;
    },
  }));
  const Handle = given.handleComponent;
  return (
    <View testID="bottom-sheet">
      {Handle ? <Handle /> : null}
      {given.children}
    </View>
  );
});

export default BottomSheet;

export function BottomSheetView({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}

export function BottomSheetHandle({ accessibilityLabel }: { accessibilityLabel?: string }) {
  return <View testID="bottom-sheet-grabber" accessibilityLabel={accessibilityLabel} />;
}

export function BottomSheetBackdrop() {
  return null;
}

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
