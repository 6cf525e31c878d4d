/*
 * Shows a link-like button that opens the password-reset sheet through the shell. The caller
 * supplies the label, which is both the visible text and the accessibility label, and may add
 * classes for placement.
 */
import { Pressable } from 'react-native';

import { cn } from '@/packages/components/helpers';
import { Text } from '@/packages/components/views';
import { useBrandConfig } from '@/packages/config';
import { useBottomSheet } from '@/src/shell';

import { BottomSheetsForgotPassword } from '../sheets/BottomSheetsForgotPassword';

/** Replaces the sheet's content with the password-reset request. */
export function ForgotPasswordLink({ label, className }: { label: string; className?: string }) {
  const { openBottomSheet } = useBottomSheet();
  // The brand changes only the text colour; other brands keep the Text component's default.
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  return (
    <Pressable
      testID="forgot-password-link"
      accessibilityRole="button"
      accessibilityLabel={label}
      className={cn('min-h-[44px] justify-center self-end', className)}
      onPress={() => openBottomSheet(<BottomSheetsForgotPassword />)}
    >
      <Text className="underline" style={isVelmo ? { color: '#212529' } : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}
