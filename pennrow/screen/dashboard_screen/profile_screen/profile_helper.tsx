import { Navigator } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/controller_binding';
import { RouteName } from '../../../app/route_helper/route_name';
import { AppButton } from '../../../app/widget/app_button';
import { AccountHolderName } from '../../../app/widget/account_holder_name';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import { ProfileController } from '../../../controller/profile_controller';
import styles from './profile_screen.module.css';

/** The page a menu row opens: rows 1 and 3 have their own pages, every other row account info. */
function routeOfMenuRow(index: number): string {
  if (index === 1) return RouteName.personalProfile;
  if (index === 3) return RouteName.security;
  return RouteName.accountInfo;
}

/** The account holder: the picture over the header's lower edge, the name and the handle. */
export function ProfileView() {
  return (
    <section className={styles.profile} aria-label="Account holder">
      <AppImage
        path="assets/images/profile.png"
        height={150}
        alt="Profile picture"
        className={styles.picture}
      />
      <AccountHolderName />
    </section>
  );
}

/** "Invite Friends" with its diamond tile; it does not react to taps. */
export function InviteFriendView() {
  return (
    <div className={styles.invite}>
      <div className={styles.inviteRow}>
        <span className={styles.tile}>
          <AppImage path="assets/icons/ic_diamond.png" />
        </span>
        <AppText text="Invite Friends" textStyle="label" className={styles.grow} />
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/** The menu: one row per entry of the controller's lists, each opening its page. */
export function ProfileDetailsView() {
  const controller = useController(() => new ProfileController());
  return (
    <nav aria-label="Profile menu">
      <ul className={styles.menu}>
        {controller.menuLabels.map((label, index) => (
          <li key={label}>
            <AppButton
              className={styles.menuRow}
              onTap={() => Navigator.openNamed(routeOfMenuRow(index))}
            >
              <span className={styles.menuIcon}>
                <AppImage path={controller.menuIcons[index] ?? ''} />
              </span>
              <AppText text={label} textStyle="label" className={styles.grow} />
            </AppButton>
          </li>
        ))}
      </ul>
    </nav>
  );
}
