import { attributeValue } from './attributes';

/** Lower case without accents, split into words. */
export function words(text: string): string[] {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function collectTexts(value: unknown, into: string[]): void {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) collectTexts(item, into);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) collectTexts(item, into);
}

/** Every word of a record's searchable attributes, each language included. */
export function searchableWords(record: Readonly<Record<string, unknown>>, attributes: readonly string[]): Set<string> {
  const texts: string[] = [];
  for (const attribute of attributes) collectTexts(attributeValue(record, attribute), texts);
  return new Set(texts.flatMap(words));
}

/** Damerau-Levenshtein distance (adjacent swaps count once), stopping early above `limit`. */
function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i += 1) rows.push([i, ...Array<number>(b.length).fill(0)]);
  for (let j = 0; j <= b.length; j += 1) rows[0]![j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    let best = Number.POSITIVE_INFINITY;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(rows[i - 1]![j]! + 1, rows[i]![j - 1]! + 1, rows[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, rows[i - 2]![j - 2]! + 1);
      rows[i]![j] = value;
      best = Math.min(best, value);
    }
    if (best > limit) return limit + 1;
  }
  return rows[a.length]![b.length]!;
}

/** Typos a query word may carry: one from 4 letters, two from 8, none when tolerance is off. */
const allowedTypos = (word: string, tolerant: boolean) =>
  !tolerant ? 0 : word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0;

/**
 * The typos a record needs to match every query word, or undefined when it does not match. The last word
 * also matches as the start of a record word.
 */
export function matchTypos(
  queryWords: readonly string[],
  recordWords: ReadonlySet<string>,
  tolerant: boolean,
): number | undefined {
  let total = 0;
  for (const [index, word] of queryWords.entries()) {
    const last = index === queryWords.length - 1;
    if (recordWords.has(word)) continue;
    const candidates = [...recordWords];
    if (last && candidates.some((candidate) => candidate.startsWith(word))) continue;
    const limit = allowedTypos(word, tolerant);
    if (limit === 0) return undefined;
    let best = limit + 1;
    for (const candidate of candidates) {
      best = Math.min(best, editDistance(word, candidate, limit));
      if (last && candidate.length > word.length)
        best = Math.min(best, editDistance(word, candidate.slice(0, word.length), limit));
      if (best === 1) break;
    }
    if (best > limit) return undefined;
    total += best;
  }
  return total;
}
