import {
  collapsed,
  emptyValue,
  noRange,
  valuesEqual,
  type TextEditingValue,
} from './text_editing_value';

type Listener = () => void;

/**
 * The editable text behind one field. Every change notifies the listeners synchronously;
 * an equal value notifies nobody, which is what ends a listener's own nested rewrite.
 */
export class TextFieldState {
  private current: TextEditingValue;
  private readonly listeners: Listener[] = [];

  constructor(text = '') {
    this.current =
      text === '' ? emptyValue : { ...emptyValue, text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (valuesEqual(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, with the cursor at its end and nothing composing. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length), composing: noRange };
  }

  clear(): void {
    this.value = emptyValue;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}
