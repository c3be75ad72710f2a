import { allowCharacters, digitsOnly } from '../../../platform/text/input_formatter';
import type { TextInputFormatter } from '../../../platform/text/input_formatter';
import type { TextFieldState } from '../../../platform/text/text_field_state';
import type { KeyboardType } from '../../../app/widget/app_text_form_field';
import type { ConnectWalletController } from '../../../controller/connect_wallet_controller';

/** One field of the form "Add your debit Card". */
export interface CardField {
  readonly label: string;
  readonly state: (controller: ConnectWalletController) => TextFieldState;
  readonly keyboardType: KeyboardType;
  /** Made once: the field compares its filters by identity on every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly maxLength?: number;
  /** Browser autofill token and field name. */
  readonly autoComplete: string;
  readonly name: string;
  /** Its part of the row's width. */
  readonly shares: number;
  /** The preview text that follows the field's text as the user edits it. */
  readonly preview?: 'cardName' | 'cardNumber' | 'cardExpirationDate';
}

/** The form's fields, row by row. */
export const cardFieldRows: readonly (readonly CardField[])[] = [
  [
    {
      label: 'NAME ON CARD',
      state: (controller) => controller.nameOnCardField,
      keyboardType: 'text',
      inputFormatters: [allowCharacters(/[a-zA-Z ]/)],
      autoComplete: 'cc-name',
      name: 'ccname',
      shares: 1,
      preview: 'cardName',
    },
  ],
  [
    {
      label: 'DEBIT CARD NUMBER',
      state: (controller) => controller.cardNumberField,
      keyboardType: 'number',
      inputFormatters: [allowCharacters(/[0-9 ]/)],
      // Nineteen digits, or sixteen with the three spaces between their blocks.
      maxLength: 19,
      autoComplete: 'cc-number',
      name: 'cardnumber',
      shares: 5,
      preview: 'cardNumber',
    },
    {
      label: 'CVC',
      state: (controller) => controller.cvcField,
      keyboardType: 'number',
      autoComplete: 'cc-csc',
      name: 'cvc',
      shares: 3,
    },
  ],
  [
    {
      label: 'EXPIRATION MM/YY',
      state: (controller) => controller.expirationDateField,
      keyboardType: 'number',
      inputFormatters: [digitsOnly],
      maxLength: 4,
      autoComplete: 'cc-exp',
      name: 'cc-exp',
      shares: 5,
      preview: 'cardExpirationDate',
    },
    {
      label: 'ZIP',
      state: (controller) => controller.zipField,
      keyboardType: 'number',
      autoComplete: 'postal-code',
      name: 'postal',
      shares: 3,
    },
  ],
];
