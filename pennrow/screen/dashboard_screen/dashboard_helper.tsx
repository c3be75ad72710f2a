import { Navigator } from '../../platform/navigation/navigator';
import { closeApp } from '../../platform/system/app_exit';
import { showSnackBar } from '../../platform/overlay/snack_bar_queue';
import { Responsive, useMediaContext } from '../../app/utills/responsive';
import { RouteName } from '../../app/route_helper/route_name';
import { AppButton } from '../../app/widget/app_button';
import { AppImage } from '../../app/widget/app_image';
import { AppText } from '../../app/widget/app_text';
import type { DashboardController } from '../../controller/dashboard_controller';
import styles from './dashboard_screen.module.css';

/** The side drawer of a desktop-wide window: one entry per tab. */
export function WebDrawer({
  controller,
  selectedIndex,
  onSelect,
}: {
  /** Where the tabs' labels and icons come from. */
  controller: DashboardController;
  /** The shown tab, as of the controller's last update signal. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const context = useMediaContext();
  const width = Responsive.deviceWidth(context) < 1200 ? 250 : 300;
  return (
    <nav className={styles.drawer} aria-label="Drawer" style={{ width }}>
      {controller.tabLabels.map((label, index) =>
        drawerItem(
          onSelect,
          label,
          controller.tabIcons[index] ?? '',
          index,
          index === selectedIndex,
          controller.selectedTabIcons[index] ?? '',
        ),
      )}
    </nav>
  );
}

/** One drawer entry: the icon and the label as one tap target, then a divider. */
export function drawerItem(
  onSelect: (index: number) => void,
  label: string,
  icon: string,
  index: number,
  isSelected: boolean,
  selectedIcon: string,
) {
  return (
    <div key={label} className={styles.drawerEntry}>
      <AppButton
        className={styles.drawerButton}
        aria-current={isSelected ? 'page' : undefined}
        onTap={() => onSelect(index)}
      >
        <span className={styles.drawerIcon}>
          <AppImage path={isSelected ? selectedIcon : icon} />
        </span>
        <AppText
          text={label}
          textStyle="titleBold"
          color={isSelected ? 'headerNavy' : 'labelGrey'}
        />
      </AppButton>
      <hr className={styles.divider} />
    </div>
  );
}

/** The round dark-navy add button; it opens the add-expense page. */
export function AppFloatingActionButton({ docked }: { docked: boolean }) {
  return (
    <AppButton
      className={styles.fab}
      data-docked={docked}
      aria-label="Add expense"
      onTap={() => Navigator.openNamed(RouteName.addExpense)}
    >
      <AppImage path="assets/icons/icadd.svg" />
    </AppButton>
  );
}

/**
 * "Exit" in a tab the browser will not let a script close, and with no page before the app to
 * go back to: the dialog closes and says that the tab can be closed.
 */
function exitApp(closeDialog: () => void): void {
  if (closeApp()) return;
  closeDialog();
  showSnackBar('Exit', 'You can close this tab now.');
}

/** The exit dialog's body: "Exit" leaves the app, "Cancel" goes back. */
export function ShowExitDialog({ closeDialog }: { closeDialog: () => void }) {
  return (
    <div className={styles.exitDialog}>
      <AppText as="h2" text="Exit" textStyle="dialogTitle" />
      <AppText text="Do yo Want to Exit..?" textStyle="title" />
      <div className={styles.exitButtons}>
        <AppButton text="Exit" size="dialog" onTap={() => exitApp(closeDialog)} />
        <AppButton text="Cancel" size="dialog" onTap={Navigator.goBack} />
      </div>
    </div>
  );
}

/** Opens the exit dialog over the dashboard. */
export function openExitDialog(): void {
  void Navigator.showDialog({
    label: 'Exit',
    role: 'alertdialog',
    // The choice that loses nothing, so that Enter right after the back press keeps the app.
    firstFocus: 'Cancel',
    build: (close) => <ShowExitDialog closeDialog={close} />,
  });
}
