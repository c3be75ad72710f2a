import { useEffect } from 'react';
import { useController } from '../../../platform/state/controller_binding';
import { runWhenIdle } from '../../../platform/system/idle_task';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { warmUpPinHash } from '../../../app/security/pin_check';
import { SecurityController } from '../../../controller/security_controller';
import { SecurityBodyView } from './security_helper';

/** The PIN page: the header, the top bar and the white panel with the field and the keypad. */
export function SecurityScreen() {
  const controller = useController(() => new SecurityController());
  // The PIN is checked on the fourth key press; the hash gets ready while the page sits idle.
  useEffect(() => runWhenIdle(warmUpPinHash), []);
  return (
    <AppHeaderPage topBar={<AppAppBar title="Security" showAction />}>
      <SecurityBodyView controller={controller} />
    </AppHeaderPage>
  );
}
