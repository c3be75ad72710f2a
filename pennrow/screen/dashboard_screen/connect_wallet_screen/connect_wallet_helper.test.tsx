// @vitest-environment jsdom
import fc from 'fast-check';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { collapsed } from '../../../platform/text/text_editing_value';
import type { TextFieldState } from '../../../platform/text/text_field_state';
import { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { cardFieldRows } from './card_fields';
import { DebitCardInformation } from './connect_wallet_helper';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom lays nothing out and has no ResizeObserver; the growing fields only need it to exist.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
// Nor scrollIntoView, which a focused field calls on its box (jsdom has none).
Object.assign(Element.prototype, { scrollIntoView: () => {} });

type FieldName = 'name' | 'number' | 'cvc' | 'expiry' | 'zip';

const labels: Record<FieldName, string> = {
  name: 'NAME ON CARD',
  number: 'DEBIT CARD NUMBER',
  cvc: 'CVC',
  expiry: 'EXPIRATION MM/YY',
  zip: 'ZIP',
};

/** What the user does to a field; the DOM changes, then reports it as a browser does. */
type Action =
  | { readonly type: string } // one input event per character, at the selection
  | { readonly paste: string } // one input event, at the selection
  | { readonly replace: readonly [start: number, end: number, text: string] } // e.g. a drop
  | { readonly backspace: number }
  | { readonly select: readonly [base: number, extent: number] };

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const unmount of unmounts.splice(0)) unmount();
});

/** The real form, mounted with a started controller; its fields are found by their labels. */
function cardForm() {
  const controller = new ConnectWalletController();
  controller.onInit();
  let updates = 0;
  controller.subscribe(() => (updates += 1));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<DebitCardInformation controller={controller} />));
  unmounts.push(() => {
    act(() => root.unmount());
    host.remove();
  });

  const found = new Map<FieldName, HTMLInputElement | HTMLTextAreaElement>();
  const element = (name: FieldName): HTMLInputElement | HTMLTextAreaElement => {
    const known = found.get(name);
    if (known) return known;
    const label = [...host.querySelectorAll('label')].find(
      (candidate) => candidate.textContent === labels[name],
    );
    const field = label && document.getElementById(label.htmlFor);
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
      throw new Error(`no field labelled ${labels[name]}`);
    found.set(name, field);
    return field;
  };

  // The browser's own edit: the text changes at the range, the caret follows the inserted
  // text, and then the input event goes out.
  const replaceRange = (
    field: HTMLInputElement | HTMLTextAreaElement,
    start: number,
    end: number,
    text: string,
  ) => {
    const old = field.value;
    field.value = old.slice(0, start) + text + old.slice(end);
    const caret = Math.min(start, old.length) + text.length;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, data: text }));
  };
  const replaceSelection = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    const start = field.selectionStart ?? field.value.length;
    replaceRange(field, start, field.selectionEnd ?? start, text);
  };

  // Not wrapped in act, so that a caller can run a whole sequence of edits in one.
  const editNow = (name: FieldName, action: Action) => {
    const field = element(name);
    if (document.activeElement !== field) field.focus();
    if ('type' in action) for (const ch of action.type) replaceSelection(field, ch);
    else if ('paste' in action) replaceSelection(field, action.paste);
    else if ('replace' in action) replaceRange(field, ...action.replace);
    else if ('backspace' in action) {
      for (let i = 0; i < action.backspace; i += 1) {
        const start = field.selectionStart ?? 0;
        const end = field.selectionEnd ?? start;
        if (start === end && start > 0) replaceRange(field, start - 1, start, '');
        else if (start !== end) replaceRange(field, start, end, '');
      }
    } else {
      const [base, extent] = action.select;
      const direction = base > extent ? 'backward' : 'forward';
      field.setSelectionRange(Math.min(base, extent), Math.max(base, extent), direction);
      document.dispatchEvent(new Event('selectionchange'));
    }
  };
  const edit = (name: FieldName, action: Action) => act(() => editNow(name, action));

  const states: Record<FieldName, TextFieldState> = {
    name: controller.nameOnCardField,
    number: controller.cardNumberField,
    cvc: controller.cvcField,
    expiry: controller.expirationDateField,
    zip: controller.zipField,
  };
  const state = (name: FieldName) => states[name];

  return { controller, element, state, edit, editNow, updates: () => updates };
}

const sixteen = '4071826593305123';
const caretAtEnd = (text: string) => collapsed(text.length);

