import { readFileSync } from 'node:fs';
import path from 'node:path';

// Module doubles for the sheets' tests; they import nothing of the app, so a mock factory may load them.

type WordlistFile = { wordlist: { key: string; value: { values: { locale: string; value: string }[] } }[] };
const WORDLIST_DIR = path.join(__dirname, '../../../../sandbox/fixtures/content/wordlists');

function englishWords(suffix: string): Map<string, string> {
  try {
    const file = JSON.parse(readFileSync(path.join(WORDLIST_DIR, `${suffix.replace('/', '-')}.json`), 'utf8'));
    return new Map(
      (file as WordlistFile).wordlist.map((entry) => [
        entry.key,
        entry.value.values.find((value) => value.locale === 'en')?.value ?? '',
      ]),
    );
  } catch {
    return new Map();
  }
}

/** `@/packages/content` with the sandbox's English wordlists, read from its files. */
export function contentModule() {
  const actual = jest.requireActual<typeof import('@/packages/content')>('@/packages/content');
  const lists = new Map<string, { getWordValue: (key: string) => string; isLoading: false }>();
  const listOf = (suffix: string) => {
    let list = lists.get(suffix);
    if (!list) {
      const words = englishWords(suffix);
      list = { getWordValue: (key: string) => words.get(key) ?? '', isLoading: false };
      lists.set(suffix, list);
    }
    return list;
  };
  return {
    ...actual,
    useGetWordlist: ({ contentSuffixId }: { contentSuffixId: string }) => listOf(contentSuffixId),
    useGetWordlistPair: (first: string, second: string) => [listOf(first), listOf(second)],
  };
}

/** The site settings the sheets read; tests change them. */
export const siteSettings = {
  allowGiftCards: false as boolean | undefined,
  agreeToPrivacyVisibleOnRegistration: true as boolean | undefined,
  socialConnections: [] as { name: string; appKey?: string }[],
};

/** `@/packages/config` with the site settings above; the rest is the real module. */
export function configModule() {
  const actual = jest.requireActual<typeof import('@/packages/config')>('@/packages/config');
  return {
    ...actual,
    useBaseSiteConfiguration: () => ({
      ...siteSettings,
      currency: { currentCurrencyIsoCode: 'EUR' },
      debounceTimeout: 500,
      mailcheckDefaultDomains: [],
      dateFormat: 'DD-MM-YYYY',
      addressAutoCompleteConfiguration: { enabled: false },
    }),
  };
}

