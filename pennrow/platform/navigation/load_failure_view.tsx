import { useId } from 'react';
import styles from './load_failure_view.module.css';

/** What stands in the place of views that could not be loaded or drawn. */
export function LoadFailureView({
  title,
  message,
  busy,
  onTryAgain,
}: {
  /** The note's heading. */
  title: string;
  /** One line on what to do. */
  message: string;
  /** True while the code is loading again. */
  busy: boolean;
  onTryAgain: () => void;
}) {
  const heading = useId();
  return (
    <section className={styles.failure} aria-labelledby={heading}>
      <h2 id={heading} className={styles.title}>
        {title}
      </h2>
      <p className={styles.message}>{message}</p>
      <button
        type="button"
        className={styles.action}
        aria-disabled={busy}
        onClick={busy ? undefined : onTryAgain}
      >
        Try again
      </button>
    </section>
  );
}
