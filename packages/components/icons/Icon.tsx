import createIconSet from '@expo/vector-icons/createIconSet';
import { cssInterop } from 'nativewind';
import type { ComponentProps } from 'react';

import { ICON_FONT_FAMILY, iconFontSource, iconGlyphCodes } from '@/packages/shared-assets';

const GlyphView = createIconSet(iconGlyphCodes, ICON_FONT_FAMILY, iconFontSource);
// The glyph view is a third-party text view: class names need mapping onto its style.
cssInterop(GlyphView, { className: 'style' });

export type IconProps = ComponentProps<typeof GlyphView>;

/** One glyph of the app's icon font; kept out of the accessibility tree unless the caller says otherwise. */
export function Icon({ accessible = false, importantForAccessibility = 'no-hide-descendants', ...props }: IconProps) {
  return <GlyphView accessible={accessible} importantForAccessibility={importantForAccessibility} {...props} />;
}
