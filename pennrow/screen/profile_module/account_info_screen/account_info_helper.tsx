/*
 * Shows the account details as labelled fields in a scrolling card. The body view obtains the
 * AccountInfoController itself, so the card passes nothing down, and pairs each of the
 * controller's field states with a label for LabelledField to render.
 */
import { useId } from 'react';
import { useController } from '../../../platform/state/controller_binding';
import type { TextFieldState } from '../../../platform/text/text_field_state';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import { AccountInfoController } from '../../../controller/account_info_controller';
import styles from './account_info_screen.module.css';

/** The white card under the top bar that holds the fields. */
export function CardView() {
  return (
    <AppScrollPanel as="main" className={styles.card} aria-label="Account details">
      <AccountInfoBodyView />
    </AppScrollPanel>
  );
}

/** The four read-only fields, each under its label. */
export function AccountInfoBodyView() {
  const controller = useController(() => new AccountInfoController());
  // The order here is the order on the page. Each label is also the React key of its pair, so no
  // two may be the same.
  const fields: readonly (readonly [string, TextFieldState])[] = [
    ['DATE', controller.dateField],
    ['ACCOUNT NAME', controller.accountNameField],
    ['AMMOUNT', controller.amountField],
    ['ACCOUNT TYPE', controller.accountTypeField],
  ];
  return (
    <div className={styles.list}>
      {fields.map(([label, state]) => (
        <LabelledField key={label} label={label} state={state} />
      ))}
    </div>
  );
}

function LabelledField({ label, state }: { label: string; state: TextFieldState }) {
  // Ties the label to its field through htmlFor; each instance gets its own id, so a click on a
  // label reaches the field under it.
  const id = useId();
  return (
    <div className={styles.pair} data-focus-stand-in="">
      <label htmlFor={id} className={styles.label}>
        <AppText text={label} textStyle="label" color="labelGrey" />
      </label>
      <AppTextFormField controller={state} id={id} />
    </div>
  );
}
