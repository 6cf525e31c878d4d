export { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
export { KeyboardView, type KeyboardViewProps } from './KeyboardView';
export {
  BottomSheetKeyboardAwareScrollView,
  type BottomSheetKeyboardAwareScrollViewProps,
} from './BottomSheetKeyboardAwareScrollView';
export { HapticTab, type HapticTabProps } from './HapticTab';
export { LazyMount, type LazyMountProps } from './LazyMount';
export { LoadingSkeleton, type LoadingSkeletonProps } from './LoadingSkeleton';
export { Header, type HeaderProps } from './Header';
export { SvgChevronLeft, SvgVelmoCaretLeft } from './BackIcons';
export { EmptyPage, type EmptyPageProps } from './EmptyPage';
export { GestureRoot } from './GestureRoot';
