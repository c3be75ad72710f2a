/*
 * Works on the wallet form's controller through its field states and methods, with no page around
 * it. A test writes a value into a field as an edit would leave it, and reads it back at once,
 * since the listeners run synchronously within the write. The remaining tests call the
 * controller's methods and check the stored texts or tab together with the number of update
 * signals.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, noRange } from '../platform/text/text_editing_value';
import { ConnectWalletController } from './connect_wallet_controller';

// How the form's fields filter, limit and hand edits over is tested through the real form
// (connect_wallet_helper.test.tsx); here, the controller's own part: the listeners that
// rewrite the number and the expiry, the preview texts and the tab.

/** A started controller, and how many update signals it has sent. */
function started() {
  const controller = new ConnectWalletController();
  controller.onInit();
  let updates = 0;
  // Subscribed after onInit, so signals sent while starting are not part of the count.
  controller.subscribe(() => (updates += 1));
  // The count is returned as a function, because a plain number would be fixed at 0 when this
  // helper returns.
  return { controller, updates: () => updates };
}

/**
 * The offset after the last character, such as 6 for "4071 8".
 */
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
    const { controller } = started();
    for (const field of [controller.nameOnCardField, controller.cvcField, controller.zipField]) {
      // The caret stands at 2 in a text of 9 characters. A listener like those on the number and
      // the expiry would move it to the end, so an unchanged selection is evidence that none ran.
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
      field: 'number' | 'expiry';
      afterEdit: string;
      afterListener: string;
    }) => {
      // The rows fit two rules. The number loses its spaces and is split into fours: " 40 71  8"
      // is "40718", then "4071 8". The expiry loses its slash and gets one after the second digit:
      // "1/23" is "123", then "12/3". A separator stands only between digits, so "12/" ends as
      // "12".
      const { controller } = started();
      const state =
        field === 'number' ? controller.cardNumberField : controller.expirationDateField;
      // The range must come through untouched even where the text changes length, and in the empty
      // row, where it reaches past the text.
      const composing = { start: 0, end: 1 };
      // The caret starts at 1, which is the end of none of the expected texts, so its final place
      // has to come from the listener.
      state.value = { text: afterEdit, selection: collapsed(1), composing };
      expect(state.value).toEqual({
        text: afterListener,
        selection: caretAtEnd(afterListener),
        composing, // taken over from the value before
      });
    },
  );

  it('ends its own nested notification: one more run, then an equal value notifies nobody', () => {
    const { controller } = started();
    let seen = 0;
    const texts: string[] = [];
    // This listener joins after the controller's own and so is told second. By then "40718" has
    // already been rewritten, which is why the unformatted text is not among those recorded.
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
    // Starts the count again, so that only the write below is measured.
    seen = 0;
    // Offset 6 is already the end of "4071 8", so this value equals the current one. Were equal
    // values announced too, a listener that writes on each notification would keep setting itself
    // off.
    controller.cardNumberField.value = {
      ...controller.cardNumberField.value,
      selection: collapsed(6),
    };
    expect(seen).toBe(0); // already formatted, caret already at the end: nobody notified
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
    ({
      given,
      name,
      number,
      expiry,
    }: {
      /**
       * Taken from the method's own signature, so the two cannot drift apart.
       */
      given: Parameters<ConnectWalletController['fillDebitCardDetails']>[0];
      name: string;
      number: string;
      expiry: string;
    }) => {
      const form = started();
      // One text is stored per call, the name before the number and the number before the expiry.
      // With name "A" and number "1" only "A" is kept; with number "1" and expiry "2" only "1" is.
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

  it('updateTab sets the tab and emits an update on every call, unchanged or not', () => {
    const form = started();
    form.controller.updateTab(1);
    expect(form.controller.selectedTab).toBe(1);
    // Tab 1 is already selected, yet this call counts: three calls give three updates, though the
    // tab changes only twice.
    form.controller.updateTab(1);
    form.controller.updateTab(0);
    expect(form.controller.selectedTab).toBe(0);
    expect(form.updates()).toBe(3);
  });
});
