import { Controller } from '../platform/state/controller';
import { TextFieldState } from '../platform/text/text_field_state';

/** The personal-profile page's four fields; only the name takes typing, and none is kept. */
export class PersonalProfileController extends Controller {
  readonly nameField = new TextFieldState();
  readonly usernameField = new TextFieldState();
  readonly emailField = new TextFieldState();
  readonly phoneNumberField = new TextFieldState();
}
