import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { DashboardController } from '../../../controller/dashboard_controller';
import { WalletController } from '../../../controller/wallet_controller';
import { WalletBodyWidget } from './wallet_helper';

/** The wallet tab: header, a top bar whose back arrow selects Home, and the body panel. */
export function WalletScreen() {
  // The dashboard's own, when the tab is shown in it.
  const dashboard = useController(() => new DashboardController());
  const controller = useController(() => new WalletController());
  return (
    <AppHeaderPage
      topBar={
        <AppAppBar title="Wallet" showAction onBack={() => dashboard.updateSelectedIndex(0)} />
      }
    >
      <WalletBodyWidget controller={controller} />
    </AppHeaderPage>
  );
}
