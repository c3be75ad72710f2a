import { useId } from 'react';
import styles from './load_failure_view.module.css';

/** What stands in a screen's place when its code could not be loaded. */
export function LoadFailureView({
  busy,
  onTryAgain,
}: {
  /** True while the code is loading again. */
  busy: boolean;
  onTryAgain: () => void;
}) {
  const title = useId();
  return (
    <section className={styles.failure} aria-labelledby={title}>
      <h2 id={title} className={styles.title}>
        This screen didn’t load
      </h2>
      <p className={styles.message}>Check your connection, then try again.</p>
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
