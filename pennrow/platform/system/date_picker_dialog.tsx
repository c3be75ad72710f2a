import { Navigator } from '../navigation/navigator';
import { lazyView } from '../navigation/lazy_view';

export interface DatePickerOptions {
  /** The day shown and chosen when the dialog opens. */
  readonly initialDate: Date;
  /** The earliest day that can be chosen. */
  readonly firstDate: Date;
  /** The latest day that can be chosen. */
  readonly lastDate: Date;
}

// The calendar's code loads with the form's first showing, not with the first screen; when it
// cannot be fetched the dialog opens on a note with "Try again" instead.
const DatePickerView = lazyView(() =>
  import('./date_picker_view').then((module) => ({ default: module.DatePickerView })),
);

/** Fetches the calendar's code ahead of the first tap; a failure is retried by that tap. */
export function preloadDatePicker(): void {
  DatePickerView.preload().catch(() => undefined);
}

/**
 * A modal calendar dialog named "Select date". Resolves with the chosen day (at the start of
 * that day) after "OK", or with nothing after "Cancel", a tap outside, Escape or the back
 * action.
 */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<Date | undefined> {
  // Opened once the code is there (or has failed), so that it never draws an empty frame.
  await DatePickerView.preload().catch(() => undefined);
  return Navigator.showDialog<Date>({
    label: 'Select date',
    build: (close) => <DatePickerView {...options} onClose={close} />,
  });
}
