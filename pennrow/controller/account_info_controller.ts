import { Controller } from '../platform/state/controller';
import { TextFieldState } from '../platform/text/text_field_state';

/** The account-info page's four fields; nothing ever puts text into them. */
export class AccountInfoController extends Controller {
  readonly dateField = new TextFieldState();
  readonly accountNameField = new TextFieldState();
  readonly amountField = new TextFieldState();
  readonly accountTypeField = new TextFieldState();
}
