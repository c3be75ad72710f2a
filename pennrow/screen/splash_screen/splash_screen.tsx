import { PlaceholderPage } from '../placeholder_page';

export function SplashScreen() {
  return <PlaceholderPage routeName="/ (splash)" />;
}
