import { useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { cn } from '../helpers';

const MIN_BOTTOM_PADDING = 8;

export type SafeAreaViewProps = ViewProps & { edges?: readonly Edge[]; className?: string; children?: ReactNode };

/** The outer frame of screens, padded by the live safe-area insets of the given edges. */
export function SafeAreaView({ edges, className, style, children, ...rest }: SafeAreaViewProps) {
  const insets = useSafeAreaInsets();
  const padding = useMemo(() => {
    const has = (edge: Edge) => edges?.includes(edge) ?? false;
    return {
      paddingTop: has('top') ? insets.top : 0,
      // A device without a bottom inset still keeps 8 from the bottom edge.
      paddingBottom: has('bottom') ? Math.max(insets.bottom, MIN_BOTTOM_PADDING) : 0,
      paddingLeft: has('left') ? insets.left : 0,
      paddingRight: has('right') ? insets.right : 0,
    };
  }, [edges, insets.top, insets.bottom, insets.left, insets.right]);
  return (
    <View className={cn('bg-background-base', className)} style={[padding, style]} {...rest}>
      {children}
    </View>
  );
}
