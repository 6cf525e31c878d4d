import { memo } from 'react';

import { useBrandConfig } from '@/packages/config';

import { GENERIC_LOOK, VELMO_LOOK, VoucherBox } from './VoucherBox';

type RedeemProps = { onRevealRequest?: () => void };

export function VelmoApplyVouchers({ onRevealRequest }: RedeemProps) {
  return <VoucherBox onRevealRequest={onRevealRequest} look={VELMO_LOOK} />;
}

export function ApplyVouchers({ onRevealRequest }: RedeemProps) {
  return <VoucherBox onRevealRequest={onRevealRequest} look={GENERIC_LOOK} />;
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
