import { getLocalizedValue } from '@/packages/content';

type Localized<T> = { values: readonly { locale: string; value: T }[] } | null | undefined;

/** A localized value picked along the locale chain; nothing when no locale of the chain has one. */
export function pick<T>(value: Localized<T>, chain: string): T | undefined {
  const picked = getLocalizedValue<T>(value?.values, chain, null);
  return picked === '' || picked === null ? undefined : picked;
}

/** The HTML of a localized rich-text value, empty when there is none. */
export const pickHtml = (value: Localized<{ htmlEditor: { html?: string } }>, chain: string): string =>
  pick(value, chain)?.htmlEditor.html ?? '';

/** The first page of a document's localized page list. */
export const firstPage = <P>(content: Localized<readonly P[]>, chain: string): P | undefined =>
  pick(content, chain)?.[0];
