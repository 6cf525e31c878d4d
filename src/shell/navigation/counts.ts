type CartAnswer = { cart?: { entries?: readonly { quantity?: number }[] } } | undefined;

/** The number of items in the cart: quantities summed, an entry without one counts 0. */
export function cartItemCount(answer: CartAnswer): number {
  return (answer?.cart?.entries ?? []).reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);
}

/** The text of a count badge: none at 0 or less, "99+" above 99. */
export function countBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The English accessibility value of a counted button. */
export function itemCountValue(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

/**
 * The count as the badge shows it, for a name that must hold the badge's text: "99+ items" above 99, where the
 * value says "100 items" but the tab shows "99+".
 */
export function shownCountValue(count: number): string {
  return count === 1 ? '1 item' : `${countBadgeText(count) ?? count} items`;
}
