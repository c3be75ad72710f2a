import { ControllerScope, useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { DashboardController } from '../../../controller/dashboard_controller';
import { ProfileController } from '../../../controller/profile_controller';
import { InviteFriendView, ProfileDetailsView, ProfileView } from './profile_helper';
import styles from './profile_screen.module.css';

/** The profile tab: the account holder and the menu, scrolling as one piece with the header. */
export function ProfileScreen() {
  // The dashboard's own, when the tab is shown in it.
  const dashboard = useController(() => new DashboardController());
  const profile = useController(() => new ProfileController());
  return (
    <AppHeaderPage
      scroll="page"
      topBar={
        <AppAppBar title="Profile" showAction onBack={() => dashboard.updateSelectedIndex(0)} />
      }
    >
      <div className={styles.content}>
        <ProfileView />
        <div className={styles.body}>
          <InviteFriendView />
          <ControllerScope controller={profile}>
            <ProfileDetailsView />
          </ControllerScope>
        </div>
      </div>
    </AppHeaderPage>
  );
}
