import { PlaceholderPage } from '../../placeholder_page';

export function ConnectWalletScreen() {
  return <PlaceholderPage routeName="/connect-wallet-screen" />;
}
