import type { Country } from '@/packages/api/occ';
import {
  countryDisplayNameAtom,
  countryUpperAtom,
  jotaiStore,
  languageDisplayNameAtom,
  languageLowerCountryUpperAtom,
  localeChangeInProgressAtom,
} from '@/packages/config';
import { phoneCodeAtom } from '@/packages/config/store';

export type LocationChangeDeps = {
  changeLocation: (input: { locale: string }) => Promise<unknown>;
  clearRecentlyViewed: () => void;
  flushPreviousSite: (previousCountry: string) => Promise<unknown>;
  commit: (input: { localeChanged: boolean }) => Promise<boolean>;
  goHome: () => void;
  onError: (error: unknown) => void;
};

/**
 * Moves the app to `country` and its first language: the session first, the stored locale only once the
 * session took it, so that a refused or timed-out change leaves everything as it was.
 */
export async function changeLocationTo(country: Country, deps: LocationChangeDeps): Promise<boolean> {
  const language = country.supportedLanguages?.[0];
  const isocode = language?.isocode;
  if (!isocode) return false;
  const previousCountry = jotaiStore.get(countryUpperAtom);
  jotaiStore.set(localeChangeInProgressAtom, true);
  let succeeded = false;
  try {
    await deps.changeLocation({ locale: isocode.replace('_', '-') });
    if (country.isocode) jotaiStore.set(countryUpperAtom, country.isocode);
    if (country.name) jotaiStore.set(countryDisplayNameAtom, country.name);
    jotaiStore.set(languageLowerCountryUpperAtom, isocode);
    if (language.name) jotaiStore.set(languageDisplayNameAtom, language.name);
    if (country.phoneCode) jotaiStore.set(phoneCodeAtom, country.phoneCode);
    deps.clearRecentlyViewed();
    // The previous site's cache goes in the background; the shopper need not wait for it.
    if (previousCountry) void deps.flushPreviousSite(previousCountry).catch(() => undefined);
    succeeded = true;
  } catch (error) {
    deps.onError(error);
  } finally {
    jotaiStore.set(localeChangeInProgressAtom, false);
  }
  if (!succeeded) return false;
  await deps.commit({ localeChanged: true });
  deps.goHome();
  return true;
}
