import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { webMotion } from '@/packages/utils';

import { useHeartPress, type WishlistHeartPressableProps } from './heartPress';

export type { WishlistHeartPressableProps } from './heartPress';

/**
 * The press of every wishlist heart: a pop, a widened touch area, and no press reaching the tile below. In the
 * browser the pop is a CSS animation and a click needs no recogniser, so the web start loads neither library.
 */
export function WishlistHeartPressable(props: WishlistHeartPressableProps) {
  // Each press draws the drawing anew, which starts its pop from the beginning.
  const [pops, setPops] = useState(0);
  const pressable = useHeartPress(props, () => setPops((count) => count + 1));

  return (
    <Pressable {...pressable}>
      <View key={pops} testID="wishlist-heart" style={pops > 0 ? styles.pop : undefined}>
        {props.children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Down to 0.8 in 100 ms, back in 150 ms.
  pop: webMotion({
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 1 }] },
        '40%': { transform: [{ scale: 0.8 }] },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
  }),
});
