import { useStatusBarStyle } from '../../../platform/navigation/page_context';
import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { ConnectWalletBodyWidget } from './connect_wallet_helper';

/** The connect-wallet page: the header behind the top bar and the white panel of two tabs. */
export function ConnectWalletScreen() {
  // The page's frame shows only the tab of what the update signals change; the card preview
  // follows the signals by itself, so the signal of a keystroke rebuilds no part of the frame.
  const controller = useController(
    () => new ConnectWalletController(),
    (shown) => shown.selectedTab,
  );
  // Light icons over the dark header.
  useStatusBarStyle('light');
  return (
    <AppHeaderPage topBar={<AppAppBar title="Connect Wallet" showAction />}>
      <ConnectWalletBodyWidget controller={controller} selectedTab={controller.selectedTab} />
    </AppHeaderPage>
  );
}
