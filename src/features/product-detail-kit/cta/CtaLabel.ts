import { Text } from '@/packages/components';

import { Animated } from '../motion/motion';

/** The button's label, which draws the fading text style of the page's button record. */
export const CtaLabel = Animated.createAnimatedComponent(Text);
