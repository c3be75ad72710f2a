/*
 * Drives the add-expense form's controller with a fake date dialog and a fake image picker, whose
 * promises the test settles by hand, so that the controller can be inspected before, during and
 * after each wait. Each fake lists its calls in order, and a test answers them by index, in
 * whatever order it wants to try. Beside the resulting values, a subscriber counts the update
 * signals, because a missing or extra signal is as much a failure as a wrong text. The date tests
 * also hold the clock still, since the controller reads the current time whenever it opens the
 * dialog.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expenseNames } from '../app/sample_data/expense_names';
import type { DatePickerOptions } from '../platform/system/date_picker_dialog';
import type { ImageSource } from '../platform/system/image_picker';
import { AddExpenseController, type DatePickerDialog } from './add_expense_controller';

/**
 * Built from this test's own folder, two levels up and then into public, so the icon check does
 * not depend on the directory the run starts in.
 */
const publicDir = join(import.meta.dirname, '..', '..', 'public');

/**
 * Hands out a promise together with the functions that settle it. The executor runs synchronously,
 * so both are assigned before the return; the "!" tells the compiler what it cannot work out
 * itself.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A dialog the test closes by hand, remembering what each opening was given. */
function fakeDatePicker() {
  const openings: { options: DatePickerOptions; close: (day?: Date) => void }[] = [];
  const dialog: DatePickerDialog = (options) => {
    const { promise, resolve } = deferred<Date | undefined>();
    // Here close is the promise's own resolve: called with undefined it ends the dialog without a
    // day, and once it has been called a further call changes nothing.
    openings.push({ options, close: resolve });
    return promise;
  };
  return { dialog, openings };
}

function fakeImagePicker() {
  // The whole deferred is kept, not just its resolve, because one test has to make a pick fail.
  const calls: { source: ImageSource; pick: ReturnType<typeof deferred<File | undefined>> }[] = [];
  const handle = {
    pickImage: (source: ImageSource) => {
      const pick = deferred<File | undefined>();
      calls.push({ source, pick });
      return pick.promise;
    },
  };
  return { handle, calls };
}

function countUpdates(controller: AddExpenseController) {
  // An object rather than a bare number: a returned number would stay at 0, while the caller sees
  // this one grow.
  const counter = { count: 0 };
  controller.subscribe(() => (counter.count += 1));
  return counter;
}

/** What the form shows. */
function formState(c: AddExpenseController) {
  // The list holds plain strings copied at the time of the call, so a snapshot taken earlier does
  // not change along with the controller.
  return [
    c.selectedName,
    c.selectedTransactionType,
    c.dateText,
    c.amountField.text,
    c.noteField.text,
  ];
}

