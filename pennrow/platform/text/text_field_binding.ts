import { releaseFocus } from '../navigation/focus_keeper';
import { formatEdit, type TextInputFormatter } from './input_formatter';
import type { TextFieldState } from './text_field_state';
import { listenAll } from '../system/element_listeners';
import { insertAtSelection, insertedText } from './text_insertion';
import {
  noRange,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
  valuesEqual,
} from './text_editing_value';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Every bound field, found by its element, for the one `selectionchange` listener. */
const boundFields = new Map<EventTarget, () => void>();

// Older engines of the supported range tell a field's selection changes only on the document,
// not on the field, so one listener there serves every field of the page.
const onDocumentSelectionChange = () => {
  const focused = document.activeElement;
  if (focused) boundFields.get(focused)?.();
};

function watchSelection(element: FieldElement, onSelectionChange: () => void): () => void {
  if (boundFields.size === 0) {
    document.addEventListener('selectionchange', onDocumentSelectionChange);
  }
  boundFields.set(element, onSelectionChange);
  return () => {
    boundFields.delete(element);
    if (boundFields.size === 0) {
      document.removeEventListener('selectionchange', onDocumentSelectionChange);
    }
  };
}

/** The edits that insert a known text at the selection, and so can be formatted beforehand. */
const insertions = new Set([
  'insertText',
  'insertFromPaste',
  'insertReplacementText',
  'insertFromDrop',
]);

export interface FieldOptions {
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly readOnly: boolean;
  /** Which on-screen keyboard: on any but the multi-line one, Enter gives up the focus. */
  readonly keyboard: string;
}

function domValue(element: FieldElement, composing: TextRange): TextEditingValue {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  const backward = element.selectionDirection === 'backward';
  return {
    text: element.value,
    selection: {
      base: backward ? end : start,
      extent: backward ? start : end,
      affinity: 'downstream',
    },
    composing,
  };
}

/**
 * Keeps a DOM field and a `TextFieldState` in step: every user edit goes through the filters,
 * the length limit and the state (whose listeners may rewrite it), then `onChanged` when the
 * text changed; the DOM then shows the state's text and caret. Selection changes made in the
 * DOM reach the state too. The binding listens on the field itself and stops nothing: the
 * field's key and input events travel on to the page as on any other field.
 */
