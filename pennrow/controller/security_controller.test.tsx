// @vitest-environment jsdom
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { showSnackBar } from '../platform/overlay/snack_bar_queue';
import { hashPin, pinVerifier } from '../app/security/pin_check';
import { SecurityController } from './security_controller';

// Vitest hoists this call above the imports, so the controller is loaded with the mocked
// `showSnackBar`; its calls are recorded and can be read back by `notifications`.
vi.mock('../platform/overlay/snack_bar_queue', () => ({ showSnackBar: vi.fn() }));

const success = ['Success', 'PIN is correct!'];
const error = ['Error', 'Invalid PIN. Please try again.'];

// A PIN of the test's own, so that the tests do not depend on the build's setting.
const salt = new Uint8Array(16).fill(3);
/**
 * The hash is made with the same salt the verifier is given; with two different salts "5079" would
 * not match.
 */
const configured = pinVerifier({ salt, hash: hashPin('5079', salt) });

/**
 * Turns each recorded call into its argument list, title then message, so the results compare
 * directly with `success` and `error`, in call order.
 */
function notifications(): string[][] {
  return vi.mocked(showSnackBar).mock.calls.map((call) => [...call]);
}

/** Presses the keys of `keys` one by one, each through the tap action of its key view. */
function press(controller: SecurityController, keys: string): void {
  for (const key of keys) {
    const view = controller.keyView(key);
    // `keyView` is typed as any React node, so this narrows it to an element before its props are
    // read.
    if (!isValidElement(view)) throw new Error(`no key view for ${key}`);
    // The element is never rendered: calling its `onPressed` prop runs the same choice between
    // backspace and ordinary key that a tap would.
    (view as ReactElement<{ onPressed: () => void }>).props.onPressed();
  }
}

describe('SecurityController', () => {
  let controller: SecurityController;

  beforeEach(() => {
    // The mock is shared by the whole module, so calls of an earlier test would otherwise be
    // counted in the next one.
    vi.mocked(showSnackBar).mockClear();
    controller = new SecurityController(configured);
  });

  // Each row gives the keys, the notifications in order and the entry left. With "5079" followed
  // by "1↳0", the entry is already four long, so none of the three extra keys is appended but each
  // verifies again: four successes. With "5079⌫8" the entry becomes "507", then "5078", which
  // fails and is cleared.
  it.each([
    { description: 'three digits are only entered', keys: '507', shown: [], entry: '507' },
    {
      description: 'the configured PIN verifies once',
      keys: '5079',
      shown: [success],
      entry: '5079',
    },
    {
      description: 'further keys after success verify again and change nothing',
      keys: '5079' + '1↳0',
      shown: [success, success, success, success],
      entry: '5079',
    },
    {
      description: '"⌫" after success removes one without verifying',
      keys: '5079⌫',
      shown: [success],
      entry: '507',
    },
    {
      description: 'after "⌫" the next key completes and verifies again',
      keys: '5079⌫9',
      shown: [success, success],
      entry: '5079',
    },
    {
      description: 'after "⌫" a different last digit fails',
      keys: '5079⌫8',
      shown: [success, error],
      entry: '',
    },
    { description: '"↳" is entered like a digit', keys: '↳', shown: [], entry: '↳' },
    { description: 'three digits and "↳" fail at once', keys: '507↳', shown: [error], entry: '' },
    {
      description: 'a wrong PIN fails and clears the entry',
      keys: '1111',
      shown: [error],
      entry: '',
    },
    {
      description: 'after an error the entry starts again',
      keys: '1111' + '50',
      shown: [error],
      entry: '50',
    },
    { description: '"⌫" on an empty entry does nothing', keys: '⌫⌫', shown: [], entry: '' },
    { description: '"⌫" removes the last character', keys: '50⌫⌫⌫7', shown: [], entry: '7' },
  ])('$description', ({ keys, shown, entry }) => {
    press(controller, keys);
    expect(notifications()).toEqual(shown);
    expect(controller.enteredPin.value).toBe(entry);
    // The field must mirror the entry on every path, including the clearing after an error.
    expect(controller.pinField.text).toBe(entry);
  });

  it('verifies exactly when the fourth character arrives', () => {
    const seen: number[] = [];
    for (const key of '5079') {
      press(controller, key);
      seen.push(notifications().length);
    }
    // The count is cumulative and taken after each key, so a check made too early would show up as
    // a 1 before the last place.
    expect(seen).toEqual([0, 0, 0, 1]);
  });

  it('never emits the update signal', () => {
    const updates = vi.fn();
    controller.subscribe(updates);
    // One run through every branch: "5079" succeeds, "⌫" and "9" complete it again, "1" verifies
    // the full entry once more, the fifth of the next "⌫" meets an empty entry, and "123↳" fails
    // and clears.
    press(controller, '5079⌫' + '91' + '⌫⌫⌫⌫⌫' + '123↳');
    expect(updates).not.toHaveBeenCalled();
  });

  it('"⌫" on an empty entry does not touch the field', () => {
    const fieldChanges = vi.fn();
    controller.pinField.addListener(fieldChanges);
    press(controller, '⌫');
    // The handler returns before it assigns `pinField.text`, so listeners hear nothing.
    expect(fieldChanges).not.toHaveBeenCalled();
  });

  it('text typed into the field itself never reaches the entry, and the next key replaces it', () => {
    // Text flows one way, from `enteredPin` to `pinField`. The field's own "5079" is therefore
    // neither verified nor extended: the next key makes the entry "3" and writes that over it.
    controller.pinField.text = '5079';
    expect(controller.enteredPin.value).toBe('');
    expect(notifications()).toEqual([]);
    press(controller, '3');
    expect(controller.pinField.text).toBe('3');
    expect(controller.enteredPin.value).toBe('3');
  });

  it('creates its focus handle when initialised, which stops reporting focus once released', () => {
    // Registering runs `onInit`, which makes the focus handle; before that `pinFocusNode` is
    // undefined.
    ControllerRegistry.put(controller);
    const focus = controller.pinFocusNode;
    focus.setHasFocus(true);
    expect(focus.hasFocus).toBe(true);
    // Focus is dropped before the release, so the last check shows that the released handle
    // ignores a new `true`, not that it lost an old one.
    focus.setHasFocus(false);
    ControllerRegistry.remove(SecurityController);
    focus.setHasFocus(true);
    expect(focus.hasFocus).toBe(false);
  });

  it('lays out the keypad in four centred rows, "⌫" named Backspace', () => {
    const page = new DOMParser().parseFromString(
      renderToStaticMarkup(controller.keypad()),
      'text/html',
    );
    // The body's first element is the column and its children are the rows. Each button gives its
    // visible text and its accessible name, falling back to the text where there is no
    // `aria-label`.
    const rows = [...page.body.firstElementChild!.children].map((row) =>
      [...row.querySelectorAll('button')].map((key) => [
        key.textContent,
        key.getAttribute('aria-label') ?? key.textContent,
      ]),
    );
    expect(rows).toEqual([
      [
        ['1', '1'],
        ['2', '2'],
        ['3', '3'],
      ],
      [
        ['4', '4'],
        ['5', '5'],
        ['6', '6'],
      ],
      [
        ['7', '7'],
        ['8', '8'],
        ['9', '9'],
      ],
      [
        ['↳', '↳'],
        ['0', '0'],
        ['⌫', 'Backspace'],
      ],
    ]);
  });
});
