import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  allowCharacters,
  digitsOnly,
  formatEdit,
  type TextInputFormatter,
} from '../platform/text/input_formatter';
import {
  collapsed,
  noRange,
  type TextEditingValue,
  type TextSelection,
} from '../platform/text/text_editing_value';
import type { TextFieldState } from '../platform/text/text_field_state';
import { ConnectWalletController } from './connect_wallet_controller';

type FieldName = 'name' | 'number' | 'cvc' | 'expiry' | 'zip';

interface Field {
  readonly state: TextFieldState;
  readonly formatters: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly onChanged?: () => void;
}

/** What the user does to a field, as the DOM reports it. */
type Action =
  | { readonly type: string } // one edit per character, at the selection
  | { readonly paste: string } // one edit, at the selection
  | { readonly replace: readonly [start: number, end: number, text: string] } // e.g. a drop
  | { readonly backspace: number }
  | { readonly select: readonly [base: number, extent: number] };

/** A started controller and its form's five fields with the rules the form gives them. */
function cardForm() {
  const controller = new ConnectWalletController();
  controller.onInit();
  let updates = 0;
  controller.subscribe(() => (updates += 1));
  const fields: Record<FieldName, Field> = {
    name: {
      state: controller.nameOnCardField,
      formatters: [allowCharacters(/[a-zA-Z ]/)],
      onChanged: () =>
        controller.fillDebitCardDetails({ cardName: controller.nameOnCardField.text }),
    },
    number: {
      state: controller.cardNumberField,
      formatters: [allowCharacters(/[0-9 ]/)],
      maxLength: 19,
      onChanged: () =>
        controller.fillDebitCardDetails({ cardNumber: controller.cardNumberField.text }),
    },
    cvc: { state: controller.cvcField, formatters: [] },
    expiry: {
      state: controller.expirationDateField,
      formatters: [digitsOnly],
      maxLength: 4,
      onChanged: () =>
        controller.fillDebitCardDetails({
          cardExpirationDate: controller.expirationDateField.text,
        }),
    },
    zip: { state: controller.zipField, formatters: [] },
  };

  /** One user edit as the field binding runs it: filter, limit, state, then the handler. */
  const edit = (field: Field, edited: TextEditingValue) => {
    const before = field.state.value;
    field.state.value = formatEdit(before, edited, field.formatters, field.maxLength);
    if (field.state.text !== before.text) field.onChanged?.();
  };

  const replaceRange = (field: Field, start: number, end: number, text: string) => {
    const old = field.state.text;
    edit(field, {
      text: old.slice(0, start) + text + old.slice(end),
      selection: collapsed(start + text.length),
      composing: noRange,
    });
  };

  const replaceSelection = (field: Field, text: string) => {
    const { base, extent } = field.state.value.selection;
    replaceRange(field, Math.min(base, extent), Math.max(base, extent), text);
  };

  const act = (name: FieldName, action: Action) => {
    const field = fields[name];
    if ('type' in action) for (const ch of action.type) replaceSelection(field, ch);
    else if ('paste' in action) replaceSelection(field, action.paste);
    else if ('replace' in action) replaceRange(field, ...action.replace);
    else if ('backspace' in action) {
      for (let i = 0; i < action.backspace; i += 1) {
        const { base, extent } = field.state.value.selection;
        const start = Math.min(base, extent);
        const end = Math.max(base, extent);
        if (start === end && start > 0) replaceRange(field, start - 1, start, '');
        else if (start !== end) replaceRange(field, start, end, '');
      }
    } else {
      // The binding hands a DOM selection change to the state as it is.
      const [base, extent] = action.select;
      const selection: TextSelection = { base, extent, affinity: 'downstream' };
      field.state.value = { ...field.state.value, selection };
    }
  };

  return { controller, fields, act, updates: () => updates };
}

const sixteen = '4071826593305123';
const caretAtEnd = (text: string) => collapsed(text.length);

