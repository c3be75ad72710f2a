import { useController } from '../../../platform/state/controller_binding';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { SecurityController } from '../../../controller/security_controller';
import { SecurityBodyView } from './security_helper';

/** The PIN page: the header, the top bar and the white panel with the field and the keypad. */
export function SecurityScreen() {
  useController(new SecurityController());
  return (
    <AppHeaderPage topBar={<AppAppBar title="Security" showAction />}>
      <SecurityBodyView />
    </AppHeaderPage>
  );
}
