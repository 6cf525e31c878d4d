import Animated from 'react-native-reanimated';

import { Text } from '../text/Text';

/** A field label's text, which takes the floating label's animated style. */
export const LabelText = Animated.createAnimatedComponent(Text);
