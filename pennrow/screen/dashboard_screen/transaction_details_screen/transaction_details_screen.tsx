import { PlaceholderPage } from '../../placeholder_page';

export function TransactionDetailsScreen() {
  return <PlaceholderPage routeName="/transaction-details-screen" />;
}
