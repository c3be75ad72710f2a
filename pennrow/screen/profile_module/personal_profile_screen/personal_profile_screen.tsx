import { useController } from '../../../platform/state/controller_binding';
import { useVisualViewportHeight } from '../../../platform/system/visual_viewport';
import { AppBackGroundImage } from '../../../app/widget/app_back_ground_image';
import { PersonalProfileController } from '../../../controller/personal_profile_controller';
import { PersonalProfileTopWidget } from './personal_profile_helper';
import styles from './personal_profile_screen.module.css';

/**
 * The personal-profile page. Its content takes only the visible height, so that it shrinks
 * above an open on-screen keyboard and the "Name" field can scroll into view.
 */
export function PersonalProfileScreen() {
  const controller = useController(new PersonalProfileController());
  const visibleHeight = useVisualViewportHeight();
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <AppBackGroundImage />
      </div>
      <div className={styles.front} style={{ height: visibleHeight }}>
        <PersonalProfileTopWidget controller={controller} />
      </div>
    </div>
  );
}
