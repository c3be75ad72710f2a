import type { ReactNode } from 'react';
import { LoadFailureView } from './load_failure_view';
import { RenderBoundary } from './render_boundary';
import styles from './root_boundary.module.css';

/**
 * The start page's own note, drawn with boot.css alone: the last resort when even the app's note
 * fails to draw. "Try again" starts the page afresh.
 */
function StartNote() {
  return (
    <div className="boot-note" role="alert">
      <h1>Pennrow didn’t load</h1>
      <p>Check your connection, then try again.</p>
      <button type="button" onClick={() => location.reload()}>
        Try again
      </button>
    </div>
  );
}

/**
 * Above the page host and the snack-bar host: a view that fails to draw outside every screen's
 * own boundary (the splash, the page host, the snack-bar host) leaves a note with "Try again",
 * never a blank window.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderBoundary fallback={() => <StartNote />}>
      <RenderBoundary
        fallback={(tryAgain) => (
          <main className={styles.failure}>
            <LoadFailureView
              title="Something went wrong"
              message="Pennrow could not show this. Try again to show it anew."
              busy={false}
              onTryAgain={tryAgain}
            />
          </main>
        )}
      >
        {children}
      </RenderBoundary>
    </RenderBoundary>
  );
}
