import { Controller } from '../platform/state/controller';
import { Navigator } from '../platform/navigation/navigator';
import { currentMediaContext, Responsive } from '../app/utills/responsive';
import { RouteName } from '../app/route_helper/route_name';

/** How long the splash stays before it hands over. */
export const splashDelayMs = 3000;

/**
 * The splash's timed hand-over: one delay per initialisation, never cancelled, and run when it
 * has ended and the start page is on top.
 */
export class SplashController extends Controller {
  override onInit(): void {
    super.onInit();
    // Never over a page the user opened: a start page that turned into the splash under other
    // pages (a desktop window narrowed) hands over when it is on top again.
    setTimeout(() => Navigator.whenOnTop(RouteName.start, () => this.handOver()), splashDelayMs);
  }

  /** Opens the dashboard on a desktop-wide window at that moment, else the onboarding. */
  handOver(): void {
    const desktop = Responsive.isDesktop(currentMediaContext());
    Navigator.openNamed(desktop ? RouteName.dashboard : RouteName.onBoarding);
  }
}
