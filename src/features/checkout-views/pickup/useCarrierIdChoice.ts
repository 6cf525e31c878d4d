import { useCallback, useEffect, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { requiresCarrierCustomerId } from '@/src/features/checkout/delivery-modes';

import { pickupPointKeyOf, type PickupPoint } from './pickupPoints';
import type { PickupSearchStore, SavedPickupChoice } from './pickupSearchState';

type ChoiceOptions = {
  initialSelectedPointId?: string;
  initialCarrierCustomerId?: string;
  onSelectPoint?: (point: PickupPoint, carrierCustomerId: string | undefined) => void;
};

/**
 * Choosing a point and, for a carrier that needs one, its customer id: the caller hears of the point only
 * once the id is valid and confirmed (or valid, changed and the finder dismissed).
 */
export function useCarrierIdChoice(
  { send, read }: PickupSearchStore,
  options: RefObject<ChoiceOptions>,
  shown: ChoiceOptions & { visible: boolean; stores: PickupPoint[]; carrierIdPointId: string | undefined },
) {
  const savedChoice = useCallback(
    (): SavedPickupChoice => ({
      pointId: options.current.initialSelectedPointId,
      carrierId: options.current.initialCarrierCustomerId,
    }),
    [options],
  );

  const onSelectPoint = useCallback(
    (point: PickupPoint) => {
      send({ type: 'point.chosen', point, saved: savedChoice() });
      if (!requiresCarrierCustomerId(point)) options.current.onSelectPoint?.(point, undefined);
    },
    [send, savedChoice, options],
  );

  const onCarrierIdChange = useCallback((text: string) => send({ type: 'carrierId.changed', text }), [send]);
  const onBlurCarrierId = useCallback(() => send({ type: 'carrierId.blurred' }), [send]);

  const onConfirmCarrierId = useCallback((): boolean => {
    const { waitingPoint: point, carrierIdValue: value } = read();
    send({ type: 'carrierId.confirmed' });
    // The point was handed over when it no longer waits.
    if (!point || read().waitingPoint) return false;
    Keyboard.dismiss();
    options.current.onSelectPoint?.(point, value.trim());
    return true;
  }, [send, read, options]);

  const commitCarrierIdIfValid = useCallback(() => {
    const { waitingPoint: point, carrierIdValue: value } = read();
    send({ type: 'carrierId.committed' });
    if (!point || read().waitingPoint) return;
    const saved = savedChoice();
    const unchanged = pickupPointKeyOf(point) === saved.pointId && value.trim() === (saved.carrierId ?? '').trim();
    if (!unchanged) options.current.onSelectPoint?.(point, value.trim());
  }, [send, read, savedChoice, options]);

  const onShowStoreDetail = useCallback(
    (point: PickupPoint) => send({ type: 'detail.shown', point, saved: savedChoice() }),
    [send, savedChoice],
  );

  // The saved id can only go back once the queries have answered with its point; a field that
  // closes without it lets it try again.
  const { visible, stores, carrierIdPointId, initialSelectedPointId, initialCarrierCustomerId } = shown;
  useEffect(() => {
    if (!visible) return;
    const saved = { pointId: initialSelectedPointId, carrierId: initialCarrierCustomerId };
    send({ type: 'points.listed', points: stores, saved });
  }, [visible, stores, carrierIdPointId, initialSelectedPointId, initialCarrierCustomerId, send]);

  return {
    onSelectPoint,
    onCarrierIdChange,
    onBlurCarrierId,
    onConfirmCarrierId,
    commitCarrierIdIfValid,
    onShowStoreDetail,
  };
}
