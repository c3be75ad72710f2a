export type TextAffinity = 'downstream' | 'upstream';

/** A selection in a text; `base === extent` is a cursor. Offsets count UTF-16 code units. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
  readonly affinity: TextAffinity;
}

/** A range of a text, or none (`start === -1`). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const noRange: TextRange = { start: -1, end: -1 };

/** The editable value of one text field: its text, selection and composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export function collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
  return { base: offset, extent: offset, affinity };
}

export function isCollapsed(selection: TextSelection): boolean {
  return selection.base === selection.extent;
}

export const emptyValue: TextEditingValue = {
  text: '',
  selection: collapsed(0),
  composing: noRange,
};

export function valuesEqual(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.base === b.selection.base &&
    a.selection.extent === b.selection.extent &&
    a.selection.affinity === b.selection.affinity &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}
