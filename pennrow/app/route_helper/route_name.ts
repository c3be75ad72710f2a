// Imports nothing: screens and controllers that open routes by name read this file, and the
// route table that imports those screens must not be on their import path.

/** Every route name of the app; route names are case-sensitive. */
export const RouteName = {
  start: '/',
  onBoarding: '/onBoarding-screen',
  dashboard: '/dashboard-screen',
  home: '/home-screen',
  statistics: '/statistics-screen',
  wallet: '/wallet-screen',
  profile: '/profile-screen',
  addExpense: '/add-expense-screen',
  connectWallet: '/connect-wallet-screen',
  transactionDetails: '/transaction-details-screen',
  personalProfile: '/personal-profile-screen',
  accountInfo: '/account-info-screen',
  security: '/security-screen',
} as const;
