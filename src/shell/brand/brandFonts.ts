import type { FontSource } from 'expo-font';

/** Native builds link the brand's fonts into the app package; nothing is loaded at run time. */
export const BRAND_FONTS: Record<string, FontSource> = {};
