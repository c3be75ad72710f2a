import { collapsed, noRange, type TextEditingValue } from './text_editing_value';

const trailingLineBreaks = /[\r\n]+$/;

/**
 * The text an insertion adds to a field, as the browser itself would insert it: a textarea
 * keeps line breaks as "\n"; a single-line input drops the trailing ones and turns the others
 * into spaces (what Chromium, WebKit and Firefox do with a pasted text).
 */
export function insertedText(data: string, singleLine: boolean): string {
  if (!singleLine) return data.replace(/\r\n?/g, '\n');
  return data.replace(trailingLineBreaks, '').replace(/\r\n?|\n/g, ' ');
}

/** The value after `text` replaces the selection of `value`: the caret after the insertion. */
export function insertAtSelection(value: TextEditingValue, text: string): TextEditingValue {
  const { base, extent } = value.selection;
  const start = Math.min(base, extent);
  const end = Math.max(base, extent);
  return {
    text: value.text.slice(0, start) + text + value.text.slice(end),
    selection: collapsed(start + text.length),
    composing: noRange,
  };
}
