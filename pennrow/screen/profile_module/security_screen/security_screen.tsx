import { useController } from '../../../platform/state/controller_binding';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { SecurityController } from '../../../controller/security_controller';
import { SecurityBodyView } from './security_helper';
import styles from './security_screen.module.css';

/** The PIN page: the header, the top bar and the white panel with the field and the keypad. */
export function SecurityScreen() {
  useController(new SecurityController());
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.column}>
        <div className={styles.appBar}>
          <AppAppBar title="Security" showAction />
        </div>
        <SecurityBodyView />
      </div>
    </div>
  );
}
