import { PlaceholderPage } from '../placeholder_page';

export function DashboardScreen() {
  return <PlaceholderPage routeName="/dashboard-screen" />;
}
