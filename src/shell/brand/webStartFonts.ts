import type { FontSource } from 'expo-font';

/** Native builds link the app's text fonts into the app package; nothing is loaded at run time. */
export const WEB_START_FONTS: Record<string, FontSource> = {};
