/*
 * Fetches the delivery modes the cart supports, derives the displayed options from them and pairs
 * these with the mode code already on the cart. The hook holds no selection state of its own.
 */
import { useMemo } from 'react';

import { useGetSupportedDeliveryModes } from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { deriveDeliveryOptions, type DeliveryOption, type TransitDaysLabels } from '@/src/features/checkout/kit';

export type DeliveryOptionsInput = {
  freeLabel: string;
  transitDaysLabels: TransitDaysLabels;
  cartDeliveryModeCode: string | undefined;
};

/** The live checkout's delivery options; a choice goes through the machine, not through this hook. */
export function useDeliveryOptions({ freeLabel, transitDaysLabels, cartDeliveryModeCode }: DeliveryOptionsInput): {
  options: DeliveryOption[];
  selectedCode: string | undefined;
} {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data } = useGetSupportedDeliveryModes({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const modes = data?.availableDeliveryModes;
  // Taken apart so that a new labels object with the same two values does not derive the options
  // again.
  const { today, days } = transitDaysLabels;
  const options = useMemo(
    () => deriveDeliveryOptions(modes, freeLabel, { today, days }),
    [modes, freeLabel, today, days],
  );
  // Keeps the result's identity until the options or the code change.
  return useMemo(() => ({ options, selectedCode: cartDeliveryModeCode }), [options, cartDeliveryModeCode]);
}
