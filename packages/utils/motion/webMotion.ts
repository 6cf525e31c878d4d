import type { TextStyle, ViewStyle } from 'react-native';

type Keyframe = { opacity?: number; transform?: ViewStyle['transform'] };

/** The browser's CSS transitions and keyframes, which react-native-web passes on; the native style types lack them. */
export type WebMotion = {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  /** Only in a style sheet's styles: react-native-web refuses keyframes in an inline style. */
  animationKeyframes?: Record<string, Keyframe>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: number | 'infinite';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
};

/** A view or text style with web motion, typed for the style props. */
export function webMotion<Style extends ViewStyle | TextStyle = ViewStyle>(style: Style & WebMotion): Style {
  return style;
}

/** The CSS counterpart of the native animations' default easing (in and out, quadratic). */
export const WEB_EASE_IN_OUT = 'cubic-bezier(0.45, 0, 0.55, 1)';
