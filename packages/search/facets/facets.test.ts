/*
 * Exercises facet ordering, refinement requests, localized values and refinement translation
 * without a network. The pure functions get small literal maps, and the two fetching functions get
 * fake clients that record the requests and answer from them. Order is compared through arrays of
 * keys, because toEqual on objects ignores key order.
 */
import type { AlgoliaSearchClient } from '../client/searchClient';
import type { SearchRequest } from '../client/types';
import { getLocalizedString, getLocalizedStringArray, translateLocalizedValue } from './localized';
import { buildMultipleRefinementRequests } from './refinementRequests';
import { sortedFacets, sortSizeEntries } from './sortedFacets';
import { fetchRefinementTranslations } from './useLocalizedRefinementsQuery';
import { fetchRefinementLists } from './useRefinementListsQuery';

const item = (parentCode: string, value: string) => ({ parentCode, value, count: 0 });
const order = (codes: string[], values = {}) => ({ facets: { order: codes }, values });
/**
 * Key order is insertion order except for whole numbers, so this shows the order in which a value
 * map was built.
 */
const valuesOf = (facets: Record<string, Record<string, number>>, code: string) => Object.keys(facets[code] ?? {});

describe('sortedFacets', () => {
  it('orders colours by priority whatever their blanks and case', () => {
    const colours = { 'Black ': 1, Teal: 2, '  white': 3, 'Light   Blue': 4 };
    // The priorities are white 1000, light blue 550 and black 250, while Teal is not in the table
    // and gets 0. The keys come back with their blanks and case untouched.
    expect(valuesOf(sortedFacets({ colour: colours }, order(['colour']), 'EN'), 'colour')).toEqual([
      '  white',
      'Light   Blue',
      'Black ',
      'Teal',
    ]);
  });

  // Price rows sort by their first number, here 0 before 50; "or more" and a text without digits
  // share the top key and keep their input order. Counts sort upwards, 1, 3, 5. The German
  // collator puts Ärmel among the A words, where a plain code unit sort would put it after Zip.
  it.each([
    [
      'price',
      { '€50 - €100': 1, '€0 - €50': 2, '€200 or more': 3, 'Price on request': 4 },
      {},
      ['€0 - €50', '€50 - €100', '€200 or more', 'Price on request'],
    ],
    ['fit', { slim: 5, regular: 1, loose: 3 }, { fit: { sortRemainingBy: 'count' } }, ['regular', 'loose', 'slim']],
    ['fit', { Ärmel: 1, Zip: 1, Anorak: 1 }, {}, ['Anorak', 'Ärmel', 'Zip']],
  ])('orders %p values', (code, values, settings, expected) => {
    expect(valuesOf(sortedFacets({ [code]: values }, order([code], settings), 'DE'), code)).toEqual(expected);
  });

  it('orders sizes by number, then letter with their ranges, yet whole numbers lead the map', () => {
    // "28-30" gets the key 28.503 and sorts before "30", but a plain object lists the whole-number
    // key "30" first. The ranks of the others run S 1, S-M 2, M 3, XL 4, one size 5.
    const sizes = { XL: 1, M: 1, 'S-M': 1, '30': 1, '28-30': 1, 'one size': 1, S: 1 };
    const sorted = sortedFacets({ size: sizes }, order(['size']), 'EN');
    expect(valuesOf(sorted, 'size')).toEqual(['30', '28-30', 'S', 'S-M', 'M', 'XL', 'one size']);
  });

  it('strips the language, follows the index order, then the others by name as received', () => {
    const sorted = sortedFacets(
      {
        'colour.DE': { Schwarz: 1, Weiß: 1, White: 1 },
        style: { b: 1, a: 1 },
        fit: { z: 1, a: 1 },
        'size.DE': { L: 1, S: 1 },
      },
      order(['size', 'fit']),
      'DE',
    );
    // The index order names size and fit; colour and style follow by name.
    expect(Object.keys(sorted)).toEqual(['size', 'fit', 'colour', 'style']);
    expect(valuesOf(sorted, 'fit')).toEqual(['a', 'z']);
    // A facet outside the index order keeps its values as received, unless it is the colour facet.
    expect(valuesOf(sorted, 'style')).toEqual(['b', 'a']);
    // White has priority 1000; Schwarz and Weiß are not in the table, tie at 0 and keep their
    // input order.
    expect(valuesOf(sorted, 'colour')).toEqual(['White', 'Schwarz', 'Weiß']);
  });
});

