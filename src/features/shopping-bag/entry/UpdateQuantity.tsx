/*
 * Draws the stepper of a bag row and turns presses, typed numbers, arrow keys and screen reader
 * actions into calls on `useCartEntryQuantity`, which holds the number. Buttons, keys and actions
 * share the same two handlers. Typing only changes the number shown, and leaving the field decides
 * between nothing, an update and the removal. The accessibility props differ by platform: one
 * adjustable element on a device, a group of separate controls in the browser.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { memo, useCallback } from 'react';
import { Platform, Pressable, View, type AccessibilityActionEvent } from 'react-native';

import type { AbstractOrderEntry } from '@/packages/api/cart';
import { TextInputBase } from '@/packages/components/controls';
import { useGetWordlist } from '@/packages/content';

import { parseTypedQuantity } from './quantityText';
import { useCartEntryQuantity, type StatusMessageCallback } from './useCartEntryQuantity';

export type UpdateQuantityProps = { entry: AbstractOrderEntry; onStatusMessage?: StatusMessageCallback };

// The number between them keeps 24 px clear for a finger (a 22-point field 24 high, 2 px from each button).
const MIN_HIT = { top: 10, bottom: 10, left: 10, right: 4 };
/**
 * Mirrors the minus button, with the small side towards the number. Around a 24 px button this
 * makes a touch area 38 wide and 44 high.
 */
const PLUS_HIT = { top: 10, bottom: 10, left: 4, right: 10 };
/**
 * These names come back in the event, so they must stay equal to the ones `onAccessibilityAction`
 * compares with.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
// Only the range a screen reader announces for the stepper; no quantity limit applies.
const ANNOUNCED_RANGE_MAX = 99;

const isWeb = Platform.OS === 'web';

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/** The row's stepper: minus, the number (typed numbers are sent on leaving the field) and plus. */
export const UpdateQuantity = memo(function UpdateQuantity({ entry, onStatusMessage }: UpdateQuantityProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const {
    quantity,
    setQuantity,
    handleIncrement,
    handleDecrement,
    openDeleteItemCart,
    onUpdateQuantity,
    committedQuantity,
  } = useCartEntryQuantity(entry, onStatusMessage);

  const label = getWordValue('shoppingBag.accessibility.quantity.label') || 'Quantity';
  // At 1 the minus is announced as a removal, at other numbers as a decrease, so a screen reader
  // user is warned before the press.
  const minusLabel =
    quantity === 1
      ? getWordValue('shoppingBag.accessibility.buttonRemoveItem') || 'Remove item'
      : getWordValue('shoppingBag.accessibility.quantity.decrease') || 'Decrease quantity';
  const plusLabel = getWordValue('shoppingBag.accessibility.quantity.increase') || 'Increase quantity';

  const onChangeText = useCallback(
    (text: string) => {
      // Text that yields no number is ignored. The field is controlled, so it goes back to the
      // last good number instead of keeping the text.
      const typed = parseTypedQuantity(text);
      if (typed !== undefined) setQuantity(typed);
    },
    [setQuantity],
  );

  const onBlur = useCallback(() => {
    // A typed 0 is not sent as an update. With 3 in the entry, the field returns to 3 and the
    // delete opener takes over, so a shopper who backs out finds the old number. A missing or zero
    // entry quantity falls back to 1.
    if (quantity === 0) {
      setQuantity(entry.quantity || 1);
      openDeleteItemCart();
    } else if (quantity !== committedQuantity()) {
      // Compared with what the cart holds once the updates on their way apply, not with its last read.
      onUpdateQuantity(quantity);
    }
  }, [entry.quantity, quantity, setQuantity, openDeleteItemCart, onUpdateQuantity, committedQuantity]);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      // The device reports a swipe on the adjustable element as one of these actions; they run the
      // same handlers as the buttons, which cannot be focused one by one there.
      if (event.nativeEvent.actionName === 'increment') handleIncrement();
      if (event.nativeEvent.actionName === 'decrement') handleDecrement();
    },
    [handleIncrement, handleDecrement],
  );

  const onKeyPress = useCallback(
    (event: KeyEvent) => {
      // Other keys return before `preventDefault`, so digits and Tab keep their normal effect. For
      // the two arrows it stops the browser from also moving the caret. The handler is attached in
      // the browser only.
      const { key } = event.nativeEvent;
      if (key === 'ArrowUp') handleIncrement();
      else if (key === 'ArrowDown') handleDecrement();
      else return;
      event.preventDefault();
    },
    [handleIncrement, handleDecrement],
  );

  // On a device `accessible` folds the buttons and the field into one element that speaks `now` as
  // its value. In the browser the group carries only a name, so the field itself needs the spin
  // button role and the `aria-value` props.
  return (
    <View
      testID="update-quantity"
      className="flex-row items-center"
      {...(isWeb
        ? // A slider may hold no controls: in the browser the group holds two buttons and a spin button.
          { role: 'group' as const, 'aria-label': label }
        : {
            accessible: true,
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: label,
            accessibilityValue: { min: 0, max: ANNOUNCED_RANGE_MAX, now: quantity },
            accessibilityActions: ACTIONS,
            onAccessibilityAction,
          })}
    >
      <Pressable
        testID="quantity-decrease"
        accessibilityRole="button"
        accessibilityLabel={minusLabel}
        hitSlop={MIN_HIT}
        onPress={handleDecrement}
        className="h-6 w-6 items-center justify-center"
      >
        <Minus size={12} color="#0D0D0B" aria-hidden />
      </Pressable>
      <TextInputBase
        testID="quantity-input"
        value={String(quantity)}
        onChangeText={onChangeText}
        onBlur={onBlur}
        keyboardType="number-pad"
        inputMode="numeric"
        maxFontSizeMultiplier={2}
        accessibilityLabel={label}
        accessibilityValue={{ text: String(quantity) }}
        className="mx-0.5 h-6 w-[22px] text-center text-sm font-medium text-[#0D0D0B]"
        {...(isWeb
          ? {
              role: 'spinbutton' as const,
              'aria-valuemin': 0,
              'aria-valuemax': ANNOUNCED_RANGE_MAX,
              'aria-valuenow': quantity,
              onKeyPress,
            }
          : {})}
      />
      <Pressable
        testID="quantity-increase"
        accessibilityRole="button"
        accessibilityLabel={plusLabel}
        hitSlop={PLUS_HIT}
        onPress={handleIncrement}
        className="h-6 w-6 items-center justify-center"
      >
        <Plus size={12} color="#0D0D0B" aria-hidden />
      </Pressable>
    </View>
  );
});
