// Washing labels by material, with the back end's "icon-" care classes; leather goods carry none.

type CareLabel = { iconCssClass: string; label: string };

/**
 * Adds the class prefix: 'care-30' becomes 'icon-care-30'.
 */
const label = (glyph: string, text: string): CareLabel => ({ iconCssClass: `icon-${glyph}`, label: text });

const DELICATE = [
  label('care-hand-wash', 'Hand wash cold'),
  label('care-no-bleach', 'Do not bleach'),
  label('care-no-tumble', 'Do not tumble dry'),
  label('care-line-dry', 'Dry flat in the shade'),
];
const EVERYDAY = [
  label('care-30', 'Machine wash at 30°C'),
  label('care-no-bleach', 'Do not bleach'),
  label('care-no-tumble', 'Do not tumble dry'),
  label('care-iron-low', 'Iron at low heat'),
];
const STURDY = [
  label('care-40', 'Machine wash at 40°C'),
  label('care-no-bleach', 'Do not bleach'),
  label('care-line-dry', 'Hang to dry'),
  label('care-iron-low', 'Iron at low heat'),
];

/**
 * The first match decides, so a suede shoe with a wool lining gets no labels and a silk and linen
 * blend gets the delicate ones. The lists are shared between calls, so a caller must not change
 * them.
 */
export function careLabels(material: string): CareLabel[] {
  const text = material.toLowerCase();
  if (text.includes('leather') || text.includes('suede')) return [];
  if (/wool|merino|cashmere|silk/.test(text)) return DELICATE;
  if (/denim|canvas|linen|gabardine/.test(text)) return STURDY;
  // Whatever matches no word above, an empty text included, lands here.
  return EVERYDAY;
}
