/*
 * Pins the content helpers through the index they are exported from, mostly as tables of input and
 * expected output. Locale lookup, chain splitting, link conversion and text extraction are checked
 * separately, and the cases share no state.
 */
import { extractTextContent, getLocalizedValue, parseDeepLink, parseLocaleFallback } from './index';

describe('getLocalizedValue', () => {
  // Keeps the written order of the entries, so a case can show that the chain decides and not the
  // list: en stands before de in the first case, yet "de-DE, de, en" yields the de text.
  const values = (entries: Record<string, unknown>) =>
    Object.entries(entries).map(([locale, value]) => ({ locale, value }));

  it.each([
    ['the first locale of the chain that has one', values({ en: 'en', de: 'de' }), 'de-DE, de, en', 'de'],
    ['an empty text that ends the search', values({ 'de-DE': '', de: 'de' }), 'de-DE, de, en', ''],
    ['null as a value', values({ de: null, en: 'en' }), 'de, en', null],
    ['no match for a locale that differs in case', values({ 'de-de': 'x' }), 'de-DE', ''],
    ['the site locales only after en', values({ fr: 'fr', en: 'en' }), 'de-DE, de, en, fr', 'en'],
    ['nothing for an empty list', [], 'en', ''],
    ['nothing for an empty chain', values({ en: 'en' }), '', ''],
  ])('yields %s', (_label, list, chain, expected) => {
    // A strict comparison tells null from the empty text, so the null case proves that a stored
    // null comes back instead of the default.
    expect(getLocalizedValue(list, chain)).toBe(expected);
  });

  it('skips elements that are not records and elements without a value member', () => {
    // The text and null fail the record check. The en record matches its locale but has no value
    // member, so the search moves on to nl instead of ending there.
    expect(getLocalizedValue(['en', null, { locale: 'en' }, { locale: 'nl', value: 'nl' }], 'en, nl')).toBe('nl');
  });

  it('uses the fallback only when no locale gives a value', () => {
    expect(getLocalizedValue([], 'en', 'Fallback')).toBe('Fallback');
    expect(getLocalizedValue([{ locale: 'fr', value: 'fr' }], 'en', 'Fallback')).toBe('Fallback');
    // An explicit undefined counts as no fallback and ends in the empty text.
    expect(getLocalizedValue([{ locale: 'fr', value: 'fr' }], 'en', undefined)).toBe('');
  });
});

describe('parseLocaleFallback', () => {
  it('splits at commas, trims and keeps empty pieces', () => {
    expect(parseLocaleFallback(' fr-BE,fr , en,,')).toEqual(['fr-BE', 'fr', 'en', '', '']);
  });
});

describe('parseDeepLink', () => {
  it.each([
    ['velmo://shop/categories/women?sort=new', '/shop/categories/women?sort=new'],
    ['a://b://c', '/b://c'],
    ['velmo://', '/'],
    ['shop/women', '/shop/women'],
    ['/shop/women', '/shop/women'],
    ['', undefined],
    [undefined, undefined],
  ])('turns %s into %s', (link, path) => {
    expect(parseDeepLink(link)).toBe(path);
  });
});

describe('extractTextContent', () => {
  it.each([
    ['a text', 'Hello', 'Hello'],
    ['a rich-text block', { htmlEditor: { html: '<p>Hi</p>' } }, '<p>Hi</p>'],
    ['a block without html', { htmlEditor: {} }, undefined],
    ['a null editor', { htmlEditor: null }, undefined],
    ['the empty text', '', undefined],
  ])('reads %s', (_label, value, expected) => {
    expect(extractTextContent(value)).toBe(expected);
  });

  it('returns a record without an editor unchanged', () => {
    const record = { title: 'x' };
    // Compares identity: the same object must come back, not an equal copy.
    expect(extractTextContent(record)).toBe(record);
  });
});
