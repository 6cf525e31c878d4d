import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenReaderEnabled } from '@/packages/utils';
import { useWishlist, useWishlistShared, wishlistHeartLabel, type WishlistItemMeta } from '@/src/shell/wishlist';

const WEB = Platform.OS === 'web';

/**
 * Props for the card's info block: hidden from native screen readers, which read the card's label; on web the
 * visible text names the card, since a name that leaves out visible text fails "label in name".
 */
export const CARD_INFO_A11Y = WEB
  ? {}
  : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

export type WishlistActionCardProps = {
  code?: string;
  /** The product's name, for the wordlist texts that name it. */
  name?: string;
  itemMeta?: WishlistItemMeta;
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A product card that is one button; with a screen reader on it offers the wishlist toggle as its one custom
 * action, since the heart beside it is hidden from the reader.
 */
export function WishlistActionCard({
  code,
  name,
  itemMeta,
  accessibilityLabel,
  disabled,
  onPress,
  style,
  children,
}: WishlistActionCardProps) {
  const screenReader = useScreenReaderEnabled();
  const { isSelected, onToggle } = useWishlist(code ?? '', itemMeta);
  const { addLabel, removeLabel } = useWishlistShared();
  const actionLabel = wishlistHeartLabel(isSelected ? removeLabel : addLabel, name);
  const actions = useMemo(
    () => (screenReader ? [{ name: actionLabel, label: actionLabel }] : undefined),
    [screenReader, actionLabel],
  );
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === actionLabel) onToggle();
    },
    [actionLabel, onToggle],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WEB ? undefined : accessibilityLabel}
      accessibilityActions={actions}
      onAccessibilityAction={actions ? onAction : undefined}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
