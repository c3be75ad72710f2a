import type { ReactNode, SyntheticEvent } from 'react';
import { AppButton } from '../../../app/widget/app_button';
import { AppText } from '../../../app/widget/app_text';
import styles from './security_screen.module.css';

// A press on a key must leave the focus where it is: on the PIN field, if it has it.
function keepFocus(event: SyntheticEvent): void {
  event.preventDefault();
}

/** One keypad key: an outlined white box with its label; `name` is what assistive tech reads. */
export function KeypadKey({
  label,
  name,
  onPressed,
}: {
  label: string;
  name: string;
  onPressed: () => void;
}) {
  return (
    <AppButton
      className={styles.key}
      aria-label={name === label ? undefined : name}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onTap={onPressed}
    >
      <AppText text={label} textStyle="titleLight" color="darkNavy" textAlign="center" />
    </AppButton>
  );
}

/** A horizontally centred row of keys. */
export function KeypadRow({ children }: { children: ReactNode }) {
  return <div className={styles.keypadRow}>{children}</div>;
}

/** The keypad's rows, top to bottom. */
export function KeypadColumn({ children }: { children: ReactNode }) {
  return (
    <div className={styles.keypad} role="group" aria-label="Keypad">
      {children}
    </div>
  );
}
