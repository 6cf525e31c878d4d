import { cssInterop } from 'nativewind';
import Animated from 'react-native-reanimated';

// The animated view is not a core view: without this its utility classes never become styles, and
// the browser build draws kit frames and buttons unstyled.
cssInterop(Animated.View, { className: 'style' });