export function bindTextField(
  element: FieldElement,
  state: TextFieldState,
  options: () => FieldOptions,
  afterWrite: () => void,
): () => void {
  let compositionStart = -1;
  let lastWritten: string | undefined;
  // While an edit is being settled into the state, its listeners' rewrites are shown once at
  // the end rather than at each step.
  let settling = false;
  // The text of an insertion that was filtered before the browser made it, and that the
  // filters let through as it is: its `input` needs no second pass.
  let passed: string | undefined;

  const composingRange = (): TextRange =>
    compositionStart < 0
      ? noRange
      : { start: compositionStart, end: element.selectionEnd ?? element.value.length };

  // The field's selection as last set or read here. Reading it back right after a change would
  // cost a layout, so it is compared with this record instead.
  let shown: TextSelection | undefined;

  const write = () => {
    const { text, selection } = state.value;
    const differs = element.value !== text;
    const changed = differs || text !== lastWritten;
    lastWritten = text;
    // Assigned even when equal, which costs nothing then: React watches the field's value
    // through this setter, and a value it did not see set counts as a change of its own, which
    // it answers by rewriting the field's default text on every keystroke.
    element.value = text;
    if (document.activeElement === element) {
      const moved =
        shown === undefined || shown.base !== selection.base || shown.extent !== selection.extent;
      // A new text puts the caret at its end, so it is placed again; an edit the browser made
      // already shows the caret it left.
      if (differs || moved) {
        const start = Math.min(selection.base, selection.extent);
        const end = Math.max(selection.base, selection.extent);
        const direction = selection.base > selection.extent ? 'backward' : 'forward';
        element.setSelectionRange(start, end, direction);
      }
      shown = selection;
    }
    if (changed) afterWrite();
  };

  // What the field holds after the user's edit, and so what it now shows.
  const readField = (composing: TextRange): TextEditingValue => {
    const value = domValue(element, composing);
    shown = value.selection;
    return value;
  };

  /** Sets the state without showing each step; true when its listeners changed `next`. */
  const settle = (next: TextEditingValue): boolean => {
    settling = true;
    try {
      state.value = next;
    } finally {
      settling = false;
    }
    return state.value !== next;
  };

  const apply = (before: TextEditingValue, next: TextEditingValue) => {
    settle(next);
    write();
    if (state.text !== before.text) options().onChanged?.(state.text);
  };

  const onInput = () => {
    const { inputFormatters, maxLength, readOnly } = options();
    const filtered = passed;
    passed = undefined;
    if (readOnly) {
      write();
      return;
    }
    const before = state.value;
    const edited = readField(composingRange());
    apply(
      before,
      edited.text === filtered ? edited : formatEdit(before, edited, inputFormatters, maxLength),
    );
  };

  // An insertion is formatted before it reaches the field. Letting the browser insert a text
  // that the filters or the length limit then cut would lay out all of it first: a 100,000
  // character paste held the page for seconds, against one pass over the text here. An edit
  // that the field takes as it is stays the browser's own, and so does its native undo.
  const onBeforeInput = (event: InputEvent) => {
    passed = undefined;
    if (event.isComposing || compositionStart >= 0 || !insertions.has(event.inputType)) return;
    const data = event.data ?? event.dataTransfer?.getData('text/plain');
    const { inputFormatters, maxLength, readOnly } = options();
    if (data == null || readOnly) return;
    const before = state.value;
    const edited = insertAtSelection(
      readField(noRange),
      insertedText(data, element instanceof HTMLInputElement),
    );
    const next = formatEdit(before, edited, inputFormatters, maxLength);
    // Chromium types each line break of an inserted text as an editing step of its own, each
    // with a layout: 20 s for 100,000 characters of many lines, against one write here.
    const stepwise = event.inputType === 'insertText' && /[\r\n]/.test(data);
    if (!stepwise && valuesEqual(next, edited)) {
      passed = edited.text;
      return;
    }
    event.preventDefault();
    apply(before, next);
  };

  const onSelectionChange = () => {
    if (document.activeElement !== element) return;
    const current = state.value;
    const dom = readField(current.composing);
    if (dom.text !== current.text) return; // an edit is on its way through onInput
    // A listener that moved the caret (the card number sends it to the end) is shown at once.
    if (settle({ ...current, selection: dom.selection }) && state.value !== current) write();
  };

  const onCompositionStart = () => {
    compositionStart = Math.min(element.selectionStart ?? 0, element.selectionEnd ?? 0);
  };
  const onCompositionEnd = () => {
    compositionStart = -1;
    const current = state.value;
    if (current.composing.start >= 0) state.value = { ...current, composing: noRange };
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // The Enter that ends an input method's composition confirms the text, not the field:
    // Safari reports it with isComposing false, but as the composition's key (229).
    const composing = event.isComposing || event.keyCode === 229;
    if (event.key !== 'Enter' || composing || options().keyboard === 'multiline') return;
    // The keyboard's action key gives up the focus, as a "done" key does.
    event.preventDefault();
    releaseFocus(element);
  };

  const onStateChange = () => {
    if (!settling) write();
  };

  const stopWatchingSelection = watchSelection(element, onSelectionChange);
  const stopListening = listenAll(element, {
    keydown: onKeyDown,
    beforeinput: onBeforeInput,
    input: onInput,
    compositionstart: onCompositionStart,
    compositionend: onCompositionEnd,
    focus: onSelectionChange,
  });
  state.addListener(onStateChange);
  write();

  return () => {
    stopWatchingSelection();
    stopListening();
    state.removeListener(onStateChange);
  };
}
