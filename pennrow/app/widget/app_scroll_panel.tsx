import type { ReactNode } from 'react';
import styles from './app_scroll_panel.module.css';

export interface AppScrollPanelProps {
  /** The landmark it is, if any. */
  as?: 'main' | 'div';
  /** The panel's place on its page: margins, corners, shadow, position. */
  className?: string;
  /** What scrolls in it. */
  children: ReactNode;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** The white panel over the lower part of a page's header, whose content scrolls inside it. */
export function AppScrollPanel({
  as: Tag = 'div',
  className,
  children,
  ...aria
}: AppScrollPanelProps) {
  return (
    <Tag className={className ? `${styles.panel} ${className}` : styles.panel} {...aria}>
      <div className={styles.scroll}>{children}</div>
    </Tag>
  );
}
