/*
 * Pins how a requested route name turns into a page: known names keep their own, unknown names
 * fall back to the dashboard, and no name gives no route. screenOf builds the resolved route's
 * view and reduces it to a name and a component type, so nothing is rendered.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { resolveRoute, Screens, StartPage } from './route_constant';

/**
 * For a null route both fields come out undefined instead of throwing.
 */
function screenOf(name: string | null | undefined) {
  const route = resolveRoute(name);
  const view = route?.build();
  return { name: route?.name, type: isValidElement(view) ? view.type : undefined };
}

describe('route resolution', () => {
  // Columns are the name asked for, the name the route carries and its component. The last three
  // rows are fallbacks: "/onboarding-screen" differs from a known name only in case, and
  // "toString" would be found on a plain object's prototype by a careless lookup.
  it.each([
    ['/', '/', StartPage],
    ['/onBoarding-screen', '/onBoarding-screen', Screens.OnBoardingScreen],
    ['/dashboard-screen', '/dashboard-screen', Screens.DashboardScreen],
    ['/home-screen', '/home-screen', Screens.HomeScreen],
    ['/statistics-screen', '/statistics-screen', Screens.StatisticsScreen],
    ['/wallet-screen', '/wallet-screen', Screens.WalletScreen],
    ['/profile-screen', '/profile-screen', Screens.ProfileScreen],
    ['/add-expense-screen', '/add-expense-screen', Screens.AddExpenseScreen],
    ['/connect-wallet-screen', '/connect-wallet-screen', Screens.ConnectWalletScreen],
    [
      '/transaction-details-screen',
      '/transaction-details-screen',
      Screens.TransactionDetailsScreen,
    ],
    ['/personal-profile-screen', '/personal-profile-screen', Screens.PersonalProfileScreen],
    ['/account-info-screen', '/account-info-screen', Screens.AccountInfoScreen],
    ['/security-screen', '/security-screen', Screens.SecurityScreen],
    ['/onboarding-screen', '/dashboard-screen', Screens.DashboardScreen],
    ['/no-such-screen', '/dashboard-screen', Screens.DashboardScreen],
    ['toString', '/dashboard-screen', Screens.DashboardScreen],
  ])('%s opens a page named %s', (asked, carried, screen) => {
    expect(screenOf(asked)).toEqual({ name: carried, type: screen });
  });

  // A missing name must stay distinct from an unknown one, which opens the dashboard.
  it.each([null, undefined, ''])('no name (%s) gives no route', (name) => {
    expect(resolveRoute(name)).toBeNull();
  });
});
