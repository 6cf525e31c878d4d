/*
 * Thanks a guest for an order and offers an account before the way back to the shop. It shares the
 * mark and the pending words with the signed-in confirmation, so both describe a waiting payment
 * alike. A pending order changes the mark, the default title and the line below the order number,
 * which then shows the pending message instead of the e-mail promise. Texts that the caller leaves
 * undefined get defaults, while empty strings are kept.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components/views';
import { webHeadingLevel } from '@/packages/utils';
import type { VelmoGuestConfirmationViewProps } from '@/src/features/checkout/view-models';

import { PENDING_WORDS, ResultCircle } from './VelmoConfirmationView';

/** A guest's thanks, with the offer to set up an account. */
export const VelmoGuestConfirmationView = memo(function VelmoGuestConfirmationView({
  orderNumber,
  pending = false,
  title = pending ? PENDING_WORDS.title : 'Thanks for shopping with us.',
  pendingMessage = PENDING_WORDS.message,
  orderNumberLabel = 'Your order number is',
  confirmationEmail = 'You will receive an order confirmation email with details of your order and a link to track its progress.',
  guestPrompt = 'Pay faster next time?',
  setupAccountText = 'set up account',
  continueShoppingText = 'continue shopping',
  onSetupAccount,
  onContinueShopping,
  disabled = false,
}: VelmoGuestConfirmationViewProps) {
  // The same screen name as in the other confirmation view, so guests and signed-in customers are
  // tracked as one screen. It is also sent for a pending order, since the call doesn't depend on
  // `pending`.
  useScreenTracking('Thank you screen', 'Thank you screen');
  return (
    <View className="flex-1 justify-center bg-white px-4 pb-24 pt-10" testID="guest-confirmation-container">
      <View className="items-center">
        <ResultCircle outcome={pending ? 'pending' : 'paid'} />
        <Text accessibilityRole="header" {...webHeadingLevel(2)} className="mt-6 text-center text-xl font-medium">
          {title}
        </Text>
        <Text className="mt-2 text-center text-sm">{`${orderNumberLabel} ${orderNumber ?? ''}`}</Text>
        <Text className="mt-1 text-center text-sm">{pending ? pendingMessage : confirmationEmail}</Text>
        <Text className="mt-6 text-center text-sm text-[#22252D]">{guestPrompt}</Text>
      </View>
      <View className="mt-6 gap-3">
        <ButtonPrimary
          testID="guest-confirmation-setup-account"
          text={setupAccountText}
          onPress={onSetupAccount}
          disabled={disabled}
        />
        <ButtonOutline
          testID="guest-confirmation-continue-shopping"
          text={continueShoppingText}
          onPress={onContinueShopping}
          disabled={disabled}
        />
      </View>
    </View>
  );
});
