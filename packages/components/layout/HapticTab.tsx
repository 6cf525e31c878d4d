import * as Haptics from 'expo-haptics';
import { PlatformPressable } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { createStructuredLogger } from '@/packages/observability';

const log = createStructuredLogger('HapticTab');

export type HapticTabProps = ComponentProps<typeof PlatformPressable>;

/** A tab-bar button that ticks on press-in; the haptic is not awaited and catches its own failure. */
export function HapticTab({ onPressIn, ...props }: HapticTabProps) {
  return (
    <PlatformPressable
      {...props}
      onPressIn={(event: GestureResponderEvent) => {
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((error: unknown) =>
          log.warn('Tab haptic failed', { error }),
        );
        onPressIn?.(event);
      }}
    />
  );
}
