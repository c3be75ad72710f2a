import { format } from 'date-fns';

const twoDigits = (value: number) => String(value).padStart(2, '0');
const monthId = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}`;
/** Days since 1 January 1970 of a local calendar day, whatever its time and the clock's shifts. */
const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);

// The calendar names, compares and matches each of its 42 days a few times on every redraw;
// these are the same answers for local days, without a pass through the general date
// formatter and its calendar arithmetic each time.
export const calendarDateLib = {
  format: (date: Date, pattern: string) =>
    pattern === 'yyyy-MM-dd'
      ? `${monthId(date)}-${twoDigits(date.getDate())}`
      : pattern === 'yyyy-MM'
        ? monthId(date)
        : format(date, pattern),
  isSameDay: (left: Date, right: Date) => dayNumber(left) === dayNumber(right),
  differenceInCalendarDays: (later: Date, earlier: Date) => dayNumber(later) - dayNumber(earlier),
};