describe('ConnectWalletController', () => {
  it('starts on "Cards" with empty fields and an empty preview, the tab state made on init', () => {
    const controller = new ConnectWalletController();
    controller.onInit();
    expect(controller.selectedTab).toBe(0);
    expect(controller.tabController.index).toBe(0);
    expect(controller.tabController.length).toBe(2);
    for (const field of [
      controller.nameOnCardField,
      controller.cardNumberField,
      controller.cvcField,
      controller.expirationDateField,
      controller.zipField,
    ])
      expect(field.text).toBe('');
    expect([controller.cardName, controller.cardNumber, controller.cardExpirationDate]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('formats only the number and the expiry: the other fields have no listener', () => {
    const { controller } = cardForm();
    for (const field of [controller.nameOnCardField, controller.cvcField, controller.zipField]) {
      field.value = { text: '12345 / 6', selection: collapsed(2), composing: noRange };
      expect(field.value).toEqual({
        text: '12345 / 6',
        selection: collapsed(2),
        composing: noRange,
      });
    }
  });

  // The listeners alone: the state takes the text an edit produced and they rewrite it.
  it.each`
    field       | afterEdit             | afterListener
    ${'number'} | ${'40718'}            | ${'4071 8'}
    ${'number'} | ${'4071 8265 93305'}  | ${'4071 8265 9330 5'}
    ${'number'} | ${'4071 '}            | ${'4071'}
    ${'number'} | ${' 40 71  8'}        | ${'4071 8'}
    ${'number'} | ${'4071826593305123'} | ${'4071 8265 9330 5123'}
    ${'number'} | ${''}                 | ${''}
    ${'expiry'} | ${'123'}              | ${'12/3'}
    ${'expiry'} | ${'0927'}             | ${'09/27'}
    ${'expiry'} | ${'12/'}              | ${'12'}
    ${'expiry'} | ${'1/23'}             | ${'12/3'}
    ${'expiry'} | ${'12'}               | ${'12'}
  `(
    '$field: $afterEdit becomes $afterListener, caret at the end',
    ({
      field,
      afterEdit,
      afterListener,
    }: {
      field: FieldName;
      afterEdit: string;
      afterListener: string;
    }) => {
      const { fields } = cardForm();
      const state = fields[field].state;
      const composing = { start: 0, end: 1 };
      state.value = { text: afterEdit, selection: collapsed(1), composing };
      expect(state.value).toEqual({
        text: afterListener,
        selection: caretAtEnd(afterListener),
        composing, // taken over from the value before
      });
    },
  );

  it('ends its own nested notification: one more run, then an equal value notifies nobody', () => {
    const { controller } = cardForm();
    let seen = 0;
    const texts: string[] = [];
    controller.cardNumberField.addListener(() => {
      seen += 1;
      texts.push(controller.cardNumberField.text);
    });
    controller.cardNumberField.value = {
      text: '40718',
      selection: collapsed(5),
      composing: noRange,
    };
    // The nested notification of the rewrite, then the outer one, both after the rewrite.
    expect(texts).toEqual(['4071 8', '4071 8']);
    seen = 0;
    controller.cardNumberField.value = {
      ...controller.cardNumberField.value,
      selection: collapsed(6),
    };
    expect(seen).toBe(0); // already formatted, caret already at the end: nobody notified
  });

  // The field rules and the listeners together, as the user types, deletes and pastes.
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
    for (const action of actions) form.act(field, action);
    const { state } = form.fields[field];
    expect(state.text).toBe(shows);
    if (field === 'number' || field === 'expiry')
      expect(state.value.selection).toEqual(caretAtEnd(shows));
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
    form.act('number', { type: sixteen });
    const before = form.updates();
    form.act('number', { type: '9' }); // refused: the field is full
    form.act('number', { select: [3, 7] });
    form.act('expiry', { type: '/' });
    form.act('name', { type: '7' });
    expect(form.updates()).toBe(before);
  });

  it.each`
    given                                           | name         | number      | expiry
    ${{ cardName: 'Ann Lee' }}                      | ${'Ann Lee'} | ${''}       | ${''}
    ${{ cardNumber: '4071 8' }}                     | ${''}        | ${'4071 8'} | ${''}
    ${{ cardExpirationDate: '12/25' }}              | ${''}        | ${''}       | ${'12/25'}
    ${{ cardName: 'A', cardNumber: '1' }}           | ${'A'}       | ${''}       | ${''}
    ${{ cardNumber: '1', cardExpirationDate: '2' }} | ${''}        | ${'1'}      | ${''}
  `(
    'fillDebitCardDetails($given) stores one text and emits one update',
    ({ given, name, number, expiry }) => {
      const form = cardForm();
      form.controller.fillDebitCardDetails(given);
      const { cardName, cardNumber, cardExpirationDate } = form.controller;
      expect({ cardName, cardNumber, cardExpirationDate }).toEqual({
        cardName: name,
        cardNumber: number,
        cardExpirationDate: expiry,
      });
      expect(form.updates()).toBe(1);
    },
  );

  it('clearing a field sends its empty text to the preview', () => {
    const form = cardForm();
    form.act('number', { type: '40718' });
    form.act('number', { backspace: 6 });
    expect(form.controller.cardNumber).toBe('');
  });

  it('updateTab sets the tab and emits an update on every call, unchanged or not', () => {
    const form = cardForm();
    form.controller.updateTab(1);
    expect(form.controller.selectedTab).toBe(1);
    form.controller.updateTab(1);
    form.controller.updateTab(0);
    expect(form.controller.selectedTab).toBe(0);
    expect(form.updates()).toBe(3);
  });
});

// Random edit sequences, run through the field rules and the state as the binding runs them.
describe('card-entry formatting under any edits', () => {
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
        const field = form.fields.number.state;
        let lastTextEditInsertedSeveral = false;
        for (const raw of actions) {
          const before = field.text;
          const a = clampTo(before, raw);
          form.act('number', a);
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
          expect(form.controller.cardNumber).toBe(text);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('the expiry always reads as MM/YY or less, caret at the end, and the preview equals it', () => {
    fc.assert(
      fc.property(edits, (actions) => {
        const form = cardForm();
        const field = form.fields.expiry.state;
        for (const raw of actions) {
          form.act('expiry', clampTo(field.text, raw));
          const text = field.text;
          expect(text).toMatch(/^(?:\d{0,2}|\d{2}\/\d{1,2})$/);
          expect(field.value.selection).toEqual(caretAtEnd(text));
          expect(form.controller.cardExpirationDate).toBe(text);
        }
      }),
      { numRuns: 500 },
    );
  });
});
