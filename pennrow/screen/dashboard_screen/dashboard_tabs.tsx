import type { ReactNode } from 'react';
import { lazyView } from '../../platform/navigation/lazy_view';

// The dashboard's four tabs, loaded lazily. The route table opens them by name too, and takes
// them from here, so that nothing the dashboard loads leads back to the route table.

export const TabScreens = {
  HomeScreen: lazyView(() =>
    import('./home_screen/home_screen').then((m) => ({ default: m.HomeScreen })),
  ),
  StatisticsScreen: lazyView(() =>
    import('./statistics_screen/statics_screen').then((m) => ({ default: m.StatisticsScreen })),
  ),
  WalletScreen: lazyView(() =>
    import('./wallet_screen/wallet_screen').then((m) => ({ default: m.WalletScreen })),
  ),
  ProfileScreen: lazyView(() =>
    import('./profile_screen/profile_screen').then((m) => ({ default: m.ProfileScreen })),
  ),
};

/** The tabs' views in the order of the bar: Home, Statistics, Wallet, Profile. */
export const dashboardTabViews: readonly (() => ReactNode)[] = [
  () => <TabScreens.HomeScreen />,
  () => <TabScreens.StatisticsScreen />,
  () => <TabScreens.WalletScreen />,
  () => <TabScreens.ProfileScreen />,
];
