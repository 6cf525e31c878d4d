/*
 * Draws the thank-you for a shopper who is not signed in, and supplies the hiding props and the
 * green that StepFinish uses for its own icons. It holds no state: the order id, the words and the
 * busy flag come from the parent, and both buttons only call back, leaving navigation and the
 * registration sheet to the parent.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { Platform, View } from 'react-native';

import { ButtonOutline, ButtonPrimary, Text } from '@/packages/components';

export type StepFinishGuestSuccessProps = {
  orderId: string | undefined;
  getWordValue: (key: string) => string;
  onSetupAccount: () => void;
  onContinueShopping: () => void;
  isClearingCache: boolean;
};

/**
 * Hides a view and its children from screen readers: the first prop works on iOS, the second on
 * Android, and aria-hidden is added on the web only.
 */
export const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  ...(Platform.OS === 'web' ? { 'aria-hidden': true } : {}),
};
export const SUCCESS_GREEN = '#1E7B34';

/** The thank-you of a shopper without an account, with the offer to set one up. */
export function StepFinishGuestSuccess({
  orderId,
  getWordValue,
  onSetupAccount,
  onContinueShopping,
  isClearingCache,
}: StepFinishGuestSuccessProps) {
  // Uses || and not ??, so an empty string from the word list also gives way to the English
  // fallback.
  const word = (key: string, fallback: string) => getWordValue(key) || fallback;
  const setupText = word('checkout.stepFinish.setupAccount', 'set up account');
  // Tries the guest's own wording first, then the text shared with the signed-in view, and last
  // the literal, so the button is not left without a label.
  const continueText =
    getWordValue('checkout.stepFinish.guestContinueShopping') ||
    getWordValue('checkout.stepFinish.continueShopping') ||
    'continue shopping';
  return (
    <View testID="finish-guest-success" className="items-center gap-3 p-6">
      <View {...HIDDEN}>
        <CircleCheck size={64} color={SUCCESS_GREEN} />
      </View>
      <Text accessibilityRole="header" className="text-center text-lg font-bold">
        {word('checkout.stepFinish.successTitle', 'Thanks for shopping with us.')}
      </Text>
      <Text className="text-center text-sm">
        {`${word('checkout.stepFinish.orderNumber', 'Your order number is')} ${orderId ?? ''}`}
      </Text>
      <Text className="text-center text-sm">
        {word(
          'checkout.stepFinish.confirmationEmail',
          'You will receive an order confirmation email with details of your order and a link to track its progress.',
        )}
      </Text>
      <Text className="text-center text-sm font-bold">
        {word('checkout.stepFinish.guestSetupPrompt', 'Pay faster next time?')}
      </Text>
      <View className="w-full gap-2">
        <ButtonPrimary
          testID="finish-setup-account"
          text={setupText}
          accessibilityLabel={setupText}
          disabled={isClearingCache}
          onPress={onSetupAccount}
        />
        <ButtonOutline
          testID="finish-guest-continue"
          text={continueText}
          accessibilityLabel={continueText}
          disabled={isClearingCache}
          onPress={onContinueShopping}
        />
      </View>
    </View>
  );
}
