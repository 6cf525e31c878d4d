import { Easing } from '../motion/motion';

/** The standard ease curve mirrored. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
export const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
