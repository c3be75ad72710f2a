import { isCollapsed, noRange, type TextEditingValue } from './text_editing_value';

/** Turns the value a user edit produced into the value the field takes. */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

function mapOffset(text: string, keep: (ch: string) => boolean, offset: number): number {
  let mapped = 0;
  const end = Math.min(offset, text.length);
  for (let i = 0; i < end; i += 1) if (keep(text[i] ?? '')) mapped += 1;
  return mapped;
}

/** Lets through only the characters that match `pattern` (one character at a time). */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  const keep = (ch: string) => single.test(ch);
  return (_oldValue, newValue) => {
    const text = [...newValue.text].filter(keep).join('');
    if (text === newValue.text) return newValue;
    const { selection, composing } = newValue;
    return {
      text,
      selection: {
        base: mapOffset(newValue.text, keep, selection.base),
        extent: mapOffset(newValue.text, keep, selection.extent),
        affinity: selection.affinity,
      },
      composing:
        composing.start < 0
          ? noRange
          : {
              start: mapOffset(newValue.text, keep, composing.start),
              end: mapOffset(newValue.text, keep, composing.end),
            },
    };
  };
}

/** Lets through the digits only. */
export const digitsOnly: TextInputFormatter = allowCharacters(/[0-9]/);

/**
 * The length limit: a result longer than `maxLength` is refused when the text before the
 * edit was already exactly at the limit with nothing selected, and otherwise cut to its
 * first `maxLength` characters.
 */
export function limitLength(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    if (oldValue.text.length === maxLength && isCollapsed(oldValue.selection)) return oldValue;
    const text = newValue.text.slice(0, maxLength);
    const clamp = (offset: number) => Math.min(offset, maxLength);
    return {
      text,
      selection: {
        base: clamp(newValue.selection.base),
        extent: clamp(newValue.selection.extent),
        affinity: newValue.selection.affinity,
      },
      composing: noRange,
    };
  };
}

/** Runs the filters in order and then the length limit, as every user edit goes. */
export function formatEdit(
  oldValue: TextEditingValue,
  edited: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
): TextEditingValue {
  let value = edited;
  for (const format of formatters) value = format(oldValue, value);
  if (maxLength !== undefined) value = limitLength(maxLength)(oldValue, value);
  return value;
}
