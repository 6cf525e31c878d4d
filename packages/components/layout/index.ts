export { SafeAreaView } from './SafeAreaView';
export { KeyboardView, type KeyboardViewProps } from './KeyboardView';
export {
  BottomSheetKeyboardAwareScrollView,
  type BottomSheetKeyboardAwareScrollViewProps,
} from './BottomSheetKeyboardAwareScrollView';
export { HapticTab, type HapticTabProps } from './HapticTab';
export { LazyMount } from './LazyMount';
export { LoadingSkeleton } from './LoadingSkeleton';
export { Header, type HeaderProps } from './Header';
export { SvgChevronLeft, SvgVelmoCaretLeft } from './BackIcons';
export { EmptyPage } from './EmptyPage';
export { GestureRoot } from './GestureRoot';
