import { useBrandConfig } from '@/packages/config';

export const FONT_FAMILY = 'Inter';
export const SYSTEM_FONTS = [FONT_FAMILY];

/** The brand's regular family, else "Inter". Only inside the brand provider. */
export function useFontFamily(): string {
  return useBrandConfig().fontFamily ?? FONT_FAMILY;
}
