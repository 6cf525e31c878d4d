import { useApplePayFeatureFlag } from '../buildExtras';
import { CheckoutApplePay } from './CheckoutApplePay';
import { CheckoutApplePayAdyen } from './CheckoutApplePayAdyen';
import type { ApplePayExpressButtonProps } from './types';

/** What the bag's express slot draws: the button the build setting picks. */
export function ApplePayExpressButton(props: ApplePayExpressButtonProps) {
  const { useAdyenApplePay } = useApplePayFeatureFlag();
  return useAdyenApplePay ? <CheckoutApplePayAdyen {...props} /> : <CheckoutApplePay {...props} />;
}
