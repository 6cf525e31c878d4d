/*
 * Shows the cart's return message with a check icon, or with an info button when the return type
 * is a charged one. Pressing the button measures the line and the portal's container, then hands a
 * tooltip to the portal on whichever side of the line has more room. A ref remembers whether that
 * tooltip is open, so that a second press, a backdrop press or an unmount can take it away.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import type { Cart } from '@/packages/api/cart';
import { Icon, Text, interpolateString, useDropdownPortal } from '@/packages/components';
import { Tooltip } from '@/packages/components/controls';
import { useGetWordlist } from '@/packages/content';
import type { ViewInstance } from '@/packages/utils';
import { SvgVelmoCheck } from '@/src/shell/brand';

export type ReturnFee = NonNullable<Cart['returnFee']>;
export type ReturnFeeMessageProps = { returnFee?: ReturnFee | null };

const CHARGED = new Set(['chargedReturns', 'categoryChargedReturns']);
const INFO_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const FREE_GREEN = '#108A00';
const GAP_ABOVE = 16;

/**
 * A missing or unlisted type counts as not charged and gets the check icon.
 */
const isChargedReturn = (returnType: string | undefined) => !!returnType && CHARGED.has(returnType);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns the callback-style measurement into a promise of window coordinates. A view that is not
 * mounted gives undefined instead of leaving the caller waiting.
 */
const measure = (view: ViewInstance | null) =>
  new Promise<Box | undefined>((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });

/** The bag's line about returns; a charged return's info button opens the fee in a tooltip. */
export function ReturnFeeMessage({ returnFee }: ReturnFeeMessageProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { showDropdown, hideDropdown, portalContainerRef } = useDropdownPortal();
  const rowRef = useRef<ViewInstance>(null);
  // Held outside render state: the portal draws the tooltip, the line never redraws for it.
  const open = useRef(false);
  const title = getWordValue('shoppingBag.returnFee.tooltip.title');

  // Every way of closing goes through here while the line is mounted, because the flag must drop
  // with the tooltip; otherwise the next press would close instead of open.
  const close = useCallback(() => {
    open.current = false;
    hideDropdown();
  }, [hideDropdown]);

  // The portal draws the tooltip outside this component, so unmounting the line would not remove
  // it. The check keeps the cleanup from hiding a dropdown this line did not open.
  useEffect(
    () => () => {
      if (open.current) hideDropdown();
    },
    [hideDropdown],
  );

  const toggle = useCallback(async () => {
    if (open.current) {
      close();
      return;
    }
    const content = interpolateString(getWordValue('shoppingBag.returnFee.tooltip.message'), {
      amount: returnFee?.amount ?? '',
    });
    const row = await measure(rowRef.current);
    const container = await measure(portalContainerRef.current);
    // Without both boxes there is no position to compute. The flag is still false, so a later
    // press simply tries again.
    if (!row || !container) return;
    const tooltip = (
      <Tooltip
        visible
        title={title}
        content={content}
        onClose={close}
        containerStyle={{ position: 'relative', top: 0 }}
      />
    );
    const below = Dimensions.get('window').height - (row.y + row.height);
    const above = row.y - container.y;
    const left = row.x - container.x;
    if (below < above) {
      // The tooltip's height is unknown here, so a box ending at the line's top aligns it to the
      // bottom edge and the negative top lifts it by the gap. With box-none the empty part of the
      // box takes no touches itself.
      showDropdown(
        <View pointerEvents="box-none" style={{ height: row.y - container.y, justifyContent: 'flex-end' }}>
          {tooltip}
        </View>,
        { top: -GAP_ABOVE, left, width: row.width },
        { onBackdropPress: close },
      );
    } else {
      showDropdown(
        tooltip,
        { top: row.y - container.y + row.height, left, width: row.width },
        { onBackdropPress: close },
      );
    }
    open.current = true;
  }, [close, getWordValue, returnFee?.amount, portalContainerRef, title, showDropdown]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!returnFee?.message) return null;
  return (
    <View ref={rowRef} testID="return-fee" className="flex-row items-center gap-2">
      {isChargedReturn(returnFee.returnType) ? (
        <Pressable
          testID="return-fee-info"
          accessibilityRole="button"
          accessibilityLabel={title}
          hitSlop={INFO_SLOP}
          onPress={() => void toggle()}
        >
          <Icon name="price-info" size={16} color="#0D0D0B" />
        </Pressable>
      ) : (
        <SvgVelmoCheck width={16} height={16} color={FREE_GREEN} accessible={false} aria-hidden />
      )}
      <Text className="flex-1 text-xs" style={returnFee.color ? { color: returnFee.color } : undefined}>
        {returnFee.message}
      </Text>
    </View>
  );
}
