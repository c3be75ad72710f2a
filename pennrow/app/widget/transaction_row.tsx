import type { ReactNode } from 'react';
import type { ColorName } from '../utills/app_color';
import { AppButton } from './app_button';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import styles from './transaction_row.module.css';

export interface TransactionRowProps {
  /** The picture in the ice-blue tile at the left. */
  icon: string;
  /** The first line, in weight 600; cut with an ellipsis only where a line of its own is short. */
  title: string;
  /** The second line, smaller and grey: a date, always whole on one line. */
  subtitle: string;
  /** The signed amount at the right, in its colour (income green or expense red). */
  amount?: { readonly text: string; readonly color: ColorName };
  /** What stands at the right instead of an amount, such as a pill. */
  trailing?: ReactNode;
  /** Run on a tap; given one, the whole row is a button. */
  onTap?: () => void;
  /** Starts the two lines at the top of the tile instead of in its middle. */
  linesAtTop?: boolean;
}

/** One row of a transaction list: icon tile, title and date, and what stands at the right. */
export function TransactionRow({
  icon,
  title,
  subtitle,
  amount,
  trailing,
  onTap,
  linesAtTop = false,
}: TransactionRowProps) {
  const content = (
    <>
      <span className={styles.tile}>
        <AppImage path={icon} height={30} />
      </span>
      <span className={styles.lines} data-align={linesAtTop ? 'top' : undefined}>
        <AppText text={title} textStyle="strong" maxLines={1} overflow="ellipsis" />
        <AppText
          text={subtitle}
          textStyle="note"
          color="labelGrey"
          maxLines={1}
          overflow="visible"
          className={styles.date}
        />
      </span>
      {amount ? <AppText text={amount.text} textStyle="amount" color={amount.color} /> : trailing}
    </>
  );
  return onTap ? (
    <AppButton className={styles.row} onTap={onTap}>
      {content}
    </AppButton>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
