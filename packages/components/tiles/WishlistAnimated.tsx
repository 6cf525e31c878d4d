import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

import { Icon } from '../icons/Icon';
import { WishlistHeartPressable } from './WishlistHeartPressable';

export type WishlistAnimatedProps = {
  onPress?: (event: GestureResponderEvent) => void;
  className?: string;
  isWishlistSelected?: boolean;
  addLabel?: string;
  removeLabel?: string;
  /** The caller's own gesture in place of the heart's native one. */
  gesture?: NativeGesture;
  /** Receives the heart's own gesture, so a tile can tie its gestures to it. */
  onGestureReady?: (gesture: NativeGesture) => void;
  hiddenFromScreenReader?: boolean;
};

/** The wishlist heart: a press pops it and never reaches the tile below. */
export const WishlistAnimated = memo(function WishlistAnimated({
  isWishlistSelected = false,
  addLabel = 'Add to wishlist',
  removeLabel = 'Remove from wishlist',
  ...press
}: WishlistAnimatedProps) {
  return (
    <WishlistHeartPressable {...press} accessibilityLabel={isWishlistSelected ? removeLabel : addLabel}>
      <Icon name={isWishlistSelected ? 'wishlist-selected' : 'wishlist'} size={24} />
    </WishlistHeartPressable>
  );
});
