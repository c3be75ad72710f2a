import { memo } from 'react';
import { Navigator } from '../../platform/navigation/navigator';
import type { ColorName } from '../utills/app_color';
import { AppButton } from './app_button';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import styles from './app_app_bar.module.css';

export interface AppAppBarProps {
  title: string;
  /** Picture at the right end; the notification badge when none. */
  actionIcon?: string;
  /** Colour of the back arrow, the title and an action picture; white by default. */
  color?: ColorName;
  /** Whether anything is shown at the right end. */
  showAction: boolean;
  /** Run by the back arrow; go back by default. */
  onBack?: () => void;
}

/** The top bar: back arrow, title and the right end, spread across the row. */
function AppAppBarView({ title, actionIcon, color = 'white', showAction, onBack }: AppAppBarProps) {
  return (
    // White icons stand on the dark header: the focus ring turns white with them.
    <header className={styles.bar} data-on-dark={color === 'white' ? 'true' : undefined}>
      {/* The header's hover fill, whatever the arrow's colour. */}
      <AppButton icon="onDark" aria-label="Back" onTap={onBack ?? Navigator.goBack}>
        <AppImage path="assets/icons/ic_back.svg" color={color} />
      </AppButton>
      <AppText as="h1" tabIndex={-1} text={title} textStyle="title" color={color} />
      {!showAction ? (
        <span className={styles.gap} />
      ) : actionIcon === undefined ? (
        <span className={styles.badge}>
          <AppImage path="assets/icons/ic_notification.svg" />
        </span>
      ) : (
        <span className={styles.action}>
          <AppImage path={actionIcon} color={color} />
        </span>
      )}
    </header>
  );
}

/** Its fields are plain values, so a rebuild with equal fields is skipped. */
export const AppAppBar = memo(AppAppBarView);
