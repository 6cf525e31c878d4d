import type { ComponentRef, ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '@/packages/components/views';

import { BANNER_PRESS_SCALE } from './constants';

type BannerFrameProps = {
  clickable: boolean;
  label: string;
  onPressIn?: () => void;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  /** Image and video layers, under the texts. */
  background: ReactNode;
  /** Texts and buttons, laid over the background. */
  children?: ReactNode;
  overlayStyle?: StyleProp<ViewStyle>;
  testID?: string;
  frameRef?: Ref<ComponentRef<typeof View>>;
};

export const hiddenFromScreenReader = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A banner box. The whole-banner press lies under the texts and buttons rather than around them, so the
 * inner buttons stay controls of their own and no control sits inside another.
 */
export function BannerFrame({
  clickable,
  label,
  onPressIn,
  onPress,
  style,
  background,
  children,
  overlayStyle,
  testID,
  frameRef,
}: BannerFrameProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID} ref={frameRef}>
      {clickable ? (
        <PressableScale
          style={StyleSheet.absoluteFill}
          scaleTo={BANNER_PRESS_SCALE}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...(onPressIn ? { onPressIn } : {})}
          {...(onPress ? { onPress } : {})}
        >
          <View style={StyleSheet.absoluteFill} {...hiddenFromScreenReader}>
            {background}
          </View>
        </PressableScale>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {background}
        </View>
      )}
      {children ? (
        <View pointerEvents="box-none" style={overlayStyle}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

type BannerFrameInlineProps = {
  clickable: boolean;
  label: string;
  onPressIn?: () => void;
  onPress?: () => void;
  /** The media, in the flow: they give the banner its size. */
  media: ReactNode;
  /** Laid over the media; its own controls stay controls. */
  overlay: ReactNode;
  testID?: string;
};

/** A banner whose media set its height; the press covers the media and lies under the overlay. */
export function BannerFrameInline({
  clickable,
  label,
  onPressIn,
  onPress,
  media,
  overlay,
  testID,
}: BannerFrameInlineProps) {
  return (
    <View testID={testID} style={{ width: '100%', overflow: 'hidden' }}>
      {clickable ? (
        <PressableScale
          scaleTo={BANNER_PRESS_SCALE}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...(onPressIn ? { onPressIn } : {})}
          {...(onPress ? { onPress } : {})}
        >
          <View {...hiddenFromScreenReader}>{media}</View>
        </PressableScale>
      ) : (
        <View pointerEvents="none">{media}</View>
      )}
      {overlay}
    </View>
  );
}
