/*
 * Draws the trash button of a bag row and leaves the work to the opener that `useDeleteItemCart`
 * returns for the entry. `memo` skips a parent's re-render as long as `entry` is the same object.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import type { AbstractOrderEntry } from '@/packages/api/cart';
import { Icon } from '@/packages/components';
import { useGetWordlist } from '@/packages/content';

import { useDeleteItemCart } from './useDeleteItemCart';

export type DeleteItemCartProps = { entry: AbstractOrderEntry };

/**
 * Two more on each side bring the 40 px button to a touch area of 44 by 44.
 */
const HIT_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

/** The row's trash button: confirms in a popup, then removes the entry. */
export const DeleteItemCart = memo(function DeleteItemCart({ entry }: DeleteItemCartProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const openDelete = useDeleteItemCart(entry, { announce: true });
  const label = getWordValue('shoppingBag.accessibility.buttonRemoveItem') || 'Remove item';
  return (
    <Pressable
      testID="delete-item-cart"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={openDelete}
      className="h-10 w-10 items-center justify-center"
    >
      <Icon name="trash" size={16} color="#0D0D0B" />
    </Pressable>
  );
});
