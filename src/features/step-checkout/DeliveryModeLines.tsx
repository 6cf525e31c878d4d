/*
 * Draws one delivery mode as a row: icon on the left, name with an optional transit line in the
 * middle, cost on the right.
 */
import Store from 'lucide-react-native/icons/store';
import Truck from 'lucide-react-native/icons/truck';
import { Platform, View } from 'react-native';

import { Text } from '@/packages/components';

import type { DeliveryModeText } from './deliveryModeText';

/**
 * Spread on the icon's wrapper so that screen readers pass over the picture: the first prop works
 * on iOS, the second on Android, and aria-hidden is added on web.
 */
const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};

/**
 * Another icon name, or undefined, draws nothing; the row still keeps its wrapper view.
 */
function ModeIcon({ icon }: { icon: string | undefined }) {
  if (icon === 'icon-usp-delivery') return <Truck size={24} color="#000000" />;
  if (icon === 'icon-usp-store') return <Store size={24} color="#000000" />;
  return null;
}

/** A mode's icon, name, transit line and cost, as the delivery and payment steps draw their rows. */
export function DeliveryModeLines({ icon, text }: { icon: string | undefined; text: DeliveryModeText }) {
  return (
    <View className="flex-row items-center gap-3">
      <View {...HIDDEN}>
        <ModeIcon icon={icon} />
      </View>
      <View className="flex-1">
        <Text className="text-sm font-bold">{text.name}</Text>
        {text.transit ? (
          <Text className="text-xs" style={{ color: '#6E6E6D' }}>
            {text.transit}
          </Text>
        ) : null}
      </View>
      <Text className="text-sm">{text.cost}</Text>
    </View>
  );
}
