/*
 * Returns a function that opens a confirmation popup for one cart entry; nothing is sent until the
 * customer confirms. Confirming closes the popup and runs the removal, whose success reports the
 * entry through useBagEvents and, if asked, speaks an announcement. The cart queries are
 * invalidated when the request settles, whether it succeeded or failed. Cancelling only closes the
 * popup.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createElement, useCallback } from 'react';

import { invalidateCartQueries, useRemoveCartEntry, type AbstractOrderEntry } from '@/packages/api/cart';
import { usePopupActions } from '@/packages/components';
import { PopupDeleteItemCart } from '@/packages/components/popups/confirmations';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { announceForAccessibility } from '@/packages/utils';

import { CART_PAGE_FIELDS, useBagEvents } from './bagEvents';

const REMOVED_ANNOUNCEMENT = 'Removed from shopping bag';

/**
 * Asks in the delete popup, then removes the entry from the cart and reports it. The trash button
 * announces the removal; the stepper's and the row's paths do not.
 */
export function useDeleteItemCart(entry: AbstractOrderEntry, { announce }: { announce: boolean }): () => void {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { openPopup, closePopup } = usePopupActions();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const { reportEntryChange } = useBagEvents();
  const { mutate } = useRemoveCartEntry(undefined, { onSettled: () => invalidateCartQueries(queryClient) });

  const remove = useCallback(() => {
    const { entryNumber } = entry;
    // An entry without a number cannot be addressed in the request path, so confirming then sends
    // nothing. Number 0 is valid and passes, which a plain falsy test would break.
    if (entryNumber === undefined) return;
    mutate(
      { baseUrl: BASE_URL_API_V3, path: { entryNumber }, query: { fields: CART_PAGE_FIELDS } },
      {
        onSuccess: (answer) => {
          // The entry is the one held before the removal, while the cart entries come from the
          // answer. An entry with quantity 3 counts as 3 for both receivers; one without a
          // quantity counts as 1 for analytics and 0 for marketing.
          reportEntryChange({
            action: 'remove',
            entry,
            cartEntries: answer.cart?.entries,
            quantity: entry.quantity ?? 1,
            marketingQuantity: entry.quantity ?? 0,
          });
          // Spoken only once the cart has accepted the removal, so a failed request announces
          // nothing.
          if (announce) announceForAccessibility(REMOVED_ANNOUNCEMENT);
        },
      },
    );
  }, [entry, mutate, BASE_URL_API_V3, reportEntryChange, announce]);

  return useCallback(() => {
    openPopup(
      createElement(PopupDeleteItemCart, {
        title: getWordValue('popupDeleteItemCart.title'),
        message: getWordValue('popupDeleteItemCart.message'),
        buttonCancelText: getWordValue('popupDeleteItemCart.buttonCancel'),
        buttonOkText: getWordValue('popupDeleteItemCart.buttonOk'),
        onCancel: closePopup,
        onConfirm: () => {
          closePopup();
          remove();
        },
      }),
    );
  }, [openPopup, closePopup, getWordValue, remove]);
}
