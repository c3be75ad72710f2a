/*
 * Checks the two steps that work out an insertion before the field holds it: normalising the line
 * breaks of the text, then splicing it into the value.
 */
import { describe, expect, it } from 'vitest';
import { insertAtSelection, insertedText } from './text_insertion';
import { noRange } from './text_editing_value';

describe('insertedText', () => {
  // A "\r\n" pair counts as one break, so the input case gives one space between "x" and "y", not
  // two.
  it.each([
    ['a textarea keeps every line break, as "\\n"', 'x\r\ny\rz\n\n', false, 'x\ny\nz\n\n'],
    [
      'an input drops the trailing line breaks and spaces the others',
      'x\r\ny\rz\n\n',
      true,
      'x y z',
    ],
    ['a text without line breaks is kept as it is', 'ab 😀', true, 'ab 😀'],
  ])('%s', (_case, data, singleLine, expected) => {
    expect(insertedText(data, singleLine)).toBe(expected);
  });
});

describe('insertAtSelection', () => {
  // A backward selection has its base after its extent: 3 and 1 still replace "bc", and the caret
  // lands at 1 + 2 = 3.
  it.each([
    ['at a caret', 2, 2, 'abXYcdef', 4],
    ['over a selection', 1, 3, 'aXYdef', 3],
    ['over a backward selection', 3, 1, 'aXYdef', 3],
  ])('inserts %s and puts the caret after it', (_case, base, extent, text, caret) => {
    const value = {
      text: 'abcdef',
      selection: { base, extent, affinity: 'downstream' as const },
      composing: noRange,
    };
    expect(insertAtSelection(value, 'XY')).toEqual({
      text,
      selection: { base: caret, extent: caret, affinity: 'downstream' },
      composing: noRange,
    });
  });
});
