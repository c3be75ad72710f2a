import { useController, useFoundController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { DashboardController } from '../../../controller/dashboard_controller';
import { WalletController } from '../../../controller/wallet_controller';
import { WalletBodyWidget } from './wallet_helper';
import styles from './wallet_screen.module.css';

/** The wallet tab: header, a top bar whose back arrow selects Home, and the body panel. */
export function WalletScreen() {
  const dashboard = useFoundController(() => new DashboardController());
  const controller = useController(new WalletController());
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.front}>
        <div className={styles.topBar}>
          <AppAppBar title="Wallet" showAction onBack={() => dashboard.updateSelectedIndex(0)} />
        </div>
        <WalletBodyWidget controller={controller} />
      </div>
    </div>
  );
}
