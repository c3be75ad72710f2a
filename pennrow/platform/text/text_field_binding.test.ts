// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { TextInputFormatter } from './input_formatter';
import { collapsed } from './text_editing_value';
import { bindTextField } from './text_field_binding';
import { TextFieldState } from './text_field_state';

/**
 * The prototype's own accessor pair, kept so that the counting property put on one element below
 * can still reach the real value. Going through `element.value` inside that property would call
 * itself without end.
 */
const valueProperty = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

/** A field bound to a state whose listener upper-cases it, counting filter runs and writes. */
function boundField(options: { maxLength?: number } = {}) {
  const element = document.createElement('input');
  document.body.append(element);
  const counts = { filtered: 0, written: 0 };
  // An own property hides the prototype's, so each assignment the binding makes passes this setter
  // and is counted. `setRangeText` in `type` changes the text without it, so the simulated browser
  // edit adds nothing to `written`.
  Object.defineProperty(element, 'value', {
    get: () => valueProperty?.get?.call(element) as string,
    set: (text: string) => {
      counts.written += 1;
      valueProperty?.set?.call(element, text);
    },
  });
  const state = new TextFieldState();
  // Setting the value inside the listener notifies again: "a" becomes "A", and the nested run
  // finds nothing left to change and stops. The caret is kept because upper-casing these letters
  // leaves the length as it was.
  state.addListener(() => {
    const upper = state.text.toUpperCase();
    if (upper !== state.text) state.value = { ...state.value, text: upper };
  });
  const counting: TextInputFormatter = (_old, next) => {
    counts.filtered += 1;
    return next;
  };
  const unbind = bindTextField(
    element,
    state,
    () => ({
      inputFormatters: [counting],
      maxLength: options.maxLength,
      readOnly: false,
      keyboard: 'text',
    }),
    () => {},
  );
  // The binding places the caret only while its field is the active element, and an element has to
  // be in the document to take focus. Binding already wrote the value once, so the count restarts
  // at zero here.
  element.focus();
  counts.written = 0;
  return { element, state, counts, unbind };
}

/** Types `data` as a browser does: `beforeinput`, then (unless cancelled) the edit and `input`. */
function type(element: HTMLInputElement, data: string): void {
  // `cancelable` matters: when the binding calls `preventDefault`, `dispatchEvent` returns false,
  // and neither the edit nor `input` follows.
  const before = new InputEvent('beforeinput', {
    inputType: 'insertText',
    data,
    bubbles: true,
    cancelable: true,
  });
  if (!element.dispatchEvent(before)) return;
  const at = element.selectionStart ?? element.value.length;
  element.setRangeText(data, at, element.selectionEnd ?? at, 'end');
  element.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data, bubbles: true }));
}

/**
 * Each test stores its unbind here before asserting, so a failed expectation still removes the
 * field from the module-wide map and its `selectionchange` listener.
 */
let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  document.body.replaceChildren();
});

describe('bindTextField', () => {
  it.each([
    { description: 'an insertion the filters let through', maxLength: undefined, shown: 'AB' },
    { description: 'an insertion the length limit cuts', maxLength: 1, shown: 'A' },
  ])('filters and writes $description once per keystroke', ({ maxLength, shown }) => {
    const { element, state, counts, unbind } = boundField({ maxLength });
    cleanup = unbind;
    for (const [index, key] of ['a', 'b'].entries()) {
      const filtered = counts.filtered;
      type(element, key);
      // With a limit of 1, "b" makes "Ab", which is refused in `beforeinput`, so no `input` comes
      // and the filter has run once. Without a limit, `input` finds the text already passed and
      // skips the filters.
      expect(counts.filtered - filtered, `filter runs for key ${index + 1}`).toBe(1);
    }
    expect(element.value).toBe(shown);
    expect(state.value.selection).toEqual(collapsed(shown.length));
    // One write per key: "A" then "AB" without a limit, "A" twice with a limit of 1, since a
    // refused key still writes the state's text back.
    expect(counts.written, 'writes').toBe(2);
  });

  it('stops none of the field’s events on their way to the page', () => {
    const { element, unbind } = boundField();
    cleanup = unbind;
    const heard: string[] = [];
    const types = ['keydown', 'beforeinput', 'input', 'keyup'];
    // The window is the last stop of a bubbling event, so a `stopPropagation` anywhere below would
    // leave a gap in `heard`.
    for (const name of types) window.addEventListener(name, () => heard.push(name));
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    type(element, 'a');
    element.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(heard).toEqual(types);
  });

  it.each([
    { description: 'a plain Enter', init: {}, keepsFocus: false },
    {
      description: 'an Enter that ends a composition',
      init: { isComposing: true },
      keepsFocus: true,
    },
    // Safari: the Enter that confirms a conversion comes with isComposing false.
    {
      description: 'the composition’s Enter as Safari reports it',
      init: { keyCode: 229 },
      keepsFocus: true,
    },
  ])('on a single-line field, $description', ({ init, keepsFocus }) => {
    const { element, unbind } = boundField();
    cleanup = unbind;
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init });
    element.dispatchEvent(enter);
    // A plain Enter gives [false, true]: focus released, default prevented. Both composition cases
    // give [true, false], as the handler returns before touching either.
    expect([document.activeElement === element, enter.defaultPrevented]).toEqual([
      keepsFocus,
      !keepsFocus,
    ]);
  });
});
