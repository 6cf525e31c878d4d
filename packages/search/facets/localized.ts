type LocalizedMap<T> = Record<string, T | null | undefined> | null | undefined;

function pick<T>(map: LocalizedMap<T>, language: string): T | undefined {
  if (!map) return undefined;
  const usable = (entry: T | null | undefined): entry is T =>
    entry !== undefined && entry !== null && (entry as unknown) !== '';
  const own = map[language];
  if (usable(own)) return own;
  const english = map.EN;
  if (usable(english)) return english;
  const first = Object.keys(map)[0];
  return first === undefined ? undefined : (map[first] ?? undefined);
}

/** The language's text, else the English one, else whatever the first entry holds. */
export const getLocalizedString = (map: LocalizedMap<string>, language: string): string | undefined =>
  pick(map, language);

/** The same rule for maps whose entries are lists. */
export const getLocalizedStringArray = (map: LocalizedMap<string[]>, language: string): string[] | undefined =>
  pick(map, language);

/**
 * An English facet value in another language. Parallel lists name the same value at the same place; a
 * map of plain texts holds one value, so the English value is not compared.
 */
export function translateLocalizedValue(
  map: Record<string, unknown> | null | undefined,
  englishValue: string,
  language: string,
): string | undefined {
  if (!map) return undefined;
  const english = map.EN;
  const target = map[language];
  if (typeof english === 'string') return typeof target === 'string' ? target : undefined;
  if (!Array.isArray(english)) return undefined;
  const wanted = englishValue.toLowerCase();
  const position = english.findIndex((entry) => typeof entry === 'string' && entry.toLowerCase() === wanted);
  if (position < 0 || !Array.isArray(target) || position >= target.length) return undefined;
  const value: unknown = target[position];
  return typeof value === 'string' ? value : undefined;
}
