import type { CSSProperties, ReactNode } from 'react';
import { AppBackGroundImage } from './app_back_ground_image';
import styles from './app_header_page.module.css';

export interface AppHeaderPageProps {
  /** The top bar, set a little below the top edge. */
  topBar?: ReactNode;
  /** What stands below the top bar, over the lower part of the header. */
  children: ReactNode;
  /** For a height that follows the visible viewport. */
  frontStyle?: CSSProperties;
}

/** The frame most pages share: the header background behind, the top bar and the body in front. */
export function AppHeaderPage({ topBar, children, frontStyle }: AppHeaderPageProps) {
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.front} style={frontStyle}>
        {topBar !== undefined && <div className={styles.topBar}>{topBar}</div>}
        {children}
      </div>
    </div>
  );
}
