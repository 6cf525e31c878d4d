import MapPin from 'lucide-react-native/icons/map-pin';

import type { DeliveryOption } from '@/src/features/checkout/kit';

import { SvgHomeDelivery } from '../icons';

/** The house for home delivery, a map pin for every other mode. */
export function DeliveryIcon({ icon }: { icon: DeliveryOption['icon'] }) {
  if (icon === 'house') return <SvgHomeDelivery width={24} height={24} testID="delivery-icon-house" />;
  return <MapPin size={24} strokeWidth={1.5} color="#212529" testID="delivery-icon-pin" />;
}
