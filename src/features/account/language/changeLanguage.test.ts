/*
 * Runs changeLanguage against the real jotai store, with a mocked query client, home navigation
 * and error callback. The mocks share one log of steps, so the order of the calls and the atoms
 * left behind can be checked together. The store outlives each test, which is why both atoms are
 * set again before every one.
 */
import { jotaiStore, languageDisplayNameAtom, languageLowerCountryUpperAtom } from '@/packages/config';

import { changeLanguage } from './changeLanguage';

/**
 * Each step is logged before it may throw, so a failing step still appears in steps. With failAt
 * 'cancel' the error arrives as a rejected promise; 'remove' and 'home' throw synchronously.
 */
function deps(failAt?: 'cancel' | 'remove' | 'home') {
  const steps: string[] = [];
  const fail = (step: string) => {
    steps.push(step);
    if (failAt === step) throw new Error(step);
  };
  return {
    steps,
    onError: jest.fn(),
    queryClient: {
      cancelQueries: jest.fn(async () => fail('cancel')),
      removeQueries: jest.fn(() => fail('remove')),
    },
    goHome: jest.fn(() => fail('home')),
  };
}

beforeEach(() => {
  jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
  jotaiStore.set(languageDisplayNameAtom, 'English');
});

describe('changeLanguage', () => {
  it('stores the locale and name, then cancels, removes every query and goes home, in that order', async () => {
    const d = deps();
    await expect(changeLanguage({ nextLanguage: 'nl_NL', nextLanguageDisplayName: 'Nederlands' }, d)).resolves.toBe(
      true,
    );
    expect(d.steps).toEqual(['cancel', 'remove', 'home']);
    // Called without a filter, removeQueries drops every query rather than a selection.
    expect(d.queryClient.removeQueries).toHaveBeenCalledWith();
    expect(jotaiStore.get(languageLowerCountryUpperAtom)).toBe('nl_NL');
    expect(jotaiStore.get(languageDisplayNameAtom)).toBe('Nederlands');
    expect(d.onError).not.toHaveBeenCalled();
  });

  // An empty name is falsy, so only the locale atom is written and 'English' stays.
  it('keeps the previous display name when the language has none', async () => {
    await changeLanguage({ nextLanguage: 'nl_NL', nextLanguageDisplayName: '' }, deps());
    expect(jotaiStore.get(languageLowerCountryUpperAtom)).toBe('nl_NL');
    expect(jotaiStore.get(languageDisplayNameAtom)).toBe('English');
  });

  // Both atoms already hold the Dutch values when the step throws, so finding en_NL and English
  // proves the rollback.
  it.each(['cancel', 'remove', 'home'] as const)('puts the locale and name back when %s fails', async (step) => {
    const d = deps(step);
    await expect(changeLanguage({ nextLanguage: 'nl_NL', nextLanguageDisplayName: 'Nederlands' }, d)).resolves.toBe(
      false,
    );
    expect(jotaiStore.get(languageLowerCountryUpperAtom)).toBe('en_NL');
    expect(jotaiStore.get(languageDisplayNameAtom)).toBe('English');
    expect(d.onError).toHaveBeenCalledWith(expect.objectContaining({ message: step }));
  });
});