/** Lets awaited promises inside the controller run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AddExpenseController', () => {
  it('starts on the first name, Income, "Select Date" and empty fields, names paired with icons', () => {
    const controller = new AddExpenseController();
    expect(controller.selectedName).toBe(expenseNames[0].name);
    expect(controller.selectedTransactionType).toBe('Income');
    expect(controller.dateText).toBe('Select Date');
    expect(controller.amountField.text).toBe('');
    expect(controller.noteField.text).toBe('');
    expect(controller.transactionTypeList).toEqual(['Income', 'Expense']);
    // Pairs the two lists again by index and compares them with their source, so a name that has
    // lost its place beside its icon fails here.
    expect(
      controller.nameList.map((name, i) => ({ name, icon: controller.nameIconList[i] })),
    ).toEqual(expenseNames);
    // Every icon ships.
    for (const { icon } of expenseNames) expect(existsSync(join(publicDir, icon)), icon).toBe(true);
  });

  // The controller does not compare the new value with the old one, so choosing what is already
  // chosen, or clearing an empty field, must still signal once.
  it.each([
    {
      description: 'selectName with another name',
      act: (c: AddExpenseController) => c.selectName(expenseNames[3].name),
      read: (c: AddExpenseController) => c.selectedName,
      expected: expenseNames[3].name,
    },
    {
      description: 'selectName with the name already chosen',
      act: (c: AddExpenseController) => c.selectName(expenseNames[0].name),
      read: (c: AddExpenseController) => c.selectedName,
      expected: expenseNames[0].name,
    },
    {
      description: 'selectName with the empty text (a choice without a value)',
      // The value is stored as given, without a look into nameList, so even a text that names no
      // entry is kept.
      act: (c: AddExpenseController) => c.selectName(''),
      read: (c: AddExpenseController) => c.selectedName,
      expected: '',
    },
    {
      description: 'selectTransactionType with Expense',
      act: (c: AddExpenseController) => c.selectTransactionType('Expense'),
      read: (c: AddExpenseController) => c.selectedTransactionType,
      expected: 'Expense',
    },
    {
      description: 'selectTransactionType with the type already chosen',
      act: (c: AddExpenseController) => c.selectTransactionType('Income'),
      read: (c: AddExpenseController) => c.selectedTransactionType,
      expected: 'Income',
    },
    {
      description: 'clearAmount on a filled field',
      act: (c: AddExpenseController) => {
        // This write goes to the field and not through the controller, so it adds nothing to the
        // count; the one expected update comes from clearAmount.
        c.amountField.text = '12.5';
        c.clearAmount();
      },
      // Compares the complete field value with that of a fresh controller, so a leftover selection
      // would fail as well as leftover text.
      read: (c: AddExpenseController) => c.amountField.value,
      expected: new AddExpenseController().amountField.value,
    },
    {
      description: 'clearAmount on an empty field',
      act: (c: AddExpenseController) => c.clearAmount(),
      read: (c: AddExpenseController) => c.amountField.value,
      expected: new AddExpenseController().amountField.value,
    },
  ])('$description sets the value and emits exactly one update', ({ act, read, expected }) => {
    const controller = new AddExpenseController();
    const updates = countUpdates(controller);
    act(controller);
    expect(read(controller)).toEqual(expected);
    expect(updates.count).toBe(1);
  });

  it('clearAmount also resets the selection, and the field tells its listeners', () => {
    const controller = new AddExpenseController();
    // The selection spans offsets 1 to 4, which would lie outside the text once it is empty;
    // clearing therefore has to reset both together.
    controller.amountField.value = {
      text: '1.2..3',
      selection: { base: 1, extent: 4, affinity: 'downstream' },
      composing: { start: -1, end: -1 },
    };
    // Added after the setup write above, so the single call expected below can only come from
    // clearAmount.
    const fieldChanges = vi.fn();
    controller.amountField.addListener(fieldChanges);
    controller.clearAmount();
    expect(controller.amountField.value.selection).toMatchObject({ base: 0, extent: 0 });
    expect(fieldChanges).toHaveBeenCalledTimes(1);
  });
});

describe('selectDate', () => {
  beforeEach(() => {
    // Only Date is replaced. Promises and timers stay real, so the awaits below finish without the
    // clock being advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 13 March 2024. The odd time of day shows that the controller
    // passes the moment on without rounding it to midnight.
    vi.setSystemTime(new Date(2024, 2, 13, 15, 42, 7));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on now, offers 1 January 2000 up to now, and opens on now again every time', async () => {
    const { dialog, openings } = fakeDatePicker();
    const controller = new AddExpenseController({ datePicker: dialog });

    // Not awaited yet: an async method runs synchronously up to its first await, so the opening is
    // already recorded when the next line closes it. Awaiting here would hang, as nothing would
    // close the dialog.
    const first = controller.selectDate();
    // The chosen day, 4 July 2001, must not become the initial date of the next opening.
    openings[0]?.close(new Date(2001, 6, 4));
    await first;
    vi.setSystemTime(new Date(2024, 2, 14, 8, 0, 0));
    // This dialog stays open, since only its options are compared and they are recorded before the
    // call returns.
    void controller.selectDate();

    expect(openings.map(({ options }) => options)).toEqual([
      {
        initialDate: new Date(2024, 2, 13, 15, 42, 7),
        firstDate: new Date(2000, 0, 1),
        lastDate: new Date(2024, 2, 13, 15, 42, 7),
      },
      {
        initialDate: new Date(2024, 2, 14, 8, 0, 0),
        firstDate: new Date(2000, 0, 1),
        lastDate: new Date(2024, 2, 14, 8, 0, 0),
      },
    ]);
  });

  // The rows cover days padded to two digits, the first day on offer, and a time of 23:59 that
  // must not push the text on to 14 March.
  it.each([
    { day: new Date(2024, 2, 5), text: 'Tue, 05 Mar 2024' },
    { day: new Date(2000, 0, 1), text: 'Sat, 01 Jan 2000' },
    { day: new Date(2024, 2, 13, 23, 59), text: 'Wed, 13 Mar 2024' },
    { day: new Date(2019, 8, 30), text: 'Mon, 30 Sep 2019' },
  ])(
    'a chosen $day formats as "$text" and emits once, after the dialog closes',
    async ({ day, text }) => {
      const { dialog, openings } = fakeDatePicker();
      const controller = new AddExpenseController({ datePicker: dialog });
      const updates = countUpdates(controller);

      let done = false;
      const selecting = controller.selectDate().then(() => (done = true));
      // Gives waiting promise callbacks a turn, so that an update sent without waiting for the
      // dialog would show in the next check.
      await Promise.resolve();
      expect([done, updates.count, controller.dateText]).toEqual([false, 0, 'Select Date']);

      openings[0]?.close(day);
      await selecting;
      expect(controller.dateText).toBe(text);
      expect(updates.count).toBe(1);
    },
  );

  it('a dialog closed without a day keeps the text and emits nothing', async () => {
    const { dialog, openings } = fakeDatePicker();
    const controller = new AddExpenseController({ datePicker: dialog });
    const updates = countUpdates(controller);

    const cancelled = controller.selectDate();
    openings[0]?.close(undefined);
    await cancelled;
    expect([controller.dateText, updates.count]).toEqual(['Select Date', 0]);

    const chosen = controller.selectDate();
    openings[1]?.close(new Date(2024, 2, 5));
    await chosen;
    // Cancelling after a choice must leave the chosen text and not bring back "Select Date"; the
    // count stays at the 1 that the choice caused.
    const cancelledAgain = controller.selectDate();
    openings[2]?.close(undefined);
    await cancelledAgain;
    expect([controller.dateText, updates.count]).toEqual(['Tue, 05 Mar 2024', 1]);
  });

  it('two dialogs open at once each finish on their own, the last closed wins', async () => {
    const { dialog, openings } = fakeDatePicker();
    const controller = new AddExpenseController({ datePicker: dialog });
    const updates = countUpdates(controller);

    const first = controller.selectDate();
    const second = controller.selectDate();
    // Closed in the reverse of the opening order. The second dialog sets 1 March 2024, then the
    // first replaces it with 25 December 2023, because each call writes its result when its own
    // dialog closes.
    openings[1]?.close(new Date(2024, 2, 1));
    await second;
    expect(controller.dateText).toBe('Fri, 01 Mar 2024');
    openings[0]?.close(new Date(2023, 11, 25));
    await first;
    expect([controller.dateText, updates.count]).toEqual(['Mon, 25 Dec 2023', 2]);
  });
});

describe('selectImageSource', () => {
  // A file with bytes, an empty file and a cancelled pick must all end alike, because the
  // controller ignores what the picker returns.
  it.each([
    { source: 'camera' as const, result: new File([new Uint8Array([1, 2, 3])], 'receipt.png') },
    { source: 'gallery' as const, result: new File([], 'empty.jpg') },
    { source: 'camera' as const, result: undefined },
    { source: 'gallery' as const, result: undefined },
  ])(
    '$source returning $result emits once, after the picker returns, and keeps nothing',
    async ({ source, result }) => {
      const { handle, calls } = fakeImagePicker();
      const controller = new AddExpenseController({ imagePicker: handle });
      const updates = countUpdates(controller);
      const before = formState(controller);

      let done = false;
      const picking = controller.selectImageSource(source).then(() => (done = true));
      // A zero timeout fires after the promise callbacks already queued, so an update sent before
      // the pick returned would have been counted by now.
      await settle();
      expect(calls.map((call) => call.source)).toEqual([source]);
      expect([done, updates.count]).toEqual([false, 0]);

      calls[0]?.pick.resolve(result);
      await picking;
      expect(updates.count).toBe(1);
      expect(formState(controller)).toEqual(before);
      // Checks identity: the handle passed in is used instead of the default one, and a pick does
      // not replace it.
      expect(controller.imagePicker).toBe(handle);
    },
  );

  it('a picker error reaches the caller and emits nothing', async () => {
    const { handle, calls } = fakeImagePicker();
    const controller = new AddExpenseController({ imagePicker: handle });
    const updates = countUpdates(controller);

    const picking = controller.selectImageSource('camera');
    const failure = new DOMException('Camera unavailable', 'NotAllowedError');
    // The failure travels through promise callbacks, which run only after the next line has
    // attached its handler to the call, so it is not reported as an unhandled rejection.
    calls[0]?.pick.reject(failure);
    await expect(picking).rejects.toBe(failure);
    expect(updates.count).toBe(0);
    expect(formState(controller)).toEqual(formState(new AddExpenseController()));

    // A later pick still works.
    const next = controller.selectImageSource('gallery');
    // Index 1, because the failed call keeps its place in the list.
    calls[1]?.pick.resolve(undefined);
    await next;
    expect(updates.count).toBe(1);
  });
});
