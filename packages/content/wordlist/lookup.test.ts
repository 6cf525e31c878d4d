/*
 * Checks the word and image getters without React or a server. Entries, locale chain, width factor
 * and window width are all handed in, so each result follows from the literals in the case.
 */
import { createImageValueGetter, createWordValueGetter } from './lookup';

/**
 * Wraps a locale-to-value record in the "values" list that the getters read from an entry.
 */
const loc = <T>(entries: Record<string, T>) => ({
  values: Object.entries(entries).map(([locale, value]) => ({ locale, value })),
});
const CHAIN = 'nl-BE, nl, en';

describe('getWordValue', () => {
  // Two keys occur twice. The first global.onlyFr entry has only a fr text, which the chain lacks,
  // so the key yields the empty text although the second entry has an en one.
  const getWordValue = createWordValueGetter(
    [
      { key: 'global.title', value: loc({ nl: 'Titel', en: 'Title' }) },
      { key: 'global.title', value: loc({ en: 'Second' }) },
      { key: 'global.onlyFr', value: loc({ fr: 'Seulement' }) },
      { key: 'global.onlyFr', value: loc({ en: 'Only' }) },
      { key: 'global.null', value: null },
      { key: 'global.absent' },
      { value: loc({ en: 'No key' }) },
    ],
    CHAIN,
  );

  it.each([
    ['the best locale of the first entry', 'global.title', 'Titel'],
    ['the empty text when the first entry has no text for the chain', 'global.onlyFr', ''],
    ['the empty text for a null value', 'global.null', ''],
    ['the empty text for an entry without value', 'global.absent', ''],
    ['the empty text for a missing key', 'global.missing', ''],
    ['no match for another case', 'GLOBAL.TITLE', ''],
  ])('yields %s', (_label, key, expected) => {
    expect(getWordValue(key)).toBe(expected);
  });

  it('yields the empty text while no document is loaded', () => {
    // An undefined list must not throw, because the getters are also created before any document
    // has arrived.
    expect(createWordValueGetter(undefined, CHAIN)('global.title')).toBe('');
  });
});

describe('getImageValue', () => {
  const image = { _meta: {}, id: 'i', name: 'welcome.jpg', endpoint: 'velmo', defaultHost: 'cdn.example' };
  const imagelist = [
    { key: 'onboarding.welcome', value: loc({ en: image }) },
    { key: 'onboarding.none', value: null },
  ];

  it('builds the address with the current window width times the factor', () => {
    let width = 360;
    // The width is passed as a function over a variable, so the test can change it after the
    // getter exists.
    const getImageValue = createImageValueGetter(imagelist, CHAIN, 2, () => width);
    expect(getImageValue('onboarding.welcome')).toBe(
      'https://cdn.example/i/velmo/welcome.jpg?fmt=auto&w=720&upscale=false',
    );
    // The same getter must see the new width, which shows that it is read on each call. The
    // product 411.428… × 2 goes into the address unrounded.
    width = 411.42857142857144;
    expect(getImageValue('onboarding.welcome')).toBe(
      'https://cdn.example/i/velmo/welcome.jpg?fmt=auto&w=822.8571428571429&upscale=false',
    );
  });

  it.each(['onboarding.none', 'onboarding.missing'])('yields the empty text for %s', (key) => {
    expect(createImageValueGetter(imagelist, CHAIN, 2, () => 360)(key)).toBe('');
  });
});
