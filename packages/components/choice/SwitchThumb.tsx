/*
 * Holds the thumb's offset in a shared value, which an effect sets anew when `on` or the motion
 * setting changes; the animated style reads it.
 */
import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Animated } from '../animated';

/**
 * The 48-wide track less the 24-wide thumb.
 */
const THUMB_TRAVEL = 24;
const THUMB_ANIMATION_MS = 200;

export type SwitchThumbProps = { on: boolean; reduceMotion: boolean; className: string };

/** The switch's thumb, sliding on the UI thread to the side its value names. */
export function SwitchThumb({ on, reduceMotion, className }: SwitchThumbProps) {
  // Starts on the side of the first value, so mounting shows no slide.
  const offset = useSharedValue(on ? THUMB_TRAVEL : 0);
  useEffect(() => {
    const target = on ? THUMB_TRAVEL : 0;
    offset.value = reduceMotion ? target : withTiming(target, { duration: THUMB_ANIMATION_MS });
  }, [on, reduceMotion, offset]);
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return <Animated.View className={className} style={thumbStyle} />;
}
