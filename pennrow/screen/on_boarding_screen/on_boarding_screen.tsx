/*
 * Lays out the welcome page as one column: picture, headline, button and footer. The button is the
 * only control here and opens the dashboard route; the footer's " Log In" is plain text without a
 * handler.
 */
import { Navigator } from '../../platform/navigation/navigator';
import { useStatusBarStyle } from '../../platform/navigation/page_context';
import { RouteName } from '../../app/route_helper/route_name';
import { AppButton } from '../../app/widget/app_button';
import { AppText } from '../../app/widget/app_text';
import { OnBoardingTopView } from './on_boarding_helper';
import styles from './on_boarding_screen.module.css';

/** The picture, the headline, "Get Started" and the footer line, the same on every width. */
export function OnBoardingScreen() {
  useStatusBarStyle('dark');
  // The line break inside the headline's text makes its two lines, and maxLines matches that. Its
  // tabIndex of -1 keeps the heading out of the Tab order while still letting code focus it.
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <OnBoardingTopView />
        <AppText
          as="h1"
          tabIndex={-1}
          text={'Spend Smarter\nSave More'}
          textStyle="headline"
          color="headlineNavy"
          textAlign="center"
          maxLines={2}
          className={styles.headline}
        />
        <AppButton
          text="Get Started"
          variant="raised"
          size="hero"
          onTap={() => Navigator.openNamed(RouteName.dashboard)}
          className={styles.button}
        />
        <p className={styles.footer}>
          <AppText text="Already have account?" textStyle="small" color="footerGrey" />
          <AppText text=" Log In" textStyle="smallStrong" color="footerGrey" />
        </p>
      </div>
    </main>
  );
}
