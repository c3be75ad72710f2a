/*
 * Puts the home tab together from the helper's widgets. The greeting fills the page's top bar
 * slot, and one HomeController is passed to both the transaction grid and the avatar strip, while
 * the balance card needs none.
 */
import { useController } from '../../../platform/state/controller_binding';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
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
  const controller = useController(() => new HomeController());
  return (
    <AppHeaderPage scroll="page" topBar={<HomeAppBar />}>
      <div className={styles.content}>
        <HomeBalanceCard />
        <HomeTransactionHistory controller={controller} />
        <SendAgainWidget controller={controller} />
      </div>
    </AppHeaderPage>
  );
}
