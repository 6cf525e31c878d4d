/*
 * Shows query suggestions for the current term as chips, with a placeholder while they load and
 * nothing when none come back. A tap writes the chip's text and its origin to the search scope's
 * atoms in the shared store, where other search components such as the product list read them.
 * Each chip draws its text one character at a time so that the characters found in the term can be
 * bold.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { trackSearchInteraction, useAnalytics } from '@/packages/analytics';
import { Text } from '@/packages/components';
import { jotaiStore, useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useAlgoliaUserToken } from '@/packages/hooks';
import { usePopularSearchesQuery } from '@/packages/search';

import { useSearchScopeAtoms } from './SearchScopeProvider';

/**
 * A chip is 32 high; 6 above and 6 below bring its touch area to 44.
 */
const CHIP_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const PLACEHOLDER_BARS = [0, 1, 2];

/** A chip's text, character by character: bold where the term holds that character, in any case. */
export function highlightCharacters(text: string, term: string): { char: string; bold: boolean }[] {
  const lowerTerm = term.toLowerCase();
  // Tests membership, not position: for "dress" and the term "red", the d, r and e turn bold and
  // both s stay regular. Array.from splits by code point, so an emoji encoded as two units stays
  // in one piece.
  return Array.from(text, (char) => ({ char, bold: lowerTerm !== '' && lowerTerm.includes(char.toLowerCase()) }));
}

/**
 * The bars start from 50, 60 and 70 and each gains less than 50 at random. The caller keys this
 * component by the term, so a new term draws new widths.
 */
function PopularSearchesPlaceholder({ label }: { label: string }) {
  // Widths are chosen once per placeholder, so the bars do not jump while it shows.
  const [widths] = useState(() => PLACEHOLDER_BARS.map((n) => 50 + 10 * n + Math.random() * 50));
  return (
    <View
      testID="popular-searches-loading"
      accessible
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      aria-busy
      className="flex-row flex-wrap gap-2"
    >
      {widths.map((width, index) => (
        <View key={index} className="bg-content-skeleton" style={{ width, height: 32 }} />
      ))}
    </View>
  );
}

const Chip = memo(function Chip({
  text,
  term,
  onPress,
}: {
  text: string;
  term: string;
  onPress: (text: string) => void;
}) {
  // The button's label carries the whole text, and the inner text is hidden from screen readers,
  // which could otherwise meet it as separate letters.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      hitSlop={CHIP_HIT_SLOP}
      onPress={() => onPress(text)}
      className="flex-row items-center border border-[#0D0D0B] bg-white px-4"
      style={{ height: 32 }}
    >
      <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants" className="text-sm">
        {highlightCharacters(text, term).map(({ char, bold }, index) => (
          <Text key={index} className={bold ? 'text-sm font-bold' : 'text-sm'}>
            {char}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
});

/** Query suggestions for the typed term as chips; a tap puts one in the field and commits it. */
export const PopularSearches = memo(function PopularSearches() {
  const atoms = useSearchScopeAtoms();
  const { appIdBrix } = useBrandConfig();
  const isVelmo = appIdBrix === 'velmo';
  const analytics = useAnalytics();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'search' });
  const term = useAtomValue(atoms.searchAtom, { store: jotaiStore });
  const setOrigin = useSetAtom(atoms.searchOriginTypeAtom, { store: jotaiStore });
  const setSelected = useSetAtom(atoms.selectedRefinementItemsAtom, { store: jotaiStore });
  const commit = useSetAtom(atoms.commitSearchAtom, { store: jotaiStore });
  const setText = useSetAtom(atoms.debouncedValueAtom, { store: jotaiStore });
  const userToken = useAlgoliaUserToken();
  const query = usePopularSearchesQuery({ search: term, userToken });
  const header = getWordValue('search.popularSearches');

  const onChipPress = useCallback(
    (text: string) => {
      Keyboard.dismiss();
      // With a term the chips are suggestions for it; with an empty one they are popular terms.
      // The term is the one from before the tap, as the field is only replaced further down.
      const origin = term ? 'search_suggestion' : 'popular_term';
      if (isVelmo) {
        void trackSearchInteraction(analytics, {
          interaction: 'click',
          location: 'shop',
          type: origin,
          search_term: text,
        });
      }
      // The origin, and for isVelmo the emptied refinements, are set before the commit, so
      // whatever reacts to the commit already finds them in the store. Other brands keep their
      // selected refinements.
      setOrigin(origin);
      if (isVelmo) setSelected([]);
      commit(text);
      setText(text);
    },
    [term, isVelmo, analytics, setOrigin, setSelected, commit, setText],
  );

  // The texts also serve as React keys for the chips, so they have to be distinct.
  const texts = query.data ?? [];
  // A query that failed without data ends up here as well, and the block disappears together with
  // its header.
  if (!query.isLoading && texts.length === 0) return null;
  return (
    <View
      testID="popular-searches"
      accessibilityRole="summary"
      accessibilityLabel={header || undefined}
      className="gap-3 px-4"
    >
      <Text accessibilityRole="header" className="text-xs font-bold uppercase">
        {header}
      </Text>
      {query.isLoading ? (
        <PopularSearchesPlaceholder key={term} label={header} />
      ) : (
        <View className="flex-row flex-wrap gap-2">
          {texts.map((text) => (
            <Chip key={text} text={text} term={term} onPress={onChipPress} />
          ))}
        </View>
      )}
    </View>
  );
});
