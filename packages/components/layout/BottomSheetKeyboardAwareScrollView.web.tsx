/*
 * Gives browser sheets a memoised plain scroll view that accepts the keyboard options and ignores
 * them.
 */
import { forwardRef, memo, type ComponentProps, type ComponentRef } from 'react';
import { ScrollView } from 'react-native';

export type BottomSheetKeyboardAwareScrollViewProps = ComponentProps<typeof ScrollView> & {
  mode?: 'layout' | 'insets';
  bottomOffset?: number;
};

// A plain scroll view in the browser, which keeps focused inputs in view itself.
const Inner = forwardRef<ComponentRef<typeof ScrollView>, BottomSheetKeyboardAwareScrollViewProps>(
  function BottomSheetKeyboardAwareScrollView({ mode: _mode, bottomOffset: _bottomOffset, ...props }, ref) {
    // Mode and bottomOffset were taken out of the props above, so they don't reach a scroll view
    // that has no use for them.
    return <ScrollView ref={ref} nestedScrollEnabled overScrollMode="always" {...props} />;
  },
);

export const BottomSheetKeyboardAwareScrollView = memo(Inner);
BottomSheetKeyboardAwareScrollView.displayName = 'BottomSheetKeyboardAwareScrollView';
