import { useLocalSearchParams } from 'expo-router';

/** A route parameter as one text; a missing or repeated one counts as empty. */
const single = (value: string | string[] | undefined): string => (typeof value === 'string' ? value : '');

/** The delivery key of a percent-encoded id; one that does not decode is used as given. */
function decodeRouteId(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** The decoded `id` and the `title` fallback of a CMS page route. */
export function useCmsPageParams(): { id: string; fallbackTitle: string } {
  const params = useLocalSearchParams<{ id?: string | string[]; title?: string | string[] }>();
  return { id: decodeRouteId(single(params.id)), fallbackTitle: single(params.title) };
}