describe('the card form', () => {
  it('has the five labelled fields of its table, in its rows, bound to their own states', () => {
    const form = cardForm();
    expect(cardFieldRows.map((row) => row.map((field) => field.label))).toEqual([
      [labels.name],
      [labels.number, labels.cvc],
      [labels.expiry, labels.zip],
    ]);
    for (const name of Object.keys(labels) as FieldName[]) {
      form.edit(name, { paste: 'x' });
      expect(form.state(name).text).toBe(form.element(name).value);
    }
  });

  // Each row types through the real field: its filters, its length limit, the state and the
  // controller's listeners, then the handler that feeds the preview.
  it.each<{ case: string; field: FieldName; actions: Action[]; shows: string }>([
    {
      case: 'typing 4, 0, 7, 1, 8',
      field: 'number',
      actions: [{ type: '40718' }],
      shows: '4071 8',
    },
    {
      case: 'sixteen digits fill the field',
      field: 'number',
      actions: [{ type: sixteen }],
      shows: '4071 8265 9330 5123',
    },
    {
      case: 'a 17th digit is refused',
      field: 'number',
      actions: [{ type: sixteen }, { type: '9' }],
      shows: '4071 8265 9330 5123',
    },
    {
      case: 'a typed space vanishes',
      field: 'number',
      actions: [{ type: '4071' }, { type: ' ' }],
      shows: '4071',
    },
    {
      case: 'spaces typed anywhere vanish',
      field: 'number',
      actions: [{ type: ' 40 7  18 ' }],
      shows: '4071 8',
    },
    {
      case: 'letters and signs never get in',
      field: 'number',
      actions: [{ type: '4a0-7/1.8' }],
      shows: '4071 8',
    },
    {
      case: 'deleting the only digit of the last block removes its space',
      field: 'number',
      actions: [{ type: '40718' }, { backspace: 1 }],
      shows: '4071',
    },
    {
      case: 'deleting the last block of a full field takes its space too',
      field: 'number',
      actions: [{ type: sixteen }, { backspace: 4 }],
      shows: '4071 8265 9330',
    },
    {
      case: 'a caret moved inside goes back to the end, typing adds there',
      field: 'number',
      actions: [{ type: '40718265' }, { select: [2, 2] }, { type: '9' }],
      shows: '4071 8265 9',
    },
    {
      case: 'a selection collapses to the end, backspace removes the last digit',
      field: 'number',
      actions: [{ type: '40718265' }, { select: [0, 4] }, { backspace: 1 }],
      shows: '4071 826',
    },
    {
      case: 'a paste of 19 digits shows five groups',
      field: 'number',
      actions: [{ paste: '4071826593305123456' }],
      shows: '4071 8265 9330 5123 456',
    },
    {
      case: 'a longer paste is cut to its first 19 characters',
      field: 'number',
      actions: [{ paste: '40718265933051234567890' }],
      shows: '4071 8265 9330 5123 456',
    },
    {
      case: 'a paste is filtered before it is cut',
      field: 'number',
      actions: [{ paste: '4071-8265-9330-5123' }],
      shows: '4071 8265 9330 5123',
    },
    {
      case: 'after the 19-digit paste, a typed digit cuts back to four blocks',
      field: 'number',
      actions: [{ paste: '4071826593305123456' }, { type: '7' }],
      shows: '4071 8265 9330 5123',
    },
    {
      case: 'after the 19-digit paste, a backspace cuts back to four blocks',
      field: 'number',
      actions: [{ paste: '4071826593305123456' }, { backspace: 1 }],
      shows: '4071 8265 9330 5123',
    },
    { case: 'typing 1, 2, 3', field: 'expiry', actions: [{ type: '123' }], shows: '12/3' },
    { case: 'typing 1225', field: 'expiry', actions: [{ type: '1225' }], shows: '12/25' },
    {
      case: 'five digits keep the first four',
      field: 'expiry',
      actions: [{ type: '12345' }],
      shows: '12/34',
    },
    {
      case: 'deleting the 3 of 12/3 takes the slash with it',
      field: 'expiry',
      actions: [{ type: '123' }, { backspace: 1 }],
      shows: '12',
    },
    {
      case: 'a typed slash is filtered and put back in its place',
      field: 'expiry',
      actions: [{ type: '1/2/2/5' }],
      shows: '12/25',
    },
    {
      case: 'a pasted date is cut to four digits',
      field: 'expiry',
      actions: [{ paste: '12/2025' }],
      shows: '12/20',
    },
    {
      case: 'no check of the month',
      field: 'expiry',
      actions: [{ type: '9999' }],
      shows: '99/99',
    },
    {
      case: 'the name takes letters and spaces only',
      field: 'name',
      actions: [{ type: 'Ann Lee' }, { type: '3' }, { type: '-' }, { type: 'é' }],
      shows: 'Ann Lee',
    },
    {
      case: 'the CVC takes anything',
      field: 'cvc',
      actions: [{ paste: 'abc' }, { type: '12-' }],
      shows: 'abc12-',
    },
    {
      case: 'the ZIP takes anything',
      field: 'zip',
      actions: [{ paste: 'SW1A 1AA' }],
      shows: 'SW1A 1AA',
    },
  ])('$field: $case', ({ field, actions, shows }) => {
    const form = cardForm();
    for (const action of actions) form.edit(field, action);
    const element = form.element(field);
    expect([form.state(field).text, element.value]).toEqual([shows, shows]);
    if (field === 'number' || field === 'expiry') {
      expect(form.state(field).value.selection).toEqual(caretAtEnd(shows));
      expect([element.selectionStart, element.selectionEnd]).toEqual([shows.length, shows.length]);
    }
    const { cardName, cardNumber, cardExpirationDate } = form.controller;
    const preview = { name: cardName, number: cardNumber, expiry: cardExpirationDate };
    // The preview shows the formatted text; the CVC and the ZIP reach nothing.
    expect(preview).toEqual({
      name: field === 'name' ? shows : '',
      number: field === 'number' ? shows : '',
      expiry: field === 'expiry' ? shows : '',
    });
  });

  it('sends no update for an edit that changes no text', () => {
    const form = cardForm();
    form.edit('number', { type: sixteen });
    const before = form.updates();
    form.edit('number', { type: '9' }); // refused: the field is full
    form.edit('number', { select: [3, 7] });
    form.edit('expiry', { type: '/' });
    form.edit('name', { type: '7' });
    expect(form.updates()).toBe(before);
  });

  it('clearing a field sends its empty text to the preview', () => {
    const form = cardForm();
    form.edit('number', { type: '40718' });
    form.edit('number', { backspace: 6 });
    expect(form.controller.cardNumber).toBe('');
  });
});

