import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import type { FontSource } from 'expo-font';

import { KIT_FONTS } from '@/packages/shared-assets';

/**
 * A browser has no app package to link fonts into, so the fonts of nativeFontFiles.json are loaded at start
 * under the same family names. A family loads one face here; its weight is synthesised.
 */
export const WEB_START_FONTS: Record<string, FontSource> = {
  ...KIT_FONTS,
  Gotham: Montserrat_400Regular,
  'Gotham-Book': Montserrat_400Regular,
  'Gotham-Medium': Montserrat_500Medium,
  'Gotham-Bold': Montserrat_700Bold,
  DINPro: BarlowCondensed_700Bold,
};
