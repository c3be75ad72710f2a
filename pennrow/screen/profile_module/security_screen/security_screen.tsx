import { useEffect } from 'react';
import { useController } from '../../../platform/state/controller_binding';
import { AppHeaderPage } from '../../../app/widget/app_header_page';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { warmUpPinHash } from '../../../controller/pin_check';
import { SecurityController } from '../../../controller/security_controller';
import { SecurityBodyView } from './security_helper';

/** The PIN page: the header, the top bar and the white panel with the field and the keypad. */
export function SecurityScreen() {
  useController(new SecurityController());
  useEffect(() => {
    // The PIN is checked on the fourth key press; the hash gets ready while the page sits idle.
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(warmUpPinHash, 200);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(warmUpPinHash);
    return () => cancelIdleCallback(idle);
  }, []);
  return (
    <AppHeaderPage topBar={<AppAppBar title="Security" showAction />}>
      <SecurityBodyView />
    </AppHeaderPage>
  );
}
