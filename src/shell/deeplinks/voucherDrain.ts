import { useQueryClient } from '@tanstack/react-query';
import { createElement, useEffect } from 'react';

import { invalidateCartQueries, usePostCartVouchers } from '@/packages/api/cart';
import { usePopup } from '@/packages/components';
import { PopupGeneralError } from '@/packages/components/popups';
import { useConfigAPI } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { getPopupOkText } from '@/packages/errors';

import { useAppActor, useAppIsReady, useAppSelector, type AppSnapshot } from '../machines';

export const VOUCHER_DEEP_LINK_WORDS = {
  applied: {
    key: 'global.voucherDeepLink.appliedMessage',
    fallback: 'Your voucher has been applied to your shopping bag.',
  },
  saved: {
    key: 'global.voucherDeepLink.savedMessage',
    fallback: 'Your voucher has been saved and will be applied when you add an item to your shopping bag.',
  },
} as const;

/** What the shopper is told once a voucher from a link was posted. */
export type VoucherOutcome = { content: string; buttonOkText: string };

type GetWordValue = (key: string) => string;

export function voucherOutcome(response: { cart?: unknown } | undefined, getWordValue: GetWordValue): VoucherOutcome {
  const words = response?.cart ? VOUCHER_DEEP_LINK_WORDS.applied : VOUCHER_DEEP_LINK_WORDS.saved;
  const word = getWordValue(words.key)?.trim();
  return { content: word || words.fallback, buttonOkText: getPopupOkText(getWordValue) };
}

// One code in flight for the whole app: the same code arriving again while it is posted is not posted twice.
let codeInFlight: string | null = null;

const sameCode = (code: string) => code.trim().toLowerCase();

function claimVoucherCode(code: string): boolean {
  if (codeInFlight === sameCode(code)) return false;
  codeInFlight = sameCode(code);
  return true;
}

export function resetVoucherDrainForTests(): void {
  codeInFlight = null;
}

const pendingVoucherCode = (snapshot: AppSnapshot) => snapshot.context.pendingVoucherCode;

/**
 * Applies the voucher code parked in the app machine to the cart once the app is ready, and tells the
 * shopper in a popup. A failed post takes the app-wide route of failed mutations.
 */
export function useVoucherDeepLinkDrain(): void {
  const actor = useAppActor();
  const isReady = useAppIsReady();
  const pendingCode = useAppSelector(pendingVoucherCode);
  const { BASE_URL_API_V3 } = useConfigAPI();
  const queryClient = useQueryClient();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const { mutate } = usePostCartVouchers(undefined, {
    onSettled: () => {
      codeInFlight = null;
      invalidateCartQueries(queryClient);
    },
  });

  useEffect(() => {
    if (!pendingCode || !isReady) return;
    actor.send({ type: 'VOUCHER_CODE_HANDLED' });
    if (!claimVoucherCode(pendingCode)) return;
    mutate(
      { baseUrl: BASE_URL_API_V3, body: { voucherId: pendingCode } },
      {
        onSuccess: (response) =>
          openPopup(
            createElement(PopupGeneralError, { ...voucherOutcome(response, getWordValue), onConfirm: closePopup }),
          ),
      },
    );
  }, [pendingCode, isReady, actor, BASE_URL_API_V3, queryClient, getWordValue, mutate, openPopup, closePopup]);
}

/** Draws nothing; applies voucher codes from links while the main stack shows. */
export function VoucherDeepLinkDrain(): null {
  useVoucherDeepLinkDrain();
  return null;
}
