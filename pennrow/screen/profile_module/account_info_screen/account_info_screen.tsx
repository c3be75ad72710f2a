import { useController } from '../../../platform/state/controller_binding';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { AccountInfoController } from '../../../controller/account_info_controller';
import { CardView } from './account_info_helper';
import styles from './account_info_screen.module.css';

/**
 * The account-info page. It keeps its full height when the on-screen keyboard opens: its
 * fields take no typing, so there is nothing to keep in view above the keyboard.
 */
export function AccountInfoScreen() {
  useController(new AccountInfoController());
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <CardView />
    </div>
  );
}
