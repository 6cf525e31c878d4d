import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// Reanimated's views are not React Native's own: without this their utility classes are dropped,
// which leaves buttons and frames unstyled in the browser.
cssInterop(Animated.View, { className: 'style' });
