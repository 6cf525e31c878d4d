import { extractTextContent, getLocalizedValue, useGetWordlist } from '@/packages/content';
import { useUserLocaleFallback } from '@/packages/config';

/** A CMS content item as a section receives it: its fields arrive unchecked. */
export type SectionContent = Record<string, unknown> | undefined;

type LocalizedField = { values?: readonly unknown[] } | undefined;

export function localizedField(content: SectionContent, field: string): unknown {
  const value = content?.[field] as LocalizedField;
  return value && typeof value === 'object' ? value.values : undefined;
}

/** The section's title: the localised CMS title when it has one, else the wordlist text; empty without both. */
export function useSectionTitle(content: SectionContent, field: string, wordKey: string): string {
  const chain = useUserLocaleFallback();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'PDV' });
  const values = localizedField(content, field);
  const cms = getLocalizedValue(Array.isArray(values) ? values : undefined, chain);
  const title = extractTextContent(cms ? cms : getWordValue(wordKey));
  return typeof title === 'string' ? title : '';
}
