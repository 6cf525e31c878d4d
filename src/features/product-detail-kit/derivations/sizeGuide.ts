type SizeGuideSection = 'shoes' | 'belts' | 'tops' | 'bottoms';

const GUIDE_GROUPS: Record<SizeGuideSection, readonly string[]> = {
  shoes: ['footwear', 'shoes', 'boot', 'low shoe', 'pumps', 'sandal', 'sneaker'],
  belts: ['accessories'],
  tops: [
    'blazers',
    'jackets',
    '(p)leather jackets',
    'overshirts',
    'jackets & blazers',
    'knits',
    'knitwear',
    'polo',
    'shirts',
    'sweats',
    't-shirts',
    'tops',
    't-shirts & tops',
  ],
  bottoms: [
    'col jeans',
    'color jeans',
    'dresses',
    'jumpsuit',
    'jumpsuits & overalls',
    'jeans',
    'o 5 pockets',
    'pants',
    'shorts',
    'skirts',
    'swimwear',
    'underwear',
  ],
};

/** Material group (trimmed, lower case) to its size-guide section; a map, so "constructor" finds nothing. */
export const MATERIAL_GROUP_TO_GUIDE: ReadonlyMap<string, SizeGuideSection> = new Map(
  (Object.entries(GUIDE_GROUPS) as [SizeGuideSection, readonly string[]][]).flatMap(([section, groups]) =>
    groups.map((group) => [group, section] as const),
  ),
);

export function mapMaterialGroupToGuide(materialGroup: string | undefined): SizeGuideSection | undefined {
  if (!materialGroup) return undefined;
  return MATERIAL_GROUP_TO_GUIDE.get(materialGroup.trim().toLowerCase());
}

export function buildSizeGuideUrl(input: {
  baseWebviewUrl: string;
  locale: string;
  subTargetAudience?: string;
  materialGroup?: string;
  sizeGuideUnit?: string;
}): string {
  const params = new URLSearchParams();
  if (input.subTargetAudience) params.append('gender', input.subTargetAudience);
  const guide = mapMaterialGroupToGuide(input.materialGroup);
  if (guide) params.append('guide', guide);
  if (input.sizeGuideUnit) params.append('unit', input.sizeGuideUnit);
  const query = params.toString();
  return `${input.baseWebviewUrl}/${input.locale}/size-guide${query ? `?${query}` : ''}`;
}

/** The size guide of one product's own measurements; the code is encoded like every query value. */
export function buildMeasurementsSizeGuideUrl(input: { baseWebviewUrl: string; locale: string; sku?: string }): string {
  return `${input.baseWebviewUrl}/${input.locale}/size-guide-product-measurements?SKU=${encodeURIComponent(input.sku ?? '')}`;
}

/**
 * Whether the page offers its size guide. The product record decides the guide's address, so nothing is
 * offered before it is read: measurements that answer first would otherwise open the generic guide.
 */
export function isSizeGuideOffered(input: {
  measurementsEnabled: boolean;
  hasSizeMeasurements: boolean;
  hasProductRecord: boolean;
  mannequin?: { additionalSizeInfo?: string; imperialMessage?: string; metricMessage?: string };
}): boolean {
  if (!input.hasProductRecord) return false;
  if (input.measurementsEnabled) return input.hasSizeMeasurements;
  const { mannequin } = input;
  return !!(mannequin?.additionalSizeInfo || mannequin?.imperialMessage || mannequin?.metricMessage);
}
