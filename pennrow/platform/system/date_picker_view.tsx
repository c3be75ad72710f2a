import { useState, type ComponentProps, type KeyboardEvent, type MouseEvent } from 'react';
import { format, startOfDay } from 'date-fns';
import { DayButton, DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { calendarDateLib } from './calendar_date_lib';
import type { DatePickerOptions } from './date_picker_dialog';
import styles from './date_picker_view.module.css';

const inSameGrid = (from: Element, to: EventTarget | null) =>
  to instanceof Element && to.closest('[role="grid"]') === from.closest('[role="grid"]');

// The calendar redraws its month for each focus change: a press leaves the focus where it is
// until the tap chooses the day (which focuses it), and a move from day to day skips the
// redraw for losing the focus, so that a tap redraws once instead of three times.
// Enter on a day chooses it and closes the dialog, as a date-picker dialog does for the
// keyboard; a tap only marks it, for "OK".
function FocusKeptDayButton({
  onBlur,
  onKeyDown,
  choose,
  ...props
}: DayButtonProps & { choose: (day: Date) => void }) {
  return (
    <DayButton
      {...props}
      aria-current={props.modifiers.today ? 'date' : undefined}
      onMouseDown={(event) => event.preventDefault()}
      onBlur={(event) => {
        if (!inSameGrid(event.currentTarget, event.relatedTarget)) onBlur?.(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (event.key !== 'Enter' || props.modifiers.disabled) return onKeyDown?.(event);
        event.preventDefault();
        choose(startOfDay(props.day.date));
      }}
    />
  );
}

// The library hides its weekday row from screen readers; each column's header names its day
// ("Sunday") over the short text the row shows.
function ReadWeekdays(props: ComponentProps<'tr'>) {
  return (
    <thead>
      <tr {...props} />
    </thead>
  );
}

// The calendar redraws on every focus move: its day numbers, month names, years and full dates
// are made from these tables, without a pass through the date formatter each time.
const monthNames = Array.from({ length: 12 }, (_, month) =>
  format(new Date(2000, month, 1), 'LLLL'),
);
// 2 January 2000 was a Sunday.
const weekdayNames = Array.from({ length: 7 }, (_, day) =>
  format(new Date(2000, 0, 2 + day), 'EEEE'),
);

/** "Friday, January 1, 2027": a day's name in full, as a screen reader reads its button. */
function fullDayName(date: Date): string {
  return `${weekdayNames[date.getDay()]}, ${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const labels = {
  labelMonthDropdown: () => 'Month',
  labelYearDropdown: () => 'Year',
  labelDayButton: fullDayName,
};

const formatters = {
  formatDay: (date: Date) => String(date.getDate()),
  formatMonthDropdown: (month: Date) => monthNames[month.getMonth()] ?? format(month, 'LLLL'),
  formatYearDropdown: (year: Date) => String(year.getFullYear()),
};

/** What every calendar shows the same way: month and year selectors, names and day arithmetic. */
const calendarSetup = {
  captionLayout: 'dropdown',
  labels,
  formatters,
  dateLib: calendarDateLib,
} as const;

// Both actions close the dialog: a press on them leaves the focus on its day, which spares the
// calendar a redraw of its month for losing it just before the dialog goes.
const keepDayFocused = (event: MouseEvent) => event.preventDefault();

/** The calendar of the "Select date" dialog, with its "Cancel" and "OK". */
export function DatePickerView({
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: DatePickerOptions & { onClose: (day?: Date) => void }) {
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  // Made once per dialog: its days close this dialog.
  const [components] = useState(() => ({
    DayButton: (props: DayButtonProps) => <FocusKeptDayButton {...props} choose={onClose} />,
    Weekdays: ReadWeekdays,
  }));
  const [disabled] = useState(() => [
    { before: startOfDay(firstDate) },
    { after: startOfDay(lastDate) },
  ]);

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <h2 className={styles.title}>Select date</h2>
        <p className={styles.headline} aria-live="polite">
          {format(selected, 'EEE, MMM d')}
        </p>
      </div>
      <div className={styles.main}>
        <div className={styles.scroller}>
          <DayPicker
            className={styles.calendar}
            mode="single"
            required
            selected={selected}
            onSelect={setSelected}
            defaultMonth={initialDate}
            startMonth={firstDate}
            endMonth={lastDate}
            disabled={disabled}
            autoFocus
            components={components}
            {...calendarSetup}
          />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            onMouseDown={keepDayFocused}
            onClick={() => onClose(undefined)}
          >
            Cancel
          </button>
          <button
            type="button"
            className={styles.action}
            onMouseDown={keepDayFocused}
            onClick={() => onClose(selected)}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
