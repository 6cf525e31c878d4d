import { lazy, Suspense } from 'react';

import { useBaseSiteConfiguration } from '@/packages/config';
import { useApplePayStrategy } from '@/src/features/checkout/apple-pay';
import type { ApplePayExpressButtonProps } from '@/src/features/checkout/apple-pay/express';

// The express buttons stay off in this build, whatever the site's switch says.
const SHOW_APPLE_PAY_SLOT: boolean = false;

const ApplePayExpressButton = lazy(() =>
  import('@/src/features/checkout/apple-pay/express').then((entry) => ({ default: entry.ApplePayExpressButton })),
);

export type ApplePaySlotProps = Omit<ApplePayExpressButtonProps, 'strategy'>;

/** The place of the Apple Pay express button beside the checkout button; its code loads only when shown. */
export function ApplePaySlot(props: ApplePaySlotProps) {
  const { applePayEnabled } = useBaseSiteConfiguration();
  const strategy = useApplePayStrategy();
  if (!SHOW_APPLE_PAY_SLOT || !applePayEnabled) return null;
  return (
    <Suspense fallback={null}>
      <ApplePayExpressButton {...props} strategy={strategy} />
    </Suspense>
  );
}
