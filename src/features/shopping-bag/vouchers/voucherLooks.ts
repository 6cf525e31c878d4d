/**
 * Holds the two sets of appearance switches for the redeem box, plain constants that are chosen by
 * brand and passed down as one prop.
 */
const NO_SLOP = { top: 0, bottom: 0, left: 0, right: 0 };
const WIDE_SLOP = { top: 14, bottom: 14, left: 14, right: 14 };

/** Where the brand's box and the generic box differ. */
export type VoucherBoxLook = {
  brandFont: boolean;
  scaledHeight: boolean;
  revealOnFocus: boolean;
  /**
   * Extra touch area around the 16-pixel clear icon; WIDE_SLOP adds 14 on each side, making 44.
   */
  clearHitSlop: typeof NO_SLOP;
  filledButton: boolean;
  restBorder: string;
};

export const VELMO_LOOK: VoucherBoxLook = {
  brandFont: true,
  scaledHeight: true,
  revealOnFocus: false,
  clearHitSlop: NO_SLOP,
  filledButton: false,
  restBorder: '#B4B9BD',
};

export const GENERIC_LOOK: VoucherBoxLook = {
  brandFont: false,
  scaledHeight: false,
  revealOnFocus: true,
  clearHitSlop: WIDE_SLOP,
  filledButton: true,
  restBorder: '#F2F2F2',
};
