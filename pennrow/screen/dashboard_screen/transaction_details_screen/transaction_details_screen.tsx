import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { TransactionDetailsController } from '../../../controller/transaction_details_controller';
import { TransactionCardView } from './transaction_details_helper';
import styles from './transaction_details_screen.module.css';

/** The page of one sample transaction: header, top bar and the white card. */
export function TransactionDetailsScreen() {
  useController(new TransactionDetailsController());
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.front}>
        <div className={styles.topBar}>
          <AppAppBar
            title="Transaction Details"
            actionIcon="assets/icons/ic_more_vert.svg"
            showAction
          />
        </div>
        <TransactionCardView />
      </div>
    </div>
  );
}
