/*
 * Puts facets and their values into display order. The main function strips the language from the
 * facet names, walks the index's facet order and picks one rule per facet: colour priority, count,
 * price, size or alphabet. The rules mostly turn a value into a pair of numbers that one shared
 * stable sort compares, so ties keep the order received. Sizes have two orderings: one ranks them
 * from the sizes present in the facet, the other uses fixed keys from the size table. Collators
 * are kept per language in module state.
 */
import type { FacetOrdering } from '../client/types';
import type { FacetCounts } from './types';

/**
 * Higher comes first. Keys must be in the form normaliseColour gives, lower case with single
 * blanks, or the lookup misses them.
 */
const COLOUR_PRIORITY: Record<string, number> = {
  white: 1000,
  beige: 900,
  yellow: 800,
  orange: 750,
  red: 700,
  pink: 650,
  purple: 600,
  'light blue': 550,
  'medium blue': 500,
  'dark blue': 450,
  green: 400,
  brown: 350,
  grey: 300,
  black: 250,
  'multi color': 200,
};

/**
 * The position in this list is the rank, so inserting a size shifts the ones after it.
 */
const LETTER_SIZES = ['XXXS', 'XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL', 'one size'] as const;

const OR_MORE_PRICE = 999999;
/**
 * Has to stay above RANKED_BASE plus the highest rank, so that unknown sizes come last.
 */
const NOT_RANKED = 9999;
const RANKED_BASE = 1000;

type Entry = [value: string, count: number];

const normaliseColour = (value: string) => value.trim().toLowerCase().replace(/\s+/g, ' ');
const colourPriority = (value: string) => COLOUR_PRIORITY[normaliseColour(value)] ?? 0;
const isSizeFacet = (code: string) => code.toLowerCase().includes('size');

const LETTER_SIZE_INDEX = new Map<string, number>(LETTER_SIZES.map((size, index) => [size.toLowerCase(), index]));

/** Where a letter size stands in the size table ignoring case, or -1. */
const letterSizeIndex = (value: string) => LETTER_SIZE_INDEX.get(value.trim().toLowerCase()) ?? -1;

// Making a collator costs more than sorting a facet with it.
const collators = new Map<string, Intl.Collator>();
function collatorOf(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    // A malformed language tag makes the constructor throw a RangeError, and nothing is stored
    // then.
    collator = new Intl.Collator(language.toLowerCase());
    collators.set(language, collator);
  }
  return collator;
}

// "32", "32-34" (any dash): the second number puts a range just after its start.
const NUMERIC_SIZE = /^(\d+(?:\.\d+)?)(?:\s*[-\u2013\u2014\u2212]\s*(\d+(?:\.\d+)?))?/;

/** The key of a size that starts with a digit, or undefined for any other size. */
function numericSizeKey(value: string): number | undefined {
  const match = NUMERIC_SIZE.exec(value.trim());
  if (!match) return undefined;
  const first = Number(match[1]);
  // "32-34" becomes 32 + 0.5 + 0.0034 = 32.5034, after 32 and before 33; "32-36" follows at
  // 32.5036.
  return match[2] === undefined ? first : first + 0.5 + Number(match[2]) / 10000;
}

function priceKey(value: string): number {
  // Tested before the digits, or "€200 or more" would get 200 and tie with a range starting there.
  if (value.includes('or more')) return OR_MORE_PRICE;
  const digits = /\d+/.exec(value);
  return digits ? Number(digits[0]) : OR_MORE_PRICE;
}

type Range = { value: string; start: string; end: string };

function splitRange(value: string): Range | undefined {
  const dash = value.indexOf('-');
  // Accepts exactly one hyphen, so "S-M-L" is no range; a missing side, as in "-M", is refused
  // below.
  if (dash < 0 || value.indexOf('-', dash + 1) >= 0) return undefined;
  const start = value.slice(0, dash).trim();
  const end = value.slice(dash + 1).trim();
  return start && end ? { value, start, end } : undefined;
}

const endPosition = (range: Range) => {
  const position = letterSizeIndex(range.end);
  // An end outside the table sorts after the known ends, whose positions are 0 to 9.
  return position < 0 ? 999 : position;
};

/** Letter sizes in table order, each followed by its ranges by their end, then the other ranges. */
function sizeRanks(values: string[]): Map<string, number> {
  const present = new Set<number>();
  const ranges: Range[] = [];
  for (const value of values) {
    const trimmed = value.trim();
    const letter = letterSizeIndex(trimmed);
    if (letter >= 0) present.add(letter);
    else {
      const range = splitRange(trimmed);
      if (range) ranges.push(range);
    }
  }
  const byStart = new Map<number, Range[]>();
  for (const range of ranges) {
    const start = letterSizeIndex(range.start);
    // A range is tied to its start size only when that size is itself a value of the facet;
    // otherwise it is added after the letter sizes below.
    if (start >= 0 && present.has(start)) byStart.set(start, [...(byStart.get(start) ?? []), range]);
  }
  const rankList: string[] = [];
  LETTER_SIZES.forEach((size, index) => {
    if (!present.has(index)) return;
    // The table's spelling goes in, not the facet's, which is why the lookup in sizeOrder also
    // tries other cases.
    rankList.push(size);
    const own = byStart.get(index) ?? [];
    for (const range of sortByKey(own, (entry) => [0, endPosition(entry)])) rankList.push(range.value);
  });
  for (const range of ranges) {
    const start = letterSizeIndex(range.start);
    if (start < 0 || !present.has(start)) rankList.push(range.value);
  }
  const ranks = new Map<string, number>();
  rankList.forEach((value, index) => {
    // The first place wins when two values trim to the same range.
    if (!ranks.has(value)) ranks.set(value, index + 1);
  });
  return ranks;
}

