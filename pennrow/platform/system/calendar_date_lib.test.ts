import { differenceInCalendarDays, format, isSameDay } from 'date-fns';
import { afterAll, describe, expect, it } from 'vitest';
import { calendarDateLib } from './calendar_date_lib';

const zoneBefore = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneBefore;
});

/** Every day of 2024 and its neighbours, at the hours around a clock change and at noon. */
function daysAround2024(): Date[] {
  const days: Date[] = [];
  for (let day = -3; day < 370; day += 1)
    for (const hour of [0, 1, 2, 3, 12, 23]) days.push(new Date(2024, 0, 1 + day, hour, 30));
  return days;
}

// Zones whose clocks jump: by an hour in spring and autumn (Berlin, and New York on other
// days), by half an hour (Lord Howe), and none (UTC).
describe.each(['UTC', 'Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe'])(
  'the calendar answers as the date library does, in %s',
  (zone) => {
    it('names, compares and counts every day alike', () => {
      process.env.TZ = zone;
      const days = daysAround2024();
      for (const [index, date] of days.entries()) {
        for (const pattern of ['yyyy-MM-dd', 'yyyy-MM', 'LLLL'])
          expect(calendarDateLib.format(date, pattern)).toBe(format(date, pattern));
        for (const other of [days[index + 1], days[index + 6], days[index + 6 * 40]]) {
          if (!other) continue;
          expect(
            calendarDateLib.isSameDay(date, other),
            `${date.toString()} ~ ${other.toString()}`,
          ).toBe(isSameDay(date, other));
          expect(
            calendarDateLib.differenceInCalendarDays(other, date),
            `${other.toString()} - ${date.toString()}`,
          ).toBe(differenceInCalendarDays(other, date));
        }
      }
    });
  },
);
