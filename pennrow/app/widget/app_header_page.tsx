import type { CSSProperties, ReactNode } from 'react';
import { AppBackGroundImage } from './app_back_ground_image';
import styles from './app_header_page.module.css';

export interface AppHeaderPageProps {
  /** The top bar. Every page gives it here, so it stands at the same place on every page. */
  topBar: ReactNode;
  /** What stands below the top bar, over the lower part of the header. */
  children: ReactNode;
  /**
   * "body": the header and the top bar stay, and the body fills the rest of the height and
   * scrolls by itself. "page": the whole page, header included, scrolls as one piece.
   */
  scroll?: 'body' | 'page';
  /** Whether the gradient header lies behind; a page on plain white leaves it out. */
  header?: boolean;
  /** For a height that follows the visible viewport. */
  frontStyle?: CSSProperties;
}

/** The frame every page with a top bar shares: the header behind, the top bar and the body in front. */
export function AppHeaderPage({
  topBar,
  children,
  scroll = 'body',
  header = true,
  frontStyle,
}: AppHeaderPageProps) {
  return (
    <div className={styles.screen} data-scroll={scroll}>
      <div className={styles.stack}>
        {header && (
          <div className={styles.header}>
            <AppBackGroundImage />
          </div>
        )}
        <div className={styles.front} style={frontStyle}>
          <div className={styles.topBar}>{topBar}</div>
          {children}
        </div>
      </div>
    </div>
  );
}
