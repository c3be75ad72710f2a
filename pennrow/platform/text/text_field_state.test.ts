/*
 * Checks the state behind a text field and the formatters that cut or filter an edit before it is
 * stored. The state cases count notifications, including those caused by a listener that sets the
 * value again while being notified. The formatter cases pass a value before and a value after an
 * edit, and look at the text or caret that comes back. No DOM is involved, so each case works on
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldState } from './text_field_state';
import { collapsed, noRange } from './text_editing_value';
import { allowCharacters, formatEdit, limitLength } from './input_formatter';

/**
 * With only a text, the cursor stands at its end; with one offset, it is a cursor there; with two,
 * a selection. So `value('1234', 0, 2)` has "12" selected.
 */
const value = (text: string, base = text.length, extent = base) => ({
  text,
  selection: { base, extent, affinity: 'downstream' as const },
  composing: noRange,
});

describe('TextFieldState', () => {
  it('notifies on every change of text, selection or composing range, and not for an equal value', () => {
    const state = new TextFieldState();
    let calls = 0;
    state.addListener(() => (calls += 1));
    state.value = value('ab');
    state.value = value('ab', 1);
    state.value = { ...value('ab', 1), composing: { start: 0, end: 1 } };
    expect(calls).toBe(3);
    // A fresh object with the same contents: the comparison goes by content, not by identity, so
    // the count stays at 3.
    state.value = { ...value('ab', 1), composing: { start: 0, end: 1 } };
    expect(calls).toBe(3);
  });

  it('lets a listener rewrite the value inside a notification; the chain ends by equality', () => {
    const state = new TextFieldState();
    let runs = 0;
    state.addListener(() => {
      runs += 1;
      const upper = state.text.toUpperCase();
      state.value = {
        text: upper,
        selection: collapsed(upper.length),
        composing: state.value.composing,
      };
    });
    const seen: string[] = [];
    state.addListener(() => seen.push(state.text));
    state.value = value('ab', 1);
    expect(state.value).toEqual(value('AB'));
    // The first run turns "ab" with the cursor at 1 into "AB" with the cursor at 2, which notifies
    // again. The second run sets an equal value, which notifies nobody.
    expect(runs).toBe(2);
    // The second listener was added after the rewriting one, and must not see the intermediate
    // "ab".
    expect(seen.every((text) => text === 'AB')).toBe(true);
  });
});

describe('the length limit', () => {
  it.each([
    [
      'refuses an edit when the text was exactly at the limit with a cursor',
      value('1234'),
      value('12345'),
      '1234',
    ],
    ['cuts a longer paste into a shorter text', value('12'), value('12345678'), '1234'],
    [
      'cuts when the text at the limit had a selection',
      value('1234', 0, 2),
      value('ab34x'),
      'ab34',
    ],
    ['lets an edit within the limit through', value('12'), value('123'), '123'],
  ])('%s', (_case, before, edited, expected) => {
    expect(limitLength(4)(before, edited).text).toBe(expected);
  });

  it('runs after the filters: filtered characters do not count', () => {
    const digits = allowCharacters(/[0-9]/);
    // The filter drops the "/" from "12/34" first, leaving four characters, which the limit of 4
    // accepts. Counted before filtering, the edit would have five.
    expect(formatEdit(value('12/3'), value('12/34'), [digits], 4).text).toBe('1234');
  });
});

describe('allowCharacters', () => {
  it('drops every other character of an edit and keeps the caret on the same character', () => {
    // The caret at 5 stands after "a-,1."; three of those characters are dropped, so it moves to
    // 2, still just after the first full stop.
    const filtered = allowCharacters(/[.0-9]/)(value(''), value('a-,1.2..3', 5));
    expect(filtered.text).toBe('1.2..3');
    expect(filtered.selection.base).toBe(2);
  });
});
