import { formatEdit, type TextInputFormatter } from './input_formatter';
import type { TextFieldState } from './text_field_state';
import { insertAtSelection, insertedText } from './text_insertion';
import {
  noRange,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
  valuesEqual,
} from './text_editing_value';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The events of typing into a field, from the key press to the edit. */
const editingEvents = ['keydown', 'keypress', 'beforeinput', 'textInput', 'input', 'keyup'];

interface BoundField {
  readonly onEditingEvent: (event: Event) => void;
  readonly onSelectionChange: () => void;
}

/** Every bound field, found by its element. */
const boundFields = new Map<EventTarget, BoundField>();

// The editing events of a bound field are handled as they enter the document and end there: no
// view listens to them beyond the field, and React's own dispatch of each (a walk up the whole
// tree in each phase) cost about a tenth of a keystroke's time. One listener of each kind serves
// all the fields, since a page holds several and each call costs about as much as its work.
const onDocumentEditingEvent = (event: Event) => {
  const field = event.target && boundFields.get(event.target);
  if (!field) return;
  event.stopPropagation();
  field.onEditingEvent(event);
};
const onDocumentSelectionChange = () => {
  const focused = document.activeElement;
  if (focused) boundFields.get(focused)?.onSelectionChange();
};

function addBoundField(element: FieldElement, field: BoundField): () => void {
  if (boundFields.size === 0) {
    for (const type of editingEvents) document.addEventListener(type, onDocumentEditingEvent, true);
    document.addEventListener('selectionchange', onDocumentSelectionChange);
  }
  boundFields.set(element, field);
  return () => {
    boundFields.delete(element);
    if (boundFields.size > 0) return;
    for (const type of editingEvents) {
      document.removeEventListener(type, onDocumentEditingEvent, true);
    }
    document.removeEventListener('selectionchange', onDocumentSelectionChange);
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
 * DOM reach the state too. The field's key and input events stop at the document: a listener
 * on one of its ancestors never hears them.
 */
export function bindTextField(
  element: FieldElement,
  state: TextFieldState,
  options: () => FieldOptions,
  afterWrite: () => void,
): () => void {
  let compositionStart = -1;
  let lastWritten: string | undefined;

  const composingRange = (): TextRange =>
    compositionStart < 0
      ? noRange
      : { start: compositionStart, end: element.selectionEnd ?? element.value.length };

  // The field's selection as last set or read here. Reading it back right after a change would
  // cost a layout, so it is compared with this record instead.
  let shown: TextSelection | undefined;

  const write = () => {
    const { text, selection } = state.value;
    const changed = element.value !== text || text !== lastWritten;
    lastWritten = text;
    // Assigned even when equal, which costs nothing then: React watches the field's value
    // through this setter, and a value it did not see set counts as a change of its own, which
    // it answers by rewriting the field's default text on every keystroke.
    element.value = text;
    if (document.activeElement === element) {
      const moved =
        shown === undefined || shown.base !== selection.base || shown.extent !== selection.extent;
      if (changed || moved) {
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

  const apply = (before: TextEditingValue, next: TextEditingValue) => {
    state.value = next;
    write();
    if (state.text !== before.text) options().onChanged?.(state.text);
  };

  const onInput = () => {
    const { inputFormatters, maxLength, readOnly } = options();
    if (readOnly) {
      write();
      return;
    }
    const before = state.value;
    apply(before, formatEdit(before, readField(composingRange()), inputFormatters, maxLength));
  };

  // An insertion is formatted before it reaches the field. Letting the browser insert a text
  // that the filters or the length limit then cut would lay out all of it first: a 100,000
  // character paste held the page for seconds, against one pass over the text here. An edit
  // that the field takes as it is stays the browser's own, and so does its native undo.
  const onBeforeInput = (event: InputEvent) => {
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
    if (!stepwise && valuesEqual(next, edited)) return;
    event.preventDefault();
    apply(before, next);
  };

  const onSelectionChange = () => {
    if (document.activeElement !== element) return;
    const current = state.value;
    const dom = readField(current.composing);
    if (dom.text !== current.text) return; // an edit is on its way through onInput
    const next = { ...current, selection: dom.selection };
    state.value = next;
    // A listener that moved the caret (the card number sends it to the end) is shown at once.
    if (state.value !== next && state.value !== current) write();
  };

  const onCompositionStart = () => {
    compositionStart = Math.min(element.selectionStart ?? 0, element.selectionEnd ?? 0);
  };
  const onCompositionEnd = () => {
    compositionStart = -1;
    const current = state.value;
    if (current.composing.start >= 0) state.value = { ...current, composing: noRange };
  };

  const onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== 'Enter' || key.isComposing || options().keyboard === 'multiline') return;
    // The keyboard's action key gives up the focus, as a "done" key does.
    key.preventDefault();
    element.blur();
  };

  const onStateChange = () => write();

  const onEditingEvent = (event: Event) => {
    if (event.type === 'keydown') onKeyDown(event);
    else if (event.type === 'beforeinput') onBeforeInput(event as InputEvent);
    else if (event.type === 'input') onInput();
  };

  const removeBoundField = addBoundField(element, { onEditingEvent, onSelectionChange });
  element.addEventListener('compositionstart', onCompositionStart);
  element.addEventListener('compositionend', onCompositionEnd);
  element.addEventListener('focus', onSelectionChange);
  state.addListener(onStateChange);
  write();

  return () => {
    removeBoundField();
    element.removeEventListener('compositionstart', onCompositionStart);
    element.removeEventListener('compositionend', onCompositionEnd);
    element.removeEventListener('focus', onSelectionChange);
    state.removeListener(onStateChange);
  };
}
