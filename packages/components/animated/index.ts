import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// The animated view is not a core view: without this its utility classes never become styles. NativeWind then
// draws it through a wrapper made by this call, so it is made once, before any animated view is drawn: a second
// wrapper, or a first one made by a later chunk, would remount every animated view on the page (losing its focus).
// A view without class names passes `cssInterop={false}` and skips the wrapper, which merges a style list into one
// object that reanimated on a device then reads as its animated style alone.
cssInterop(Animated.View, { className: 'style' });

export { Animated };
