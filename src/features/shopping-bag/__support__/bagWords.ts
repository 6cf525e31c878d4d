import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Wordlist = { wordlist: { key: string; value: { values: { locale: string; value: string }[] } }[] };

const WORDLISTS = join(__dirname, '..', '..', '..', '..', 'sandbox', 'fixtures', 'content', 'wordlists');

function englishTexts(name: string): Record<string, string> {
  const list = JSON.parse(readFileSync(join(WORDLISTS, `${name}.json`), 'utf8')) as Wordlist;
  return Object.fromEntries(
    list.wordlist.map(({ key, value }) => [key, value.values.find((entry) => entry.locale === 'en')?.value ?? '']),
  );
}

/** The sandbox's English texts per content suffix, so the bag reads the words the app shows. */
const texts: Record<string, Record<string, string>> = {
  'cart-checkout': englishTexts('cart-checkout'),
  global: englishTexts('global'),
};

const lookup = (suffix: string) => ({
  getWordValue: (key: string) => texts[suffix]?.[key] ?? '',
  isLoading: false,
});

/** A stand-in of the wordlist entry that answers with the sandbox's texts at once. */
export const bagWordlistModule = {
  useGetWordlist: ({ contentSuffixId }: { contentSuffixId: string }) => lookup(contentSuffixId),
  useGetWordlistPair: (first: string, second: string) => [lookup(first), lookup(second)],
};
