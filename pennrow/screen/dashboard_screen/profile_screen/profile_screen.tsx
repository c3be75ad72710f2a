import { useController, useFoundController } from '../../../platform/state/controller_binding';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { DashboardController } from '../../../controller/dashboard_controller';
import { ProfileController } from '../../../controller/profile_controller';
import { InviteFriendView, ProfileDetailsView, ProfileView } from './profile_helper';
import styles from './profile_screen.module.css';

/** The profile tab: the account holder and the menu, scrolling as one piece with the header. */
export function ProfileScreen() {
  const dashboard = useFoundController(() => new DashboardController());
  useController(new ProfileController());
  return (
    <div className={styles.scroll}>
      <div className={styles.stack}>
        <div className={styles.header}>
          <AppBackGroundImage />
        </div>
        <div className={styles.content}>
          <div className={styles.appBar}>
            <AppAppBar title="Profile" showAction onBack={() => dashboard.updateSelectedIndex(0)} />
          </div>
          <ProfileView />
          <div className={styles.body}>
            <InviteFriendView />
            <ProfileDetailsView />
          </div>
        </div>
      </div>
    </div>
  );
}
