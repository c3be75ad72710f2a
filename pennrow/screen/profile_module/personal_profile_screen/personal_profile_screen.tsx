import { useController } from '../../../platform/state/controller_binding';
import { useVisualViewportHeight } from '../../../platform/system/visual_viewport';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { PersonalProfileController } from '../../../controller/personal_profile_controller';
import { PersonalProfileTopWidget } from './personal_profile_helper';

/**
 * The personal-profile page. Its content takes only the visible height, so that it shrinks
 * above an open on-screen keyboard and the "Name" field can scroll into view.
 */
export function PersonalProfileScreen() {
  const controller = useController(() => new PersonalProfileController());
  const visibleHeight = useVisualViewportHeight();
  return (
    <AppHeaderPage
      topBar={<AppAppBar title="Personal Profile" showAction />}
      frontStyle={{ height: visibleHeight }}
    >
      <PersonalProfileTopWidget controller={controller} />
    </AppHeaderPage>
  );
}
