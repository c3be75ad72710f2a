import { Controller } from '../platform/state/controller';
import { TabSelectionState } from '../platform/state/tab_selection_state';
import { collapsed } from '../platform/text/text_editing_value';
import { TextFieldState } from '../platform/text/text_field_state';

/**
 * The connect-wallet page: the shown tab, the five fields of the card form and the three
 * texts the card preview prints. The number and expiry fields are kept formatted while the
 * user types; nothing typed leaves this object.
 */
export class ConnectWalletController extends Controller {
  /** The shown tab: 0 "Cards", 1 "Accounts". */
  selectedTab = 0;

  readonly tabController = new TabSelectionState(2, 0);

  readonly nameOnCardField = new TextFieldState();
  readonly cardNumberField = new TextFieldState();
  readonly cvcField = new TextFieldState();
  readonly expirationDateField = new TextFieldState();
  readonly zipField = new TextFieldState();

  cardName = '';
  cardNumber = '';
  cardExpirationDate = '';

  // Wired with the fields, so that the formatters hear every edit before the field views do.
  constructor() {
    super();
    this.cardNumberField.addListener(this.debitCardAutoSpaceGenerator);
    this.expirationDateField.addListener(this.addExpirationDate);
  }

  /** The tab bar's tap handler; emits the update signal even when the tab is unchanged. */
  updateTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  /** Stores the one text given (the name before the number before the expiry) for the preview. */
  fillDebitCardDetails({
    cardName,
    cardNumber,
    cardExpirationDate,
  }: {
    cardName?: string;
    cardNumber?: string;
    cardExpirationDate?: string;
  }): void {
    if (cardName !== undefined) this.cardName = cardName;
    else if (cardNumber !== undefined) this.cardNumber = cardNumber;
    else if (cardExpirationDate !== undefined) this.cardExpirationDate = cardExpirationDate;
    this.update();
  }

  /**
   * Regroups the card number into blocks of four, caret at the end. It runs on every change,
   * a caret move included, so the caret never stays inside the number; its own rewrite
   * notifies it once more, and that run sets an equal value, which notifies nobody.
   */
  readonly debitCardAutoSpaceGenerator = (): void => {
    const digits = this.cardNumberField.text.replaceAll(' ', '');
    let grouped = '';
    for (let i = 0; i < digits.length; i += 1) {
      if (i > 0 && i % 4 === 0) grouped += ' ';
      grouped += digits[i];
    }
    this.moveToEnd(this.cardNumberField, grouped);
  };

  /** Puts the slash after the month once a third digit is there, caret at the end. */
  readonly addExpirationDate = (): void => {
    const digits = this.expirationDateField.text.replaceAll('/', '');
    let withSlash = '';
    for (let i = 0; i < digits.length; i += 1) {
      if (i === 2) withSlash += '/';
      withSlash += digits[i];
    }
    this.moveToEnd(this.expirationDateField, withSlash);
  };

  private moveToEnd(field: TextFieldState, text: string): void {
    field.value = {
      text,
      selection: collapsed(text.length, 'downstream'),
      composing: field.value.composing,
    };
  }
}
