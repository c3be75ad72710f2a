import { PlaceholderPage } from '../../placeholder_page';

export function PersonalProfileScreen() {
  return <PlaceholderPage routeName="/personal-profile-screen" />;
}
