/*
 * Picks each column's contents for the user's locale, drops those the active profile hides, and
 * lays out the rest as product tiles and full-width button rows. Products report failure through
 * `onError`; their codes collect in `failed`, which filters them out of the next render so that
 * the grid closes up.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';
import { getLocalizedValue, useGetWordlist } from '@/packages/content';

import { PRODUCT_SCHEMA, SECTION_TEXT_SCHEMA } from '../content/schemas';
import type { ColumnContent, LocalizedSectionItem } from '../content/types';
import { useProfileToggle } from '../profile/ProfileToggleProvider';
import { SectionText } from './SectionButtons';
import { SectionProduct } from './SectionProduct';

/** A localized section: per locale, product tiles and button rows in a two-column grid. */
export const SectionLocalized = memo(function SectionLocalized({
  sectionLocalized,
}: {
  sectionLocalized: LocalizedSectionItem;
}) {
  const chain = useUserLocaleFallback();
  const { isVisibleForActiveProfile } = useProfileToggle();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // A code already known returns the same set, so React sees no change and a repeated report does
  // not build the list again. Reading the previous set through the updater lets the callback keep
  // one identity.
  const onError = useCallback(
    (code: string) => setFailed((was) => (was.has(code) ? was : new Set([...was, code]))),
    [],
  );

  // Only products with a code can be dropped as failed. A column without a value for the locales
  // adds an empty list.
  const contents = useMemo(
    () =>
      (sectionLocalized.column ?? [])
        .flatMap((column) => getLocalizedValue(column.content?.values ?? undefined, chain, []) as ColumnContent[])
        .filter((content) => isVisibleForActiveProfile(content.attributes, chain))
        .filter((content) => !(content._meta?.schema === PRODUCT_SCHEMA && content.sfc && failed.has(content.sfc))),
    [sectionLocalized.column, chain, isVisibleForActiveProfile, failed],
  );
  // An empty word leaves the list without a label rather than with a blank one.
  const label = getWordValue('global.accessibility.products');

  return (
    <View
      accessibilityRole="list"
      {...(label ? { accessibilityLabel: label } : {})}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4, backgroundColor: '#F7F7F7' }}
    >
      {contents.map((content, index) => {
        const schema = content._meta?.schema;
        // Skipped contents still use up an index, so `position` counts places in the filtered
        // list: a button row followed by two products gives them positions 2 and 3.
        if (schema !== PRODUCT_SCHEMA && schema !== SECTION_TEXT_SCHEMA) return null;
        // Products are keyed by code, so when a failed one before them disappears, the others stay
        // mounted and only their position moves up.
        return (
          <View
            key={schema === PRODUCT_SCHEMA ? content.sfc || index : index}
            role="listitem"
            style={schema === SECTION_TEXT_SCHEMA ? { width: '100%' } : null}
          >
            {schema === PRODUCT_SCHEMA ? (
              <SectionProduct columnContent={content} position={index + 1} onError={onError} />
            ) : (
              <SectionText columnContent={content} />
            )}
          </View>
        );
      })}
    </View>
  );
});
