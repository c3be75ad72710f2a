import { Fragment, type ReactNode } from 'react';
import { Controller } from '../platform/state/controller';
import { Observable } from '../platform/state/observable';
import { showSnackBar } from '../platform/overlay/snack_bar_queue';
import { FocusHandle } from '../platform/text/focus_handle';
import { TextFieldState } from '../platform/text/text_field_state';
import {
  KeypadColumn,
  KeypadKey,
  KeypadRow,
} from '../screen/profile_module/security_screen/keypad_key';
import { verifyConfiguredPin, type PinVerifier } from '../app/security/pin_check';

const pinLength = 4;
const backspaceKey = '⌫';

/** The keypad, top row first. */
const keypadRows: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['↳', '0', backspaceKey],
];

/**
 * The PIN screen: the entry made on the keypad, what the PIN field shows, and the check
 * against the configured PIN. Nothing here emits the update signal: the field follows
 * `pinField` by itself and no view is bound to `enteredPin`.
 */
export class SecurityController extends Controller {
  /** What the PIN field shows; follows `enteredPin` after each keypad change. */
  readonly pinField = new TextFieldState();

  /** The characters entered on the keypad, at most four. */
  readonly enteredPin = new Observable<string>('');

  /** Focus of the PIN field; reports nothing once the controller is released. */
  readonly pinFocusNode = new FocusHandle();

  constructor(private readonly isConfiguredPin: PinVerifier = verifyConfiguredPin) {
    super();
  }

  override onClose(): void {
    this.pinFocusNode.dispose();
  }

  keypad(): ReactNode {
    return (
      <KeypadColumn>
        {keypadRows.map((keys) => (
          <Fragment key={keys.join('')}>{this.keypadRow(keys)}</Fragment>
        ))}
      </KeypadColumn>
    );
  }

  keypadRow(keys: readonly string[]): ReactNode {
    return (
      <KeypadRow>
        {keys.map((key) => (
          <Fragment key={key}>{this.keyView(key)}</Fragment>
        ))}
      </KeypadRow>
    );
  }

  keyView(key: string): ReactNode {
    const backspace = key === backspaceKey;
    return (
      <KeypadKey
        label={key}
        name={backspace ? 'Backspace' : key}
        onPressed={() => (backspace ? this.onBackspacePressed() : this.onKeyPressed(key))}
      />
    );
  }

  /** Every key but "⌫": appends while fewer than four are held; four held means verify. */
  onKeyPressed(key: string): void {
    if (this.enteredPin.value.length < pinLength) {
      this.enteredPin.value += key;
      this.pinField.text = this.enteredPin.value;
    }
    if (this.enteredPin.value.length === pinLength) this.verifyPin();
  }

  /** "⌫": removes the last character; never verifies. */
  onBackspacePressed(): void {
    if (this.enteredPin.value === '') return;
    this.enteredPin.value = this.enteredPin.value.slice(0, -1);
    this.pinField.text = this.enteredPin.value;
  }

  verifyPin(): void {
    if (this.isConfiguredPin(this.enteredPin.value)) {
      showSnackBar('Success', 'PIN is correct!');
      return;
    }
    showSnackBar('Error', 'Invalid PIN. Please try again.');
    this.enteredPin.value = '';
    this.pinField.clear();
  }
}
