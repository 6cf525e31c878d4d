/*
 * Draws a short track whose fill gets its width from the caller's class; hidden sets the iOS,
 * Android and web accessibility props together, so screen readers skip it.
 */
import { View } from 'react-native';

import { cn } from '@/packages/components/helpers';

export function ProgressBar({ fillClass, hidden = false }: { fillClass: string; hidden?: boolean }) {
  return (
    <View
      testID="onboarding-progress"
      className="h-1 w-24 bg-[#EFEFEF]"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
    >
      <View testID="onboarding-progress-fill" className={cn('h-full bg-[#0D0D0B]', fillClass)} />
    </View>
  );
}
