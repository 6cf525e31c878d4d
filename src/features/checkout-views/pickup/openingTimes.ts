import type { PickupPoint } from './pickupPoints';

export type OpeningTimeRow = { day: string; hours: string };

/**
 * The rows of a point's opening times: its schedule's entries when it has a schedule (even an empty one),
 * else its weekday openings. A weekday's hours are its formatted opening and closing times that exist.
 */
export function openingTimeRows(point: PickupPoint): OpeningTimeRow[] {
  if (point.schedule != null) {
    return (point.schedule.entries ?? []).map((entry) => ({ day: entry.dayText ?? '', hours: entry.hours ?? '' }));
  }
  return (point.openingHours?.weekDayOpeningList ?? []).map((day) => ({
    day: day.weekDay ?? '',
    hours: [day.openingTime?.formattedHour, day.closingTime?.formattedHour]
      .filter((hour): hour is string => typeof hour === 'string' && hour !== '')
      .join(' - '),
  }));
}
