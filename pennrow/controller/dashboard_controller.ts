import type { ReactNode } from 'react';
import { Controller } from '../platform/state/controller';

/** The dashboard's selected tab, the tabs' names, icons and views, and its back rule. */
export class DashboardController extends Controller {
  /** The shown tab: 0 Home, 1 Statistics, 2 Wallet, 3 Profile. */
  selectedIndex = 0;

  readonly tabLabels: readonly string[] = ['Home', 'Statistics', 'Wallet', 'Profile'];

  readonly tabIcons: readonly string[] = [
    'assets/icons/home.svg',
    'assets/icons/Statistics.svg',
    'assets/icons/wallet.svg',
    'assets/icons/profile.svg',
  ];

  readonly selectedTabIcons: readonly string[] = [
    'assets/icons/ic_dark_home.svg',
    'assets/icons/ic_dark_statistics.svg',
    'assets/icons/ic_dark_wallet.svg',
    'assets/icons/ic_dark_profile.svg',
  ];

  /**
   * The tabs' views, handed over by the dashboard screen: a controller that imported them would
   * be imported back by each of them.
   */
  constructor(readonly tabScreens: readonly (() => ReactNode)[] = []) {
    super();
  }

  /** Selects a tab; emits the update signal even when the tab is already selected. */
  updateSelectedIndex(value: number): void {
    this.selectedIndex = value;
    this.update();
  }

  /** The back rule: any tab but Home goes to Home; on Home, `onExit` runs. */
  manageBackOnTap(onExit: () => void): void {
    if (this.selectedIndex !== 0) this.updateSelectedIndex(0);
    else onExit();
  }
}
