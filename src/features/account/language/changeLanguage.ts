import type { QueryClient } from '@tanstack/react-query';

import { jotaiStore, languageDisplayNameAtom, languageLowerCountryUpperAtom } from '@/packages/config';

export type LanguageChangeRequest = { nextLanguage: string; nextLanguageDisplayName: string };

export type LanguageChangeDeps = {
  queryClient: Pick<QueryClient, 'cancelQueries' | 'removeQueries'>;
  goHome: () => void;
  onError: (error: unknown) => void;
};

/**
 * Stores the new locale, drops every cached query and starts again at home; a failure puts the locale and
 * name shown before back. The country stays: the locale-dependent parts follow the atom.
 */
export async function changeLanguage(
  { nextLanguage, nextLanguageDisplayName }: LanguageChangeRequest,
  { queryClient, goHome, onError }: LanguageChangeDeps,
): Promise<boolean> {
  const previousLanguage = jotaiStore.get(languageLowerCountryUpperAtom);
  const previousDisplayName = jotaiStore.get(languageDisplayNameAtom);
  jotaiStore.set(languageLowerCountryUpperAtom, nextLanguage);
  if (nextLanguageDisplayName) jotaiStore.set(languageDisplayNameAtom, nextLanguageDisplayName);
  try {
    await queryClient.cancelQueries();
    queryClient.removeQueries();
    goHome();
    return true;
  } catch (error) {
    jotaiStore.set(languageLowerCountryUpperAtom, previousLanguage);
    jotaiStore.set(languageDisplayNameAtom, previousDisplayName);
    onError(error);
    return false;
  }
}
