import { useController } from '../../platform/state/controller_binding';
import { AppText } from '../../app/widget/app_text';
import { SplashController } from '../../controller/splash_controller';
import styles from './splash_screen.module.css';

/** The brand word on the brand gradient; the controller moves on after three seconds. */
export function SplashScreen() {
  useController(() => new SplashController());
  return (
    <main className={styles.splash}>
      <AppText as="h1" tabIndex={-1} text="tilvo" textStyle="logo" color="white" />
    </main>
  );
}
