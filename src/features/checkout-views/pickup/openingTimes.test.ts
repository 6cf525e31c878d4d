/*
 * Runs a table of partial points through the row builder, covering which source wins and how
 * missing times are joined.
 */
import { openingTimeRows } from './openingTimes';

/**
 * Leaving out the hour gives no time object at all, while an empty string gives one with an empty
 * hour; the table uses both.
 */
const at = (formattedHour?: string) => (formattedHour === undefined ? undefined : { formattedHour });
/**
 * Marks every day as closed, so rows that still show hours prove the flag has no effect.
 */
const weekday = (weekDay: string, opens?: string, closes?: string) => ({
  weekDay,
  openingTime: at(opens),
  closingTime: at(closes),
  closed: true,
});

describe('openingTimeRows', () => {
  it.each([
    [
      'a schedule wins over the weekday openings',
      {
        schedule: { entries: [{ dayText: 'Mon - Fri', hours: '08:00 - 20:00' }] },
        openingHours: { weekDayOpeningList: [weekday('Sat', '09:00', '17:00')] },
      },
      [{ day: 'Mon - Fri', hours: '08:00 - 20:00' }],
    ],
    [
      'a schedule without entries shows nothing, whatever the weekdays say',
      { schedule: { entries: [] }, openingHours: { weekDayOpeningList: [weekday('Sat', '09:00', '17:00')] } },
      [],
    ],
    [
      'weekdays: both times, one of them, none (the closed flag is not read)',
      {
        schedule: null,
        openingHours: {
          weekDayOpeningList: [
            weekday('Mon', '09:00', '18:00'),
            weekday('Sun', undefined, '17:00'),
            weekday('Tue', '', ''),
          ],
        },
      },
      [
        { day: 'Mon', hours: '09:00 - 18:00' },
        { day: 'Sun', hours: '17:00' },
        { day: 'Tue', hours: '' },
      ],
    ],
    ['no lists at all', {}, []],
  ])('%s', (_case, point, rows) => {
    // The cast lets the table pass only the fields that matter instead of complete pickup points.
    expect(openingTimeRows(point as never)).toEqual(rows);
  });
});
