import { useState, type MouseEvent } from 'react';
import { format, startOfDay } from 'date-fns';
import { DayButton, DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DatePickerOptions } from './date_picker_dialog';
import styles from './date_picker_view.module.css';

const inSameGrid = (from: Element, to: EventTarget | null) =>
  to instanceof Element && to.closest('[role="grid"]') === from.closest('[role="grid"]');

// A day's button is named by its number alone, as it reads; the grid's own label gives the
// month and year around it.
// The calendar redraws its month for each focus change: a press leaves the focus where it is
// until the tap chooses the day (which focuses it), and a move from day to day skips the
// redraw for losing the focus, so that a tap redraws once instead of three times.
function NamedDayButton({ 'aria-label': _fullDate, onBlur, ...props }: DayButtonProps) {
  return (
    <DayButton
      {...props}
      aria-current={props.modifiers.today ? 'date' : undefined}
      onMouseDown={(event) => event.preventDefault()}
      onBlur={(event) => {
        if (!inSameGrid(event.currentTarget, event.relatedTarget)) onBlur?.(event);
      }}
    />
  );
}

const labels = {
  labelMonthDropdown: () => 'Month',
  labelYearDropdown: () => 'Year',
  // Dropped by the day button above, so not worth formatting each day's full date for.
  labelDayButton: () => '',
};

// The calendar redraws on every focus move: its day numbers, month names and years are the
// texts "d", "LLLL" and "yyyy" give, made without a pass through the date formatter each time.
const monthNames = Array.from({ length: 12 }, (_, month) =>
  format(new Date(2000, month, 1), 'LLLL'),
);
const formatters = {
  formatDay: (date: Date) => String(date.getDate()),
  formatMonthDropdown: (month: Date) => monthNames[month.getMonth()] ?? format(month, 'LLLL'),
  formatYearDropdown: (year: Date) => String(year.getFullYear()),
};

const components = { DayButton: NamedDayButton };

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
            captionLayout="dropdown"
            autoFocus
            labels={labels}
            formatters={formatters}
            components={components}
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
