/*
 * Draws the add-expense form and the dialog that asks where an invoice image comes from, both
 * working on one controller passed down as a prop. Selected values, item lists and the date are
 * read from it on each render, and choices go back through its methods, while the two text fields
 * are handed its field objects directly. These components hold no form data and subscribe to
 * nothing on the controller themselves, so a new selection or date appears only when a parent
 * renders them again. The dialog gets the same controller, which is how a picked source reaches
 * the form's data without a dialog result.
 */
import { useId } from 'react';
import { Navigator } from '../../../platform/navigation/navigator';
import { allowCharacters } from '../../../platform/text/input_formatter';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppButton } from '../../../app/widget/app_button';
import {
  AppDropdownButton,
  type BoxDecoration,
  type DropdownMenuItem,
} from '../../../app/widget/app_drop_down_button';
import { AppImage } from '../../../app/widget/app_image';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import type { AddExpenseController } from '../../../controller/add_expense_controller';
import styles from './add_expense_helper.module.css';

// The two selectors' box: full width, 55 high, a light-grey outline.
const selectorBox = {
  height: 55,
  width: 'stretch',
  decoration: { borderColor: 'lineGrey', borderRadius: 10 } satisfies BoxDecoration,
} as const;

// Digits and full stops only, pastes included; several full stops are fine.
const amountFormatters = [allowCharacters(/[.0-9]/)];

/**
 * With `htmlFor` this is a real label, so a click on it focuses the input of that id. Without it a
 * plain div is drawn, for rows whose control is no text input; `id` sits on the text itself, so
 * that such a control can point to it as its name.
 */
function FormLabel({ text, id, htmlFor }: { text: string; id?: string; htmlFor?: string }) {
  const label = <AppText text={text} textStyle="label" id={id} color="labelGrey" />;
  return htmlFor === undefined ? (
    <div className={styles.label}>{label}</div>
  ) : (
    <label className={styles.label} htmlFor={htmlFor}>
      {label}
    </label>
  );
}

/**
 * Names and icons are two parallel lists joined by index, so reordering one without the other puts
 * icons beside the wrong names. A name past the end of the icon list gets an empty path instead of
 * undefined. The name is also the item's value, so two equal names could not be told apart in
 * `onChanged`.
 */
function nameItems(controller: AddExpenseController): DropdownMenuItem[] {
  return controller.nameList.map((name, index) => ({
    value: name,
    child: (
      <span className={styles.nameItem}>
        <span className={styles.nameIcon}>
          <AppImage path={controller.nameIconList[index] ?? ''} width={30} height={30} />
        </span>
        <AppText text={name} textStyle="label" color="labelGrey" maxLines={1} overflow="ellipsis" />
      </span>
    ),
  }));
}

/**
 * The type's text serves both as the value handed to `onChanged` and as what is shown, so changing
 * the wording changes what the controller receives.
 */
function typeItems(controller: AddExpenseController): DropdownMenuItem[] {
  return controller.transactionTypeList.map((type) => ({
    value: type,
    child: (
      <AppText text={type} textStyle="label" color="labelGrey" maxLines={1} overflow="ellipsis" />
    ),
  }));
}

/** A labelled selector of the form: its label names the drop-down. */
function SelectorRow({
  label,
  value,
  items,
  onChanged,
}: {
  label: string;
  value: string;
  items: DropdownMenuItem[];
  onChanged: (value: string) => void;
}) {
  // Generated for each row, so the two selectors on the page never share an id. The same id goes
  // to the label's text and to `labelledBy`; if they differed, the drop-down would lose its name.
  const labelId = useId();
  return (
    <div className={styles.row}>
      <FormLabel text={label} id={labelId} />
      <AppDropdownButton
        value={value}
        items={items}
        onChanged={onChanged}
        {...selectorBox}
        labelledBy={labelId}
      />
    </div>
  );
}

/** The frame of the invoice box: drawn dashes keep their 8 and 4 at any size. */
function DashedFrame() {
  // There is no `viewBox`, so the units are CSS pixels and the dashes don't stretch with the box.
  // The half-pixel offset centres the 1-wide stroke on 0.5, covering 0 to 1; at 0 its outer half
  // would fall outside the svg and be clipped. It is decoration, hence hidden from screen readers
  // and kept out of the tab order.
  return (
    <svg className={styles.dashFrame} aria-hidden="true" focusable="false">
      <rect
        className={styles.dashRect}
        x="0.5"
        y="0.5"
        rx="10"
        ry="10"
        fill="none"
        strokeWidth="1"
        strokeDasharray="8 4"
      />
    </svg>
  );
}

