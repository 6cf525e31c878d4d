// The animation calls of the product page. On a device they are the animation library's own; the browser's
// first view draws the same motion without that library's chunk (motion.web.ts).
export {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';
export { Animated } from '@/packages/components/animated';
