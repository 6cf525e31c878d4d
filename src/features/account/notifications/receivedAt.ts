/** The message's date as the locale writes day, full month and year; "" for a missing or unreadable time. */
export function formatReceivedAt(receivedAt: unknown, locale: string): string {
  if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) return '';
  const date = new Date(receivedAt);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  } catch {
    // A locale tag the platform refuses falls back to its default locale.
    return date.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' });
  }
}
