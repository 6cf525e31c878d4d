/** Wordlist texts and images a test sets per content suffix; read through a stand-in of the wordlist entry. */
export const testWords: Record<string, Record<string, string>> = {};
export const testImages: Record<string, string> = {};

export function setTestWords(words: Record<string, Record<string, string>>): void {
  for (const key of Object.keys(testWords)) delete testWords[key];
  Object.assign(testWords, words);
}

const result = (suffix: string) => ({
  getWordValue: (key: string) => testWords[suffix]?.[key] ?? '',
  getImageValue: (key: string) => testImages[key] ?? '',
  wordlist: undefined,
  isLoading: false,
});

export const wordlistModule = {
  useGetWordlist: ({ contentSuffixId }: { contentSuffixId: string }) => result(contentSuffixId),
  useGetWordlistPair: (first: string, second: string) => [result(first), result(second)],
};
