import { getLocalizedValue } from '@/packages/content';

import {
  LOCALIZED_SECTION_SCHEMA,
  RECOMMENDATIONS_SCHEMA,
  SECTION_SCHEMA,
  VIDEO_BANNER_SCHEMA,
} from '../content/schemas';
import type { BannerItem, LocalizedSectionItem, SectionItem } from '../content/types';
import { isProfileToggleSection, type ItemAttributes } from '../profile/rules';

type LandingItem = Record<string, unknown> & {
  _meta?: { schema?: string; deliveryId?: string };
  attributes?: ItemAttributes;
  contentBlock?: { attributes?: ItemAttributes };
};

export type HomeSection =
  | { kind: 'video-banner'; key: string; item: BannerItem }
  | { kind: 'section'; key: string; item: SectionItem }
  | { kind: 'localized-section'; key: string; item: LocalizedSectionItem }
  | { kind: 'recommendation'; key: string; item: Record<string, unknown> };

type Landing = { content?: { values?: readonly { locale: string; value: unknown }[] } | null } | null | undefined;

/** A landing item's attributes: its own, else those of its content block. */
const itemAttributes = (item: LandingItem): ItemAttributes => item.attributes ?? item.contentBlock?.attributes;

const KINDS = new Map<string, HomeSection['kind']>([
  [VIDEO_BANNER_SCHEMA, 'video-banner'],
  [SECTION_SCHEMA, 'section'],
  [LOCALIZED_SECTION_SCHEMA, 'localized-section'],
  [RECOMMENDATIONS_SCHEMA, 'recommendation'],
]);

/** The landing's sections for the chain and the active profile, each with its identity. */
export function buildHomeSections(
  landing: Landing,
  chain: string,
  isVisible: (attributes: ItemAttributes, chain: string) => boolean,
  recommendationsEnabled: boolean,
): HomeSection[] {
  const items = getLocalizedValue(landing?.content?.values ?? undefined, chain, undefined);
  if (!Array.isArray(items)) return [];
  const sections: HomeSection[] = [];
  // One pass: a landing can be long, and the key falls back to the place among the items shown.
  let position = 0;
  for (const item of items as LandingItem[]) {
    const attributes = itemAttributes(item);
    if (isProfileToggleSection(attributes) || !isVisible(attributes, chain)) continue;
    const kind = KINDS.get(item._meta?.schema ?? '');
    if (kind && (kind !== 'recommendation' || recommendationsEnabled)) {
      sections.push({ kind, key: item._meta?.deliveryId ?? String(position), item } as HomeSection);
    }
    position += 1;
  }
  return sections;
}
