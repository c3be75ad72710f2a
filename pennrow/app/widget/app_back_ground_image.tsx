import { memo } from 'react';
import { AppImage } from './app_image';
import styles from './app_back_ground_image.module.css';

/** The curved header block in the header gradient, with the circles pattern at its top left. */
function AppBackGroundImageView() {
  return (
    <div className={styles.stack} aria-hidden="true">
      <div className={styles.box}>
        <div className={styles.inner}>
          <AppImage path="assets/images/appbar_circles.png" height={200} />
        </div>
      </div>
    </div>
  );
}

/** Its fields are plain values, so a rebuild with equal fields is skipped. */
export const AppBackGroundImage = memo(AppBackGroundImageView);
