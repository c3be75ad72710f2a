import { PlaceholderPage } from '../placeholder_page';

export function OnBoardingScreen() {
  return <PlaceholderPage routeName="/onBoarding-screen" />;
}
