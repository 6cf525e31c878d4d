/*
 * Wraps the keyboard controller's scroll view with defaults for nested scrolling, hands the ref
 * through to it, and skips drawing again while the props are shallowly equal.
 */
import { forwardRef, memo, type ComponentProps, type ComponentRef } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type BottomSheetKeyboardAwareScrollViewProps = ComponentProps<typeof KeyboardAwareScrollView> & {
  mode?: 'layout' | 'insets';
};

const Inner = forwardRef<ComponentRef<typeof KeyboardAwareScrollView>, BottomSheetKeyboardAwareScrollViewProps>(
  function BottomSheetKeyboardAwareScrollView(props, ref) {
    // The caller's props are spread last, so they can replace these defaults, the mode included.
    return <KeyboardAwareScrollView ref={ref} nestedScrollEnabled overScrollMode="always" mode="layout" {...props} />;
  },
);

/** The scrolling body of sheets with text entry; keeps the focused input above the keyboard. */
export const BottomSheetKeyboardAwareScrollView = memo(Inner);
BottomSheetKeyboardAwareScrollView.displayName = 'BottomSheetKeyboardAwareScrollView';
