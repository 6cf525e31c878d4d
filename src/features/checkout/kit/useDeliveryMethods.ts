import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  useGetSupportedDeliveryModes,
  useSetCartDeliveryMode,
  type CartResponseWrapperWsDto,
} from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';

import { CART_PAGE } from './cartFields';
import { deriveDeliveryOptions, type DeliveryOption, type TransitDaysLabels } from './deriveDeliveryOptions';

export type UseDeliveryMethodsInput = {
  freeLabel: string;
  transitDaysLabels: TransitDaysLabels;
  /** The delivery mode the cart holds now. */
  cartDeliveryModeCode: string | undefined;
  /** Shows a cart modification of the answer; true when it did, which keeps the shown choice as it was. */
  onCartModification?: (response: CartResponseWrapperWsDto) => boolean;
  /** Lets the caller hold the request back until it calls `onSuccess`. */
  onBeforeSelect?: (gate: { onSuccess: () => void }) => void;
};

export type DeliveryMethods = {
  options: DeliveryOption[];
  selectedCode: string | undefined;
  isPending: boolean;
  onSelect: (deliveryModeId: string) => void;
};

/** The cart's supported delivery modes and the shopper's choice among them, committed to the cart. */
export function useDeliveryMethods({
  freeLabel,
  transitDaysLabels,
  cartDeliveryModeCode,
  onCartModification,
  onBeforeSelect,
}: UseDeliveryMethodsInput): DeliveryMethods {
  const queryClient = useQueryClient();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data } = useGetSupportedDeliveryModes({ baseUrl: BASE_URL_API_V3, query: { fields: CART_PAGE } });
  const { mutate, isPending } = useSetCartDeliveryMode(undefined, {
    onSettled: () => void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }),
  });

  // The local choice lasts until the cart itself names a different mode.
  const [localCode, setLocalCode] = useState<string>();
  const [seenCartCode, setSeenCartCode] = useState(cartDeliveryModeCode);
  if (seenCartCode !== cartDeliveryModeCode) {
    setSeenCartCode(cartDeliveryModeCode);
    if (localCode !== undefined) setLocalCode(undefined);
  }

  const { today, days } = transitDaysLabels;
  const modes = data?.availableDeliveryModes;
  const options = useMemo(
    () => deriveDeliveryOptions(modes, freeLabel, { today, days }),
    [modes, freeLabel, today, days],
  );

  const send = useCallback(
    (deliveryModeId: string) =>
      mutate(
        { baseUrl: BASE_URL_API_V3, query: { deliveryModeId, fields: CART_PAGE } },
        {
          onSuccess: (response) => {
            if (!onCartModification?.(response)) setLocalCode(deliveryModeId);
          },
        },
      ),
    [mutate, BASE_URL_API_V3, onCartModification],
  );

  const onSelect = useCallback(
    (deliveryModeId: string) => {
      if (onBeforeSelect) onBeforeSelect({ onSuccess: () => send(deliveryModeId) });
      else send(deliveryModeId);
    },
    [onBeforeSelect, send],
  );

  return { options, selectedCode: localCode ?? cartDeliveryModeCode, isPending, onSelect };
}
