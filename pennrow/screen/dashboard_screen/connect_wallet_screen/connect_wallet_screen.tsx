import { useMemo } from 'react';
import { useStatusBarStyle } from '../../../platform/navigation/page_context';
import { useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { ConnectWalletBodyWidget } from './connect_wallet_helper';

/** The connect-wallet page: the header behind the top bar and the white panel of two tabs. */
export function ConnectWalletScreen() {
  // The binding wraps the whole page: every update signal rebuilds it.
  const controller = useController(new ConnectWalletController());
  // Light icons over the dark header.
  useStatusBarStyle('light');
  const { selectedTab } = controller;
  // Of what the signals change, the page's frame shows only the tab; the card preview follows
  // the signals by itself, so the signal of a keystroke redraws the preview alone.
  return useMemo(
    () => (
      <AppHeaderPage topBar={<AppAppBar title="Connect Wallet" showAction />}>
        <ConnectWalletBodyWidget controller={controller} selectedTab={selectedTab} />
      </AppHeaderPage>
    ),
    [controller, selectedTab],
  );
}
