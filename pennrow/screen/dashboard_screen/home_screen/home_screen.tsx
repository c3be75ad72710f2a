import { useController } from '../../../platform/state/controller_binding';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { HomeController } from '../../../controller/home_controller';
import {
  HomeAppBar,
  HomeBalanceCard,
  HomeTransactionHistory,
  SendAgainWidget,
} from './home_helper';
import styles from './home_screen.module.css';

/** The home tab: header, balance card, transactions and send-again, scrolling as one piece. */
export function HomeScreen() {
  const controller = useController(new HomeController());
  return (
    <div className={styles.scroll}>
      <div className={styles.stack}>
        <div className={styles.header}>
          <AppBackGroundImage />
        </div>
        <div className={styles.content}>
          <HomeAppBar />
          <HomeBalanceCard />
          <HomeTransactionHistory controller={controller} />
          <SendAgainWidget controller={controller} />
        </div>
      </div>
    </div>
  );
}
