/*
 * Keeps the selected tab index in one controller and draws the whole page from it. The drawer and
 * the bottom bar change the index through the same callback, and the new value picks both the
 * tab's view and the status bar style. The scope hands the same controller to the tabs, which is
 * how Statistics and Profile go back to index 0, Home.
 */
import { useCallback } from 'react';
import { useSystemBackHandler, useStatusBarStyle } from '../../platform/navigation/page_context';
import {
  ControllerScope,
  useController,
  useControllerValue,
} from '../../platform/state/controller_binding';
import { Responsive, useMediaContext } from '../../app/utills/responsive';
import { BottomContainer } from '../../app/widget/app_bottom_navigation_bar';
import { DashboardController } from '../../controller/dashboard_controller';
import { AppFloatingActionButton, openExitDialog, WebDrawer } from './dashboard_helper';
import { dashboardTabViews } from './dashboard_tabs';
import styles from './dashboard_screen.module.css';

/** The dashboard: the selected tab, with the drawer (desktop) or the bottom bar, and the add button. */
export function DashboardScreen() {
  const controller = useController(() => new DashboardController(dashboardTabViews));
  const context = useMediaContext();
  const desktop = Responsive.isDesktop(context);
  const bar = Responsive.isMobile(context) || Responsive.isTablet(context);
  const selectedIndex = useControllerValue(controller, (shown) => shown.selectedIndex);
  const select = useCallback(
    (index: number) => controller.updateSelectedIndex(index),
    [controller],
  );

  // Index 1 is Statistics in dashboardTabViews; it stands on white without the dark header, so it
  // takes dark icons. Reordering that list means changing this number too.
  useStatusBarStyle(selectedIndex === 1 ? 'dark' : 'light');
  useSystemBackHandler(useCallback(() => controller.manageBackOnTap(openExitDialog), [controller]));

  // The key ties the main element to the index, so a tab switch unmounts the old view and drops
  // its local state.
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {desktop && (
          <WebDrawer controller={controller} selectedIndex={selectedIndex} onSelect={select} />
        )}
        <main className={styles.tab} key={selectedIndex}>
          {/* The tabs bind this controller from their first build. */}
          <ControllerScope controller={controller}>
            {controller.tabScreens[selectedIndex]?.()}
          </ControllerScope>
        </main>
      </div>
      <AppFloatingActionButton docked={!desktop} />
      {bar && <BottomContainer selectedIndex={selectedIndex} onSelect={select} />}
    </div>
  );
}