// Hot paths read pairs by index: the app's transpiled destructuring walks an iterator per pair.
function sizeOrder(entries: Entry[]): Entry[] {
  const ranks = sizeRanks(entries.map((entry) => entry[0]));
  const key = (value: string): [number, number] => {
    const trimmed = value.trim();
    // Numbers are tested before ranks, so a range such as "28-30", which sizeRanks also lists,
    // sorts by its number.
    const numeric = numericSizeKey(trimmed);
    if (numeric !== undefined) return [0, numeric];
    // "xl" is found in upper case as "XL", "One Size" in lower case as "one size".
    const rank = ranks.get(trimmed) ?? ranks.get(trimmed.toUpperCase()) ?? ranks.get(trimmed.toLowerCase());
    return [1, rank === undefined ? NOT_RANKED : RANKED_BASE + rank];
  };
  return sortByKey(entries, (entry) => key(entry[0]));
}

function sortByKey<T>(items: T[], key: (item: T) => [number, number]): T[] {
  // Each key is computed once per item rather than in every comparison, and the mapping leaves the
  // given array untouched.
  const keyed = items.map((item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1]);
  return keyed.map((entry) => entry.item);
}

/** Values and counts in size order; the list given is left as it is. */
export function sortSizeEntries<T extends readonly [string, number]>(entries: readonly T[]): T[] {
  const key = (value: string): [number, number] => {
    const trimmed = value.trim();
    const numeric = numericSizeKey(trimmed);
    if (numeric !== undefined) return [0, numeric];
    const letter = letterSizeIndex(trimmed);
    // Steps of 10 leave room for ranges: M is 1040, a range from M 1045, L 1050. Ranges with the
    // same start tie and keep their order, and the start size need not be present.
    if (letter >= 0) return [1, RANKED_BASE + 10 * letter];
    if (trimmed.includes('-')) {
      const start = letterSizeIndex(trimmed.split('-')[0]!);
      if (start >= 0) return [1, RANKED_BASE + 10 * start + 5];
    }
    return [1, NOT_RANKED];
  };
  return sortByKey(entries.slice(), (entry) => key(entry[0]));
}

const toMap = (entries: Entry[]): Record<string, number> => {
  const map: Record<string, number> = {};
  for (let index = 0; index < entries.length; index += 1) map[entries[index]![0]] = entries[index]![1];
  return map;
};

/**
 * Facets and their values in display order: the index's facet order first, each facet by its own rule,
 * then the others by name. Value maps are plain objects, so whole-number values always lead them.
 */
export function sortedFacets(
  facets: FacetCounts | undefined,
  ordering: FacetOrdering | undefined,
  language: string,
): FacetCounts {
  const collator = collatorOf(language);
  // Negated because the sort is ascending: white at -1000 comes before black at -250.
  const byColour = (entries: Entry[]) => sortByKey(entries, (entry) => [0, -colourPriority(entry[0])]);
  const suffix = `.${language}`;
  const stripped = new Map<string, Record<string, number>>();
  for (const name of Object.keys(facets ?? {})) {
    const values = facets![name]!;
    const code = name.endsWith(suffix) ? name.slice(0, -suffix.length) : name;
    // Setting an existing key would keep its old place. Deleting first means that if both "colour"
    // and "colour.DE" arrive, the later one supplies the values and the position.
    stripped.delete(code);
    stripped.set(code, values);
  }

  const result: FacetCounts = {};
  for (const code of ordering?.facets?.order ?? []) {
    const values = stripped.get(code);
    // Skips codes the answer has no values for, and repeats in the index order.
    if (!values || code in result) continue;
    const entries = Object.entries(values);
    let ordered: Entry[];
    // The order of these tests matters: colour ignores a count setting, while a count setting
    // overrides the price, size and alphabet rules.
    if (code === 'colour') ordered = byColour(entries);
    else if (ordering?.values?.[code]?.sortRemainingBy === 'count')
      ordered = sortByKey(entries, (entry) => [0, entry[1]]);
    else if (code === 'price') ordered = sortByKey(entries, (entry) => [0, priceKey(entry[0])]);
    else if (!isSizeFacet(code)) ordered = entries.sort((a, b) => collator.compare(a[0], b[0]));
    else ordered = sizeOrder(entries);
    result[code] = toMap(ordered);
  }
  const rest = [...stripped.keys()].filter((code) => !(code in result)).sort((a, b) => collator.compare(a, b));
  for (const code of rest) {
    const entries = Object.entries(stripped.get(code)!);
    result[code] = toMap(code === 'colour' ? byColour(entries) : entries);
  }
  return result;
}
