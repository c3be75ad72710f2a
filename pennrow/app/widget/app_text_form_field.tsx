import { useId, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import type { TextFieldState } from '../../platform/text/text_field_state';
import type { TextInputFormatter } from '../../platform/text/input_formatter';
import { bindTextField, type FieldElement } from '../../platform/text/text_field_binding';
import { colorVar, roleVar, type ColorName } from '../utills/app_color';
import styles from './app_text_form_field.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
};

const lineHeight = 24;
/** A text area's padding above and below its lines (its margins lie outside its height). */
const verticalInset = 30;

// Browsers that size a textarea to its content do it without a layout read per keystroke;
// elsewhere the field is measured after each change.
const sizesItself = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

export interface AppTextFormFieldProps {
  /** The field's text and selection, owned by the caller's controller. */
  controller: TextFieldState;
  /** Fixed text before the input. */
  prefixText?: string;
  /** The floating label inside the outlined box. */
  labelText?: string;
  /** View at the end of the field. */
  suffix?: ReactNode;
  /** Colour of the typed text. */
  textColor?: ColorName;
  /** Outline colour while focused; dark navy by default. */
  focusedBorderColor?: ColorName;
  /** Cursor colour; label grey by default. */
  cursorColor?: ColorName;
  /** Filters applied to every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The on-screen keyboard: text when `maxLines` is 1, multi-line otherwise, by default. */
  keyboardType?: KeyboardType;
  /** Run after each edit by the user that changed the text. */
  onChanged?: (text: string) => void;
  /** Most lines before the field scrolls; none lets it grow with its text. */
  maxLines?: number;
  /** Most characters. */
  maxLength?: number;
  /** Selectable but not editable; on by default. */
  readOnly?: boolean;
  /** Id of the input, for a label outside the field. */
  id?: string;
  /** Browser autofill token. */
  autoComplete?: string;
  /** Name of the field, for autofill. */
  name?: string;
}

/** An outlined text-entry field bound to a `TextFieldState`. */
export function AppTextFormField({
  controller,
  prefixText,
  labelText = '',
  suffix,
  textColor,
  focusedBorderColor = 'darkNavy',
  cursorColor = 'labelGrey',
  inputFormatters = [],
  keyboardType,
  onChanged,
  maxLines,
  maxLength,
  readOnly = true,
  id,
  autoComplete,
  name,
}: AppTextFormFieldProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const element = useRef<FieldElement | null>(null);
  const twin = useRef<HTMLTextAreaElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(controller.text !== '');
  // What the label last showed, so that a keystroke that leaves it as it was asks React for
  // nothing (a same-value update may still cost a render).
  const shownFilled = useRef(filled);
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const singleLine = maxLines === 1;

  // The latest props, for the binding that lives as long as the element.
  const options = useRef({ inputFormatters, maxLength, onChanged, readOnly, keyboard });
  useLayoutEffect(() => {
    options.current = { inputFormatters, maxLength, onChanged, readOnly, keyboard };
  });

  useLayoutEffect(() => {
    const field = element.current;
    if (!field) return undefined;
    const measured = field instanceof HTMLTextAreaElement ? twin.current : null;
    const fit = () => {
      const nowFilled = field.value !== '';
      if (nowFilled !== shownFilled.current) {
        shownFilled.current = nowFilled;
        setFilled(nowFilled);
      }
      if (!measured) return;
      // The text is measured in a hidden copy of the field. Collapsing the field itself to read
      // its height shrank the page for a moment, and WebKit clamped the scrolled form to the
      // shrunken height on every key, so that it jumped back towards its top.
      measured.style.width = getComputedStyle(field).width;
      measured.value = field.value;
      // The height includes the field's inner space above and below the lines.
      const cap = maxLines === undefined ? Infinity : maxLines * lineHeight + verticalInset;
      const contentHeight = measured.scrollHeight;
      field.style.height = `${Math.min(contentHeight, cap)}px`;
      field.style.overflowY = contentHeight > cap ? 'auto' : 'hidden';
    };
    const unbind = bindTextField(field, controller, () => options.current, fit);
    // A new width rewraps the lines: the field is fitted again in the next frame. Fitted in the
    // observer's own callback, its new height was a size change the same loop could not deliver,
    // which WebKit reports as an error ("ResizeObserver loop completed with undelivered
    // notifications"); its own height changes are no reason to fit again.
    let width = -1;
    let frame = 0;
    const resize = measured
      ? new ResizeObserver(([entry]) => {
          const now = entry?.contentRect.width ?? width;
          if (now === width) return;
          width = now;
          cancelAnimationFrame(frame);
          frame = requestAnimationFrame(fit);
        })
      : undefined;
    resize?.observe(field);
    fit();
    return () => {
      unbind();
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [controller, maxLines]);

  const outline = focused ? colorVar(focusedBorderColor) : roleVar('fieldOutline');
  // The focused outline's second pixel is drawn inside the 1-pixel border, so that focus moves
  // neither the field's text nor anything laid out after the field.
  const frame = {
    borderColor: outline,
    boxShadow: focused ? `inset 0 0 0 1px ${outline}` : undefined,
  };
  const floating = focused || filled;
  const common = {
    id: inputId,
    className: styles.input,
    readOnly,
    inputMode: inputModes[keyboard],
    enterKeyHint: keyboard === 'multiline' ? undefined : ('done' as const),
    autoComplete: autoComplete ?? 'off',
    name,
    spellCheck: false,
    defaultValue: controller.text,
    onFocus: (event: FocusEvent<HTMLElement>) => {
      setFocused(true);
      // The whole outlined box comes into view, label and all: a browser shows the caret's line
      // only, which in a short window (400 % zoom) leaves the field cut at the edge.
      event.currentTarget
        .closest(`.${styles.field}`)
        ?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    },
    onBlur: () => setFocused(false),
    style: {
      color: textColor === undefined ? undefined : colorVar(textColor),
      caretColor: colorVar(cursorColor),
    },
  };

  return (
    <div className={styles.field} style={frame}>
      {labelText !== '' && (
        <label htmlFor={inputId} className={styles.label} data-floating={floating}>
          {labelText}
        </label>
      )}
      {prefixText !== undefined && (
        <span className={styles.prefix} aria-hidden="true">
          {prefixText}
        </span>
      )}
      {singleLine ? (
        <input ref={(node) => void (element.current = node)} type="text" {...common} />
      ) : (
        <textarea
          ref={(node) => void (element.current = node)}
          rows={1}
          {...common}
          data-sizing={sizesItself ? 'content' : undefined}
          style={{
            ...common.style,
            maxHeight:
              sizesItself && maxLines !== undefined
                ? maxLines * lineHeight + verticalInset
                : undefined,
          }}
        />
      )}
      {!singleLine && !sizesItself && (
        <textarea
          ref={(node) => void (twin.current = node)}
          className={`${styles.input} ${styles.twin}`}
          rows={1}
          tabIndex={-1}
          aria-hidden="true"
          readOnly
        />
      )}
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
}
