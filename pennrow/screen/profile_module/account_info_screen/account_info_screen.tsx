import { ControllerScope, useController } from '../../../platform/state/controller_binding';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AccountInfoController } from '../../../controller/account_info_controller';
import { CardView } from './account_info_helper';

/**
 * The account-info page. It keeps its full height when the on-screen keyboard opens: its
 * fields take no typing, so there is nothing to keep in view above the keyboard.
 */
export function AccountInfoScreen() {
  const controller = useController(() => new AccountInfoController());
  return (
    <AppHeaderPage topBar={<AppAppBar title="Account Info" showAction />}>
      <ControllerScope controller={controller}>
        <CardView />
      </ControllerScope>
    </AppHeaderPage>
  );
}
