import type { ReactNode } from 'react';
import type { PageRoute } from '../../platform/navigation/page_route';
import { lazyView } from '../../platform/navigation/lazy_view';
import { Responsive, useMediaContext } from '../utills/responsive';
import { SplashScreen } from '../../screen/splash_screen/splash_screen';
import { TabScreens } from '../../screen/dashboard_screen/dashboard_tabs';
import { RouteName } from './route_name';

// The route table is the one place in app/ that names screens; all but the splash load lazily.

export const Screens = {
  SplashScreen,
  OnBoardingScreen: lazyView(() =>
    import('../../screen/on_boarding_screen/on_boarding_screen').then((m) => ({
      default: m.OnBoardingScreen,
    })),
  ),
  DashboardScreen: lazyView(() =>
    import('../../screen/dashboard_screen/dashboard_screen').then((m) => ({
      default: m.DashboardScreen,
    })),
  ),
  ...TabScreens,
  AddExpenseScreen: lazyView(() =>
    import('../../screen/dashboard_screen/add_expense_screen/add_expense_screen').then((m) => ({
      default: m.AddExpenseScreen,
    })),
  ),
  ConnectWalletScreen: lazyView(() =>
    import('../../screen/dashboard_screen/connect_wallet_screen/connect_wallet_screen').then(
      (m) => ({ default: m.ConnectWalletScreen }),
    ),
  ),
  TransactionDetailsScreen: lazyView(() =>
    import('../../screen/dashboard_screen/transaction_details_screen/transaction_details_screen').then(
      (m) => ({ default: m.TransactionDetailsScreen }),
    ),
  ),
  PersonalProfileScreen: lazyView(() =>
    import('../../screen/profile_module/personal_profile_screen/personal_profile_screen').then(
      (m) => ({ default: m.PersonalProfileScreen }),
    ),
  ),
  AccountInfoScreen: lazyView(() =>
    import('../../screen/profile_module/account_info_screen/account_info_screen').then((m) => ({
      default: m.AccountInfoScreen,
    })),
  ),
  SecurityScreen: lazyView(() =>
    import('../../screen/profile_module/security_screen/security_screen').then((m) => ({
      default: m.SecurityScreen,
    })),
  ),
};

/** The page of "/": the dashboard on a desktop-wide window, else the splash; asked at every build. */
export function StartPage() {
  const context = useMediaContext();
  return Responsive.isDesktop(context) ? <Screens.DashboardScreen /> : <Screens.SplashScreen />;
}

/** A page route carrying `routeName`, filled by `screen`; everything else keeps its defaults. */
export function getPageRoute(routeName: string, screen: ReactNode): PageRoute {
  return { name: routeName, build: () => screen };
}

export const routeTable: Readonly<Record<string, () => ReactNode>> = {
  [RouteName.start]: () => <StartPage />,
  [RouteName.onBoarding]: () => <Screens.OnBoardingScreen />,
  [RouteName.dashboard]: () => <Screens.DashboardScreen />,
  [RouteName.home]: () => <Screens.HomeScreen />,
  [RouteName.statistics]: () => <Screens.StatisticsScreen />,
  [RouteName.wallet]: () => <Screens.WalletScreen />,
  [RouteName.profile]: () => <Screens.ProfileScreen />,
  [RouteName.addExpense]: () => <Screens.AddExpenseScreen />,
};

/** Consulted only for names the table does not hold; unknown names open the dashboard. */
export function generateRoute(name: string | null | undefined): PageRoute | null {
  switch (name) {
    case null:
    case undefined:
    case '':
      return null;
    case RouteName.connectWallet:
      return getPageRoute(RouteName.connectWallet, <Screens.ConnectWalletScreen />);
    case RouteName.transactionDetails:
      return getPageRoute(RouteName.transactionDetails, <Screens.TransactionDetailsScreen />);
    case RouteName.personalProfile:
      return getPageRoute(RouteName.personalProfile, <Screens.PersonalProfileScreen />);
    case RouteName.accountInfo:
      return getPageRoute(RouteName.accountInfo, <Screens.AccountInfoScreen />);
    case RouteName.security:
      return getPageRoute(RouteName.security, <Screens.SecurityScreen />);
    default:
      return getPageRoute(RouteName.dashboard, <Screens.DashboardScreen />);
  }
}

/** The table first, then the generator. */
export function resolveRoute(name: string | null | undefined): PageRoute | null {
  const fromTable = name != null && Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (fromTable) return { name: name as string, build: fromTable };
  return generateRoute(name);
}

/**
 * Loads every lazily loaded screen in the background, so that opening one feels instant. A
 * load that fails here is forgotten: opening that screen fetches it again.
 */
export function preloadScreens(): void {
  for (const screen of Object.values(Screens)) {
    if ('preload' in screen) screen.preload().catch(() => undefined);
  }
}