// Random edit sequences, typed into the real fields. A run costs about 20 ms of jsdom
// events, so fewer runs than a pure model would take, with room for them in the timeout: about
// 13 s alone, more than twice that while every other test file runs too.
describe('card-entry formatting under any edits', { timeout: 90_000 }, () => {
  const characters = fc.constantFrom(...'0123456789 0123456789 a/-'.split(''));
  const position = fc.nat({ max: 30 });
  const action: fc.Arbitrary<Action> = fc.oneof(
    fc.string({ unit: characters, minLength: 1, maxLength: 1 }).map((type) => ({ type })),
    fc.string({ unit: characters, maxLength: 30, size: 'max' }).map((paste) => ({ paste })),
    fc
      .tuple(position, position, fc.string({ unit: characters, maxLength: 8, size: 'max' }))
      .map(([a, b, text]) => ({ replace: [Math.min(a, b), Math.max(a, b), text] as const })),
    fc.integer({ min: 1, max: 6 }).map((backspace) => ({ backspace })),
    fc.tuple(position, position).map(([a, b]) => ({ select: [a, b] as const })),
  );
  // Offsets past the end of the current text are clamped, as a DOM field clamps them.
  const clampTo = (text: string, a: Action): Action => {
    const clamp = (offset: number) => Math.min(offset, text.length);
    if ('replace' in a)
      return { replace: [clamp(a.replace[0]), clamp(a.replace[1]), a.replace[2]] };
    if ('select' in a) return { select: [clamp(a.select[0]), clamp(a.select[1])] };
    return a;
  };
  // The largest sizes, so that long pastes and long edit sequences are the rule, not the tail
  // (fc.assert takes no size of its own: each arbitrary carries it).
  const edits = fc.array(action, { maxLength: 60, size: 'max' });
  // Replacing a selection that holds a space with a digit adds a digit at the same length.
  const replacedSpaces = (text: string, a: Action) =>
    'replace' in a && text.slice(a.replace[0], a.replace[1]).includes(' ');
  const insertsSeveral = (a: Action) =>
    ('paste' in a && a.paste.length > 1) || ('replace' in a && a.replace[2].length > 1);

  it('the number always reads as blocks of four, caret at the end, and the preview equals it', () => {
    fc.assert(
      fc.property(edits, (actions) => {
        const form = cardForm();
        const field = form.state('number');
        let lastTextEditInsertedSeveral = false;
        act(() => {
          for (const raw of actions) {
            const before = field.text;
            const a = clampTo(before, raw);
            form.editNow('number', a);
            const text = field.text;
            if (text !== before)
              lastTextEditInsertedSeveral = insertsSeveral(a) || replacedSpaces(before, a);
            const digits = text.replaceAll(' ', '');
            // Every block but the last has four digits, the last one to four, one space
            // between blocks; a paste may bring five blocks (19 digits, 23 characters).
            expect(text).toMatch(/^(?:(?:\d{4} )*\d{1,4})?$/);
            expect(digits.length).toBeLessThanOrEqual(19);
            if (digits.length > 16) expect(lastTextEditInsertedSeveral).toBe(true);
            expect(field.value.selection).toEqual(caretAtEnd(text));
            expect(form.element('number').value).toBe(text);
            expect(form.controller.cardNumber).toBe(text);
          }
        });
        for (const unmount of unmounts.splice(0)) unmount();
      }),
      { numRuns: 150 },
    );
  });

  it('the expiry always reads as MM/YY or less, caret at the end, and the preview equals it', () => {
    fc.assert(
      fc.property(edits, (actions) => {
        const form = cardForm();
        const field = form.state('expiry');
        act(() => {
          for (const raw of actions) {
            form.editNow('expiry', clampTo(field.text, raw));
            const text = field.text;
            expect(text).toMatch(/^(?:\d{0,2}|\d{2}\/\d{1,2})$/);
            expect(field.value.selection).toEqual(caretAtEnd(text));
            expect(form.element('expiry').value).toBe(text);
            expect(form.controller.cardExpirationDate).toBe(text);
          }
        });
        for (const unmount of unmounts.splice(0)) unmount();
      }),
      { numRuns: 150 },
    );
  });
});
