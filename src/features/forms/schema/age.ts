/**
 * Reads a birth date as ISO first and as day-month-year second, then counts full years.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;
const DIGITS = /^\d+$/;

function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over instead of failing: 31 February becomes early March, so the
  // month no longer matches and null is returned.
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

function readBirthDate(text: string): Date | null {
  const iso = ISO_DATE.exec(text);
  if (iso) {
    const date = calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (date) return date;
  }
  // Reached when the ISO reading fails; accepts 15-06-2008 and 15/06/2008.
  const parts = text.split(/[-/]/);
  if (parts.length !== 3 || !parts.every((part) => DIGITS.test(part))) return null;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  return calendarDay(year, month, day);
}

/** Whole years since the given birth date (ISO, else day-month-year), in the device's calendar; null when unreadable. */
export function calculateAgeFromDate(text: string | null | undefined, today: Date = new Date()): number | null {
  if (!text) return null;
  const birth = readBirthDate(text.trim());
  if (!birth) return null;
  // Born 15 June 2008, on 14 June 2024: 16 minus 1 gives 15.
  const beforeBirthday =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}
