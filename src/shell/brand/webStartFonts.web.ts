import { BarlowCondensed_700Bold } from '@expo-google-fonts/barlow-condensed/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import { createStructuredLogger } from '@/packages/observability';
import { KIT_FONTS } from '@/packages/shared-assets';

const logger = createStructuredLogger('WebTextFonts');

/**
 * A browser has no app package to link fonts into, so the fonts of nativeFontFiles.json are loaded at start
 * under the same family names. A family loads one face here; its weight is synthesised.
 */
export const WEB_TEXT_FONTS: Readonly<Record<string, number>> = {
  ...KIT_FONTS,
  Gotham: Montserrat_400Regular,
  'Gotham-Book': Montserrat_400Regular,
  'Gotham-Medium': Montserrat_500Medium,
  'Gotham-Bold': Montserrat_700Bold,
  DINPro: BarlowCondensed_700Bold,
};

/**
 * Starts loading the text fonts without holding the first render: text shows at once in the fallback face
 * and swaps to its own face when that arrives. A font that fails to load leaves the fallback face.
 */
export function loadWebTextFonts(): void {
  const faces: Record<string, FontResource> = {};
  for (const [family, uri] of Object.entries(WEB_TEXT_FONTS)) faces[family] = { uri, display: FontDisplay.SWAP };
  loadAsync(faces).catch((error: unknown) => logger.warn('text fonts failed to load', { error }));
}
