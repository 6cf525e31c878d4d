// WIP stand-in until the finder sheet lands; replaced by the real one on merge.
import type { PickupPoint, PickupSearchLocation } from './pickupPoints';

export type VelmoFindPickupPointProps = {
  visible: boolean;
  deliveryModeCode: string;
  initialSearchText?: string;
  initialLocation?: PickupSearchLocation;
  initialSelectedPointId?: string;
  initialCarrierCustomerId?: string;
  formattedPrice?: string;
  isFree?: boolean;
  isSubmitting: boolean;
  onClose: () => void;
  onSelectPoint: (point: PickupPoint, carrierCustomerId: string | undefined) => void;
  onLocationResolved?: (location: PickupSearchLocation) => void;
};

export function VelmoFindPickupPoint(_props: VelmoFindPickupPointProps) {
  return null;
}
