/*
 * Maps a fixed list of steps to a row of numbered squares with labels, joined by thin lines. The
 * `active` flag of a step decides its border, its text style and how screen readers meet it. Only
 * the first step has it, so they find a single header, such as "Checkout step 1: Log in", and skip
 * the rest.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { Text } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

/**
 * The stepper takes no props, so the active step is set here alone. `number` is both the printed
 * figure and the React key and must stay unique.
 */
const STEPS = [
  { number: 1, key: 'checkout.step.login', fallback: 'Log in', active: true },
  { number: 2, key: 'checkout.step.delivery', fallback: 'Delivery', active: false },
  { number: 3, key: 'checkout.step.payment', fallback: 'Payment', active: false },
] as const;

// The steps to come are muted, yet still text a shopper reads: their grey keeps the contrast text needs.
const MUTED_TEXT = 'text-content-placeholder';

/** The checkout's three steps with the sign-in active. */
export function CheckoutLoginStepper() {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  return (
    <View testID="checkout-login-stepper" className="border-b border-border-subtle bg-white px-6 py-3">
      <View className="flex-row items-start justify-between">
        {STEPS.map((step, index) => {
          // The fallback steps in when the wordlist gives no text, so the active step's spoken
          // label is never left without its name.
          const label = getWordValue(step.key) || step.fallback;
          // Undefined for the last step, where index 2 + 1 is past the end, so three steps get two
          // lines.
          const next = STEPS[index + 1];
          // The keyed `Fragment` holds a step and the line after it as siblings in the row. Hiding
          // a step takes three props: one for iOS, one for Android and `aria-hidden` for the web.
          // A line takes the colour of the step it leads to, so with step 1 active both lines are
          // grey.
          return (
            <Fragment key={step.number}>
              <View
                className="items-center"
                {...(step.active
                  ? {
                      accessible: true,
                      accessibilityRole: 'header' as const,
                      accessibilityLabel: `Checkout step ${step.number}: ${label}`,
                    }
                  : {
                      accessibilityElementsHidden: true,
                      importantForAccessibility: 'no-hide-descendants' as const,
                      'aria-hidden': true,
                    })}
              >
                <View
                  className={
                    step.active
                      ? 'h-8 w-8 items-center justify-center border-2 border-content-primary bg-white'
                      : 'h-8 w-8 items-center justify-center border border-border-disabled bg-white'
                  }
                >
                  <Text className={step.active ? 'font-bold text-content-primary' : MUTED_TEXT}>{step.number}</Text>
                </View>
                <Text
                  className={`mt-1 text-center ${step.active ? 'font-bold text-content-primary' : MUTED_TEXT}`}
                  style={{ fontSize: 10 }}
                >
                  {label}
                </Text>
              </View>
              {next ? (
                <View
                  className={`mt-4 h-px flex-1 ${next.active ? 'bg-content-primary' : 'bg-border-disabled'}`}
                  aria-hidden
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}
