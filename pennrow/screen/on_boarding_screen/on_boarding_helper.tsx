import { AppImage } from '../../app/widget/app_image';
import styles from './on_boarding_screen.module.css';

/**
 * The picture area: the backdrop stretched behind the figure, both aligned to the bottom centre.
 * The backdrop is decoration stretched to its box, so it is the area's background (in its CSS
 * module) rather than a content picture, whose proportions would then be distorted.
 */
export function OnBoardingTopView() {
  return (
    <div className={styles.topView}>
      <AppImage
        path="assets/images/Man.png"
        height={400}
        fit="cover"
        className={styles.figure}
        alt="A person checking their savings on a phone"
      />
    </div>
  );
}