describe('sortSizeEntries', () => {
  it('puts a range right after its start size and unknown sizes last, leaving the input', () => {
    const entries = [
      ['M-L', 1],
      ['M', 2],
      ['XS', 3],
      ['W32', 4],
      ['32-34', 5],
      ['32', 6],
    ] as const;
    // The keys are 32 and 32.5034 in the number group, then XS 1020, M 1040, M-L 1045 and W32
    // 9999.
    expect(sortSizeEntries(entries).map(([value]) => value)).toEqual(['32', '32-34', 'XS', 'M', 'M-L', 'W32']);
    expect(entries[0][0]).toBe('M-L');
  });
});

describe('buildMultipleRefinementRequests', () => {
  const display = [{ code: 'size' }, { code: 'colour', translated: true }, { code: 'fit' }];

  it('asks each selected facet filtered by the other facets only', () => {
    expect(
      buildMultipleRefinementRequests([item('colour', 'Blau'), item('size', 'S'), item('size', 'M')], display, 'DE'),
    ).toEqual([
      { facets: 'size', facetFilters: ['colour.DE:Blau'] },
      { facets: 'colour.DE', facetFilters: [['size:S', 'size:M']] },
    ]);
    // With a selection in one facet there is nothing else to filter by, so facetFilters is left
    // out instead of sent empty.
    expect(buildMultipleRefinementRequests([item('size', 'S')], display, 'DE')).toEqual([{ facets: 'size' }]);
    expect(buildMultipleRefinementRequests([], display, 'DE')).toEqual([]);
  });
});

describe('fetchRefinementLists', () => {
  const sent: SearchRequest[][] = [];
  // The first answer carries counts for both facets, later ones a lone XL for the facet asked. The
  // facet ordering comes with the second answer, so a search of one request gets none.
  const client = {
    search: (requests: SearchRequest[]) => {
      sent.push(requests);
      return Promise.resolve({
        results: requests.map((request, index) => ({
          facets:
            index === 0
              ? { size: { M: 4, S: 9 }, colour: { Black: 2, White: 1 } }
              : { [String(request.facets)]: { XL: 1 } },
          ...(index === 1 ? { renderingContent: { facetOrdering: order(['colour', 'size']) } } : {}),
        })),
      });
    },
  } as unknown as AlgoliaSearchClient;
  const display = [{ code: 'size' }, { code: 'colour' }];
  const run = (draft: ReturnType<typeof item>[]) =>
    fetchRefinementLists({
      client,
      indexName: 'idx',
      base: { query: 'jeans' },
      facets: display,
      facetDisplayDataList: display,
      draft,
      language: 'EN',
    });

  // Emptied in place, because the fake client keeps pushing to this same array.
  beforeEach(() => (sent.length = 0));

  it('sends one request for a selection in one facet', async () => {
    const lists = await run([item('size', 'M')]);
    expect(sent).toEqual([
      [{ indexName: 'idx', query: 'jeans', facets: ['size', 'colour'], facetFilters: ['size:M'] }],
    ]);
    expect(lists).toEqual({ facets: { colour: { Black: 2, White: 1 }, size: { M: 4, S: 9 } }, facetOrder: [] });
  });

  it('counts each selected facet from its own request across two facets, in the index order', async () => {
    const lists = await run([item('size', 'M'), item('colour', 'Black')]);
    expect(sent[0]!.map((request) => request.facets)).toEqual([['size', 'colour'], 'size', 'colour']);
    expect(sent[0]![1]).toEqual({ indexName: 'idx', query: 'jeans', facets: 'size', facetFilters: ['colour:Black'] });
    expect(lists.facetOrder).toEqual(['colour', 'size']);
    // XL occurs in the per-facet answers alone, so seeing it here proves that the first answer's
    // counts were replaced for both facets.
    expect(lists.facets).toEqual({ colour: { XL: 1 }, size: { XL: 1 } });
  });
});

