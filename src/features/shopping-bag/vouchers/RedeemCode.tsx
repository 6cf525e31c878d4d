import { lazy, memo, Suspense } from 'react';

import { useBrandConfig } from '@/packages/config';

import { GENERIC_LOOK, VELMO_LOOK, type VoucherBoxLook } from './voucherLooks';

// The box brings the form library: it loads where a bag with items first draws it, not with the bag tab.
const VoucherBox = lazy(() => import('./VoucherBox').then((module) => ({ default: module.VoucherBox })));

type RedeemProps = { onRevealRequest?: () => void };

function LazyVoucherBox({ onRevealRequest, look }: RedeemProps & { look: VoucherBoxLook }) {
  return (
    <Suspense fallback={null}>
      <VoucherBox onRevealRequest={onRevealRequest} look={look} />
    </Suspense>
  );
}

export function VelmoApplyVouchers({ onRevealRequest }: RedeemProps) {
  return <LazyVoucherBox onRevealRequest={onRevealRequest} look={VELMO_LOOK} />;
}

export function ApplyVouchers({ onRevealRequest }: RedeemProps) {
  return <LazyVoucherBox onRevealRequest={onRevealRequest} look={GENERIC_LOOK} />;
}

/** The brand's redeem box for Velmo, the generic box for the other brand. */
export const RedeemCode = memo(function RedeemCode({ onRevealRequest }: RedeemProps) {
  const { appIdBrix } = useBrandConfig();
  return appIdBrix === 'velmo' ? (
    <VelmoApplyVouchers onRevealRequest={onRevealRequest} />
  ) : (
    <ApplyVouchers onRevealRequest={onRevealRequest} />
  );
});
