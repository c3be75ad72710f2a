import { useLayoutEffect, type KeyboardEvent } from 'react';
import { useStore } from '../../../platform/state/store';
import type { FocusHandle } from '../../../platform/text/focus_handle';
import type { TextFieldState } from '../../../platform/text/text_field_state';
import { AppText } from '../../../app/widget/app_text';
import styles from './security_screen.module.css';

const boxCount = 4;

// One printable character, as a hardware key types it (not Tab, Enter, arrows or spaces).
const typedCharacter = /^\S$/u;

/** A hardware key typed into the field: edits what it shows; true when the key was used. */
function typeKey(state: TextFieldState, key: string): boolean {
  const current = [...state.text];
  if (key === 'Backspace') {
    state.text = current.slice(0, -1).join('');
    return true;
  }
  if (!typedCharacter.test(key)) return false;
  if (current.length < boxCount) state.text = current.join('') + key;
  return true;
}

/**
 * Four boxes showing `state`'s characters, unmasked. It asks for no on-screen keyboard and is
 * focused only by tapping it (or Tab); while focused, the first empty box shows a blinking
 * cursor and hardware typing edits `state` alone. It gives up focus at four characters.
 */
export function PinCodeField({
  state,
  focusHandle,
}: {
  state: TextFieldState;
  focusHandle: FocusHandle;
}) {
  const text = useStore(state, (value) => value.text);
  const focused = useStore(focusHandle);
  const characters = [...text];

  // However the text reaches four characters (keypad or hardware keys), the focus goes.
  useLayoutEffect(() => {
    const release = () => {
      if ([...state.text].length >= boxCount && focusHandle.hasFocus) focusHandle.unfocus();
    };
    state.addListener(release);
    return () => state.removeListener(release);
  }, [state, focusHandle]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.nativeEvent.isComposing) return;
    if (typeKey(state, event.key)) event.preventDefault();
  };

  return (
    <div
      ref={(element) => focusHandle.attach(element)}
      className={styles.pinField}
      // A text field to assistive technology: it takes typed characters, and its value is the
      // text of its boxes.
      role="textbox"
      aria-label="PIN"
      aria-multiline="false"
      tabIndex={0}
      onFocus={() => focusHandle.setHasFocus(true)}
      onBlur={() => focusHandle.setHasFocus(false)}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: boxCount }, (_, index) => {
        const character = characters[index];
        return (
          <div key={index} className={styles.pinBox}>
            {character !== undefined ? (
              // Keyed by the character, so that a new one mounts and scales in.
              <span key={`${index}:${character}`} className={styles.pinCharacter}>
                <AppText text={character} textStyle="digit" />
              </span>
            ) : (
              focused &&
              index === characters.length && (
                <span className={styles.pinCursor} aria-hidden="true" />
              )
            )}
          </div>
        );
      })}
    </div>
  );
}
