import type { QueryKey } from '@tanstack/react-query';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The endpoint label of a query or mutation key: the operation id for generated clients, else the key's leading text. */
export function extractQueryEndpoint(key: QueryKey | readonly unknown[] | undefined): string {
  if (!key || key.length === 0) return 'unknown';
  const first: unknown = key[0];
  if (nonEmptyText(first)) return first;
  if (typeof first === 'object' && first !== null) {
    const record = first as Record<string, unknown>;
    for (const field of ['_id', 'url', 'queryKey']) if (nonEmptyText(record[field])) return record[field];
  }
  return 'unknown';
}
