import { Text } from '../text/Text';
import { Animated } from '../animated';

/** A field label's text, which takes the floating label's animated style. */
export const LabelText = Animated.createAnimatedComponent(Text);
