/*
 * Maps the cart's supported delivery modes to Apple Pay shipping methods, with the selected mode
 * moved to the front. The hook fetches the modes and recomputes the list only when they or the
 * selected code change.
 */
import { useMemo } from 'react';

import { useGetSupportedDeliveryModes } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';

import type { ApplePayDeliveryModes, ApplePayShippingMethod } from './types';

function boundText(bound: number | undefined): string {
  return bound == null ? '' : String(bound);
}

/**
 * Bounds 2 and 4 give "2 - 4", 3 and 3 give "3", and a missing bound gives an empty detail. Zero
 * counts as a bound.
 */
function transitDetail(lower: number | undefined, upper: number | undefined): string {
  const from = boundText(lower);
  const to = boundText(upper);
  if (from === '' || to === '') return '';
  return from === to ? from : `${from} - ${to}`;
}

export function deriveApplePayShippingMethods(
  modes: ApplePayDeliveryModes,
  selectedCode?: string | null,
): ApplePayShippingMethod[] {
  const methods: ApplePayShippingMethod[] = [];
  for (const mode of modes ?? []) {
    if (typeof mode?.code !== 'string' || mode.code === '') continue;
    // Amounts are strings; a mode without a cost is shown as "0".
    methods.push({
      identifier: mode.code,
      label: mode.name || mode.code,
      amount: mode.deliveryCost?.value == null ? '0' : String(mode.deliveryCost.value),
      detail: transitDetail(mode.transitDays?.lowerBound, mode.transitDays?.upperBound),
      type: 'final',
    });
  }
  const selectedAt = selectedCode ? methods.findIndex((method) => method.identifier === selectedCode) : -1;
  // Covers both no match (-1) and a match already in front (0). Otherwise a, b, c with c selected
  // becomes c, a, b.
  if (selectedAt <= 0) return methods;
  const [selected] = methods.splice(selectedAt, 1);
  return [selected!, ...methods];
}

export function useApplePayShippingMethods({ selectedDeliveryModeCode }: { selectedDeliveryModeCode?: string }): {
  shippingMethods: ApplePayShippingMethod[];
  isLoading: boolean;
} {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const query = useGetSupportedDeliveryModes({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const modes = query.data?.availableDeliveryModes;
  const shippingMethods = useMemo(
    () => deriveApplePayShippingMethods(modes, selectedDeliveryModeCode),
    [modes, selectedDeliveryModeCode],
  );
  return { shippingMethods, isLoading: query.isLoading };
}
