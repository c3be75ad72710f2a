/**
 * Days whose calendar month lays out differently, as local times for `page.clock`: the first
 * and the last row of a month's grid, a Saturday and a Sunday, a year's last minute and a
 * month's first, so that an outcome that depends on today is seen on each of them.
 */
export const calendarDays = [
  '2027-01-01T09:00', // Friday: the month's first row
  '2027-01-03T12:00', // Sunday in the first week, the day this was first seen to fail
  '2027-01-16T12:00', // Saturday mid-month
  '2027-01-31T23:59', // Sunday, the month's last day and its last row, a minute before midnight
  '2026-12-31T23:59', // the year's last minute
  '2027-03-01T00:01', // a minute after midnight, the first of a month on a Monday
] as const;
