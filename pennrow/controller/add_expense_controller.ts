import { format } from 'date-fns';
import { Controller } from '../platform/state/controller';
import { TextFieldState } from '../platform/text/text_field_state';
import {
  preloadDatePicker,
  showDatePickerDialog,
  type DatePickerOptions,
} from '../platform/system/date_picker_dialog';
import {
  imagePicker,
  type ImagePickerHandle,
  type ImageSource,
} from '../platform/system/image_picker';
import { expenseNames } from '../app/sample_data/expense_names';

/** Opens a date-picker dialog; resolves with the chosen day or with nothing. */
export type DatePickerDialog = (options: DatePickerOptions) => Promise<Date | undefined>;

/** The add-expense form: its fields, the name and type choices, the date and the invoice pick. */
export class AddExpenseController extends Controller {
  readonly amountField = new TextFieldState();
  readonly noteField = new TextFieldState();

  readonly nameList: readonly string[] = expenseNames.map((entry) => entry.name);

  /** The icon of the name at the same index. */
  readonly nameIconList: readonly string[] = expenseNames.map((entry) => entry.icon);

  readonly transactionTypeList: readonly string[] = ['Income', 'Expense'];

  selectedName: string = expenseNames[0].name;
  selectedTransactionType = 'Income';
  /** What the date box shows; only this text is kept, never the chosen date. */
  dateText = 'Select Date';

  readonly imagePicker: ImagePickerHandle;
  private readonly datePicker: DatePickerDialog;

  constructor(options: { imagePicker?: ImagePickerHandle; datePicker?: DatePickerDialog } = {}) {
    super();
    this.imagePicker = options.imagePicker ?? imagePicker;
    this.datePicker = options.datePicker ?? showDatePickerDialog;
  }

  override onInit(): void {
    // Fetched ahead, so that the first tap on the calendar does not wait for the network.
    if (this.datePicker === showDatePickerDialog) preloadDatePicker();
  }

  selectName(value: string): void {
    this.selectedName = value;
    this.update();
  }

  selectTransactionType(value: string): void {
    this.selectedTransactionType = value;
    this.update();
  }

  clearAmount(): void {
    this.amountField.clear();
    this.update();
  }

  /**
   * Lets the user choose a day from 1 January 2000 to today, opening on today. Completes when
   * the dialog has closed; a dialog closed without a day changes nothing and emits nothing.
   */
  async selectDate(): Promise<void> {
    const now = new Date();
    const day = await this.datePicker({
      initialDate: now,
      firstDate: new Date(2000, 0, 1),
      lastDate: now,
    });
    if (day === undefined) return;
    this.dateText = format(day, 'E, dd MMM yyyy');
    this.update();
  }

  /**
   * Asks for one image and drops it: it is neither read, kept, shown nor sent. Emits once the
   * picker has returned, picked or cancelled; a picker error propagates, and nothing is emitted.
   */
  async selectImageSource(source: ImageSource): Promise<void> {
    await this.imagePicker.pickImage(source);
    this.update();
  }
}
