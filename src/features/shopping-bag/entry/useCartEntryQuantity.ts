import { useIsMutating, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  invalidateCartQueries,
  keepCartAnswer,
  useUpdateCartEntry,
  type AbstractOrderEntry,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { announceForAccessibility, useLatest } from '@/packages/utils';

import { CART_PAGE_FIELDS, useBagEvents } from './bagEvents';
import { useDeleteItemCart } from './useDeleteItemCart';

export type StatusMessageCallback = (message: string | null) => void;

export type CartEntryQuantity = {
  quantity: number;
  setQuantity: (quantity: number) => void;
  handleIncrement: () => void;
  handleDecrement: () => void;
  openDeleteItemCart: () => void;
  onUpdateQuantity: (quantity: number) => void;
  /** The quantity the cart holds once the updates sent so far are applied: a number typed equal to it sends nothing. */
  committedQuantity: () => number;
};

const entryQuantity = (entry: AbstractOrderEntry) => entry.quantity || 1;

/** A modification other than "success" that says why the cart gave another quantity. */
function adjustment(answer: CartResponseWrapperWsDto) {
  const first = answer.cartModifications?.[0];
  return first && first.statusMessage && first.statusCode !== 'success' ? first : undefined;
}

const announceQuantity = (quantity: number) => announceForAccessibility(`Quantity updated to ${quantity}`);

/** One queue per entry: the cart takes its updates in the order they were pressed. */
const updateScope = (entryNumber: number | undefined) => `cart-entry-quantity-${entryNumber ?? 'none'}`;

/**
 * The shown quantity of one cart entry and the changes it sends. Only the latest request's answer is
 * applied; every request invalidates the cart when it settles. While updates of the entry are under
 * way, cart answers do not move the number: a read taken between two presses would undo the first.
 */
export function useCartEntryQuantity(
  entry: AbstractOrderEntry,
  onStatusMessage?: StatusMessageCallback,
): CartEntryQuantity {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { reportEntryChange } = useBagEvents();
  const openDeleteItemCart = useDeleteItemCart(entry, { announce: false });
  const scope = updateScope(entry.entryNumber);
  const { mutate } = useUpdateCartEntry(undefined, {
    scope: { id: scope },
    // Into the cache before the update counts as settled: a read that left before it cannot undo the number.
    onSuccess: (answer) => keepCartAnswer(queryClient, answer, { baseUrl: BASE_URL_API_V3, fields: CART_PAGE_FIELDS }),
    onSettled: () => invalidateCartQueries(queryClient),
  });
  const updating = useIsMutating({ predicate: (mutation) => mutation.options.scope?.id === scope }) > 0;

  // The shown number follows the entry's quantity whenever the cart brings a new one, once no update is under way.
  const [followed, setFollowed] = useState(() => entryQuantity(entry));
  const [quantity, setQuantity] = useState(followed);
  if (followed !== entryQuantity(entry)) {
    setFollowed(entryQuantity(entry));
    if (!updating) setQuantity(entryQuantity(entry));
  }

  // What the cart last said the entry holds (an update's answer included), and what it will hold once the
  // updates sent so far are applied: the cart read lags behind both while it is fetched again.
  const known = useRef(entry.quantity ?? 0);
  const committed = useRef(entryQuantity(entry));
  const updatingNow = useLatest(updating);
  const latestEntry = useLatest(entry);
  useEffect(() => {
    known.current = entry.quantity ?? 0;
    if (!updatingNow.current) committed.current = entry.quantity || 1;
  }, [entry.quantity, updatingNow]);

  const onUpdateQuantity = useCallback(
    (qty: number) => {
      const { entryNumber } = entry;
      if (entryNumber === undefined) return;
      const previous = known.current;
      committed.current = qty;
      mutate(
        { baseUrl: BASE_URL_API_V3, path: { entryNumber }, query: { qty, fields: CART_PAGE_FIELDS } },
        {
          onSuccess: (answer) => {
            const modification = adjustment(answer);
            if (modification) setQuantity(modification.quantity ?? qty);
            committed.current = modification?.quantity ?? qty;
            onStatusMessage?.(modification?.statusMessage ?? null);
            const changed = answer.cart?.entries?.find((candidate) => candidate.entryNumber === entryNumber);
            known.current = changed?.quantity ?? 0;
            if (!changed) return;
            reportEntryChange({
              action: qty > previous ? 'add' : 'remove',
              entry: changed,
              cartEntries: answer.cart?.entries,
              quantity: Math.abs(qty - previous),
            });
          },
          // The cart did not change: show what it last said it holds, at once.
          onError: () => {
            committed.current = entryQuantity(latestEntry.current);
            setQuantity(entryQuantity(latestEntry.current));
          },
        },
      );
    },
    [entry, latestEntry, mutate, BASE_URL_API_V3, onStatusMessage, reportEntryChange],
  );

  const handleIncrement = useCallback(() => {
    const next = quantity + 1;
    setQuantity(next);
    onUpdateQuantity(next);
    announceQuantity(next);
  }, [quantity, onUpdateQuantity]);

  const handleDecrement = useCallback(() => {
    if (quantity <= 1) {
      openDeleteItemCart();
      return;
    }
    const next = quantity - 1;
    setQuantity(next);
    onUpdateQuantity(next);
    announceQuantity(next);
  }, [quantity, onUpdateQuantity, openDeleteItemCart]);

  const committedQuantity = useCallback(() => committed.current, []);

  return {
    quantity,
    setQuantity,
    handleIncrement,
    handleDecrement,
    openDeleteItemCart,
    onUpdateQuantity,
    committedQuantity,
  };
}
