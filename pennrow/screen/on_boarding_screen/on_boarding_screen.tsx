import { Navigator } from '../../platform/navigation/navigator';
import { useStatusBarStyle } from '../../platform/navigation/page_context';
import { AppColor, withOpacity } from '../../app/utills/app_color';
import { RouteName } from '../../app/route_helper/route_name';
import { AppButton } from '../../app/widget/app_button';
import { AppText } from '../../app/widget/app_text';
import { OnBoardingTopView } from './on_boarding_helper';
import styles from './on_boarding_screen.module.css';

// A soft dark-navy shadow under the button.
const buttonShadow = [
  {
    color: withOpacity(AppColor.darkNavy, 0.4),
    blurRadius: 16,
    spreadRadius: 0,
    offsetX: 0,
    offsetY: 6,
  },
];

/** The picture, the headline, "Get Started" and the footer line, the same on every width. */
export function OnBoardingScreen() {
  useStatusBarStyle('dark');
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <OnBoardingTopView />
        <AppText
          as="h1"
          text={'Spend Smarter\nSave More'}
          color={AppColor.headlineNavy}
          fontWeight={900}
          fontFamily="Inter"
          fontSize={30}
          textAlign="center"
          maxLines={2}
          className={styles.headline}
        />
        <AppButton
          text="Get Started"
          gradient={AppColor.brandGradient}
          verticalInset={13}
          horizontalInset={100}
          boxShadow={buttonShadow}
          onTap={() => Navigator.openNamed(RouteName.dashboard)}
          className={styles.button}
        />
        <p className={styles.footer}>
          <AppText
            text="Already have account?"
            color={AppColor.footerGrey}
            fontWeight={400}
            fontFamily="Inter"
            fontSize={14}
          />
          <AppText
            text=" Log In"
            color={AppColor.footerGrey}
            fontWeight={600}
            fontFamily="Inter"
            fontSize={14}
          />
        </p>
      </div>
    </main>
  );
}
