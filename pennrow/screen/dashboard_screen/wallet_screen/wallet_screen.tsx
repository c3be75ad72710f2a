import { PlaceholderPage } from '../../placeholder_page';

export function WalletScreen() {
  return <PlaceholderPage routeName="/wallet-screen" />;
}
