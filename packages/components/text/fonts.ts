import { useBrandConfig } from '@/packages/config';
import { INTER_FONT_FAMILY } from '@/packages/shared-assets';

// The family ships with the shared assets, which the shell loads at start.
export const FONT_FAMILY = INTER_FONT_FAMILY;
export const SYSTEM_FONTS = [FONT_FAMILY];

/** The brand's regular family, else "Inter". Only inside the brand provider. */
export function useFontFamily(): string {
  return useBrandConfig().fontFamily ?? FONT_FAMILY;
}
