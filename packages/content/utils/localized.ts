/** The locales of a comma-separated chain, trimmed; empty pieces stay and match nothing. */
export function parseLocaleFallback(chain: string): string[] {
  return chain.split(',').map((locale) => locale.trim());
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The value of the first locale of the chain that has one; an empty text or null found on the way
 * still ends the search. Elements that are not records (open records let them through) are skipped.
 */
export function getLocalizedValue<T>(
  values: readonly { locale: string; value: T }[] | readonly unknown[] | null | undefined,
  chain: string | null | undefined,
  fallback?: T | null,
): T | '' {
  const otherwise = fallback ?? '';
  if (!values || values.length === 0 || !chain) return otherwise;
  for (const locale of parseLocaleFallback(chain)) {
    const element = values.find((candidate) => isRecord(candidate) && candidate.locale === locale);
    if (isRecord(element) && 'value' in element) return element.value as T;
  }
  return otherwise;
}
