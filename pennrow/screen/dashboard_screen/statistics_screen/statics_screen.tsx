import { PlaceholderPage } from '../../placeholder_page';

export function StatisticsScreen() {
  return <PlaceholderPage routeName="/statistics-screen" />;
}
