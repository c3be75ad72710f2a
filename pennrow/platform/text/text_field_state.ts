import {
  collapsed,
  emptyValue,
  noRange,
  valuesEqual,
  type TextEditingValue,
} from './text_editing_value';
import { Store } from '../state/store';

type Listener = () => void;

/**
 * The editable text behind one field. Every change notifies the listeners synchronously;
 * an equal value notifies nobody, which is what ends a listener's own nested rewrite.
 */
export class TextFieldState extends Store<TextEditingValue> {
  constructor(text = '') {
    super(text === '' ? emptyValue : { ...emptyValue, text, selection: collapsed(text.length) }, {
      equals: valuesEqual,
    });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text, with the cursor at its end and nothing composing. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length), composing: noRange };
  }

  clear(): void {
    this.value = emptyValue;
  }

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.unsubscribe(listener);
  }
}
