import { useStatusBarStyle } from '../../../platform/navigation/page_context';
import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { ConnectWalletBodyWidget } from './connect_wallet_helper';
import styles from './connect_wallet_screen.module.css';

/** The connect-wallet page: the header behind the top bar and the white panel of two tabs. */
export function ConnectWalletScreen() {
  // The binding wraps the whole page: every update signal rebuilds it.
  const controller = useController(new ConnectWalletController());
  // Light icons over the dark header.
  useStatusBarStyle('light');
  return (
    <div className={styles.screen}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.front}>
        <div className={styles.topBar}>
          <AppAppBar title="Connect Wallet" showAction />
        </div>
        <ConnectWalletBodyWidget controller={controller} />
      </div>
    </div>
  );
}