/** The form card of the add-expense page, under its top bar. */
export function AddExpenseCard({ controller }: { controller: AddExpenseController }) {
  // One generated id with three suffixes ties each label or description to its control. Both ends
  // use the same constant, so a suffix can change in one place.
  const id = useId();
  const amountInput = `${id}-amount`;
  const noteInput = `${id}-note`;
  const dateText = `${id}-date`;

  // The dialog's outcome is dropped on purpose with `void`: nothing here waits for it, because the
  // chosen source goes straight to the controller from inside the dialog.
  const openInvoiceDialog = () => {
    void Navigator.showDialog({
      label: 'Add Invoice',
      build: () => <AppAddInvoiceDialog controller={controller} />,
    });
  };

  // Controller methods are wrapped in arrows so that they run on the controller; passed bare, they
  // would lose their `this`. The amount filter judges single characters: a pasted "12a.5" becomes
  // "12.5", but "1.2.3" or an empty text passes, so whatever reads the amount has to cope with
  // both. The note has no filter and no length limit here. DATE and INVOICE are operated by
  // buttons, so their labels carry no `htmlFor`.
  return (
    <AppScrollPanel as="main" className={styles.card}>
      <div className={styles.form}>
        <SelectorRow
          label="NAME"
          value={controller.selectedName}
          items={nameItems(controller)}
          onChanged={(value) => controller.selectName(value)}
        />

        <SelectorRow
          label="Transaction Type"
          value={controller.selectedTransactionType}
          items={typeItems(controller)}
          onChanged={(value) => controller.selectTransactionType(value)}
        />

        {/* Enter in AMOUNT hands the focus to its row. */}
        <div className={styles.row} data-focus-stand-in="">
          <FormLabel text="AMOUNT" htmlFor={amountInput} />
          <AppTextFormField
            id={amountInput}
            controller={controller.amountField}
            prefixText="$"
            suffix={
              <AppButton
                text="Clear"
                variant="text"
                size="inline"
                onTap={() => controller.clearAmount()}
              />
            }
            textColor="accentTeal"
            focusedBorderColor="accentTeal"
            cursorColor="accentTeal"
            keyboardType="decimal"
            inputFormatters={amountFormatters}
            readOnly={false}
          />
        </div>

        <div className={styles.row}>
          <FormLabel text="DATE" />
          <div className={styles.dateBox}>
            <AppText id={dateText} text={controller.dateText} textStyle="label" color="textGrey" />
            {/* The date shown is read with the control that chooses it. */}
            <AppButton
              icon="onLight"
              aria-label="Open calendar"
              aria-describedby={dateText}
              onTap={() => void controller.selectDate()}
            >
              <AppImage path="assets/icons/ic_calendar.svg" />
            </AppButton>
          </div>
        </div>

        <div className={styles.row}>
          <FormLabel text="Note" htmlFor={noteInput} />
          <AppTextFormField
            id={noteInput}
            controller={controller.noteField}
            maxLines={5}
            readOnly={false}
          />
        </div>

        <div className={styles.row}>
          <FormLabel text="INVOICE" />
          <div className={styles.invoiceBox}>
            <DashedFrame />
            <AppButton className={styles.invoiceButton} onTap={openInvoiceDialog}>
              <AppImage path="assets/icons/ic_add_invoice.svg" />
              <AppText text="Add Invoice" textStyle="label" color="textGrey" />
            </AppButton>
          </div>
        </div>
      </div>
    </AppScrollPanel>
  );
}

// The dialog's two sources, by the label of the button that picks from each.
const imageSources = [
  ['CAMERA', 'camera'],
  ['GALLERY', 'gallery'],
] as const;

/**
 * Where the invoice image comes from. Neither button closes the dialog or waits for the
 * picker; only a tap outside or the back action closes it.
 */
export function AppAddInvoiceDialog({ controller }: { controller: AddExpenseController }) {
  // Read once and given to both buttons, so their texts keep one size: 11 on mobile, 16 elsewhere.
  // The hook has to run on every render, so it must stay above any early return added here.
  const fontSize = Responsive.isMobile(useMediaContext()) ? 11 : 16;
  // Each pair supplies the button's text and the argument for the controller: a tap on CAMERA
  // calls `selectImageSource('camera')`. The buttons stay enabled while a picker is open, so a
  // second tap makes a second call.
  return (
    <div className={styles.invoiceDialog}>
      <AppText as="h2" text="Add Invoice" textStyle="headingBold" />
      <div className={styles.sourceButtons}>
        {imageSources.map(([text, source]) => (
          <AppButton
            key={source}
            text={text}
            variant="across"
            size="sheet"
            fontSize={fontSize}
            className={styles.sourceButton}
            onTap={() => void controller.selectImageSource(source)}
          />
        ))}
      </div>
    </div>
  );
}
