import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScrolledPast } from '@/src/features/product-detail-kit';

export type MountWhenScrolledProps = {
  threshold?: number;
  placeholderStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Keeps its children unmounted until the page has been scrolled past the threshold; then keeps them. */
export function MountWhenScrolled({ threshold = 200, placeholderStyle, children }: MountWhenScrolledProps) {
  const mounted = useScrolledPast(threshold);
  return mounted ? children : <View style={placeholderStyle} />;
}