describe('localized readers', () => {
  // An empty text counts as missing and falls back to English; with neither language present, the
  // first entry is taken.
  it.each([
    [{ DE: 'Hemd', EN: 'Shirt' }, 'DE', 'Hemd'],
    [{ DE: '', EN: 'Shirt' }, 'DE', 'Shirt'],
    [{ NL: 'Overhemd', FR: 'Chemise' }, 'DE', 'Overhemd'],
    [{}, 'DE', undefined],
    [undefined, 'DE', undefined],
  ])('getLocalizedString(%p, %p) is %p', (map, language, expected) => {
    expect(getLocalizedString(map, language)).toBe(expected);
  });

  it('reads lists by the same rule', () => {
    expect(getLocalizedStringArray({ EN: ['Blue'], NL: ['Blauw'] }, 'DE')).toEqual(['Blue']);
  });

  // The rows cover a match by position ignoring case, a target list too short for the position,
  // two mixes of list and text, two plain texts where the English value is not compared, and a map
  // without English.
  it.each([
    [{ EN: ['Blue', 'Light blue'], DE: ['Blau', 'Hellblau'] }, 'light BLUE', 'Hellblau'],
    [{ EN: ['Blue'], DE: [] }, 'Blue', undefined],
    [{ EN: ['Blue'], DE: 'Blau' }, 'Blue', undefined],
    [{ EN: 'Blue', DE: 'Blau' }, 'anything', 'Blau'],
    [{ EN: 'Blue', DE: ['Blau'] }, 'Blue', undefined],
    [{ DE: ['Blau'] }, 'Blue', undefined],
  ])('translateLocalizedValue(%p, %p) is %p', (map, english, expected) => {
    expect(translateLocalizedValue(map, english, 'DE')).toBe(expected);
  });
});

describe('fetchRefinementTranslations', () => {
  it('sends batches of 50 at once and reads result n for refinement n', async () => {
    const batches: SearchRequest[][] = [];
    const client = {
      search: (requests: SearchRequest[]) => {
        batches.push(requests);
        // The first hit can translate Blue alone. The second holds plain texts and echoes the
        // request's filter, so each answer shows which request it belongs to.
        return Promise.resolve({
          results: requests.map((request) => ({
            hits: [
              { colour: { EN: ['Blue'], DE: ['Blau'] } },
              { colour: { EN: 'x', DE: `de-${String(request.facetFilters)}` } },
            ],
          })),
        });
      },
    } as unknown as AlgoliaSearchClient;
    // The 51 items overflow one batch by one, and the last, Blue, is the single request of the
    // second batch.
    const refinements = Array.from({ length: 51 }, (_, index) => item('colour', index === 50 ? 'Blue' : `c${index}`));
    const translations = await fetchRefinementTranslations(client, 'idx', refinements, 'DE');
    expect(batches.map((batch) => batch.length)).toEqual([50, 1]);
    expect(batches[0]![0]).toEqual({
      indexName: 'idx',
      facetFilters: ['colour.EN:c0'],
      attributesToRetrieve: ['colour'],
      hitsPerPage: 20,
      analytics: false,
      clickAnalytics: false,
    });
    // The first hit has no c0 in its English list, so the second hit supplies the value.
    expect(translations[0]).toBe('de-colour.EN:c0');
    expect(translations[50]).toBe('Blau');
  });
});
