import { PlaceholderPage } from '../../placeholder_page';

export function AccountInfoScreen() {
  return <PlaceholderPage routeName="/account-info-screen" />;
}
