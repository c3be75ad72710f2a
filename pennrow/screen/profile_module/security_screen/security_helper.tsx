import { AppImage } from '../../../app/widget/app_image';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import type { SecurityController } from '../../../controller/security_controller';
import { PinCodeField } from './pin_code_field';
import styles from './security_screen.module.css';

/** The white panel: the lock, "Enter PIN", the four-box field and the keypad, centred. */
export function SecurityBodyView({ controller }: { controller: SecurityController }) {
  return (
    <AppScrollPanel as="main" className={styles.panel} aria-labelledby="enter-pin">
      {/* A full PIN hands the focus to its prompt. */}
      <div className={styles.body} data-focus-stand-in="enter-pin">
        <AppImage path="assets/icons/lock.png" height={80} />
        <AppText
          as="h2"
          id="enter-pin"
          text="Enter PIN"
          textStyle="pinTitle"
          color="darkNavy"
          textAlign="center"
        />
        <PinCodeField state={controller.pinField} focusHandle={controller.pinFocusNode} />
        {controller.keypad()}
      </div>
    </AppScrollPanel>
  );
}
