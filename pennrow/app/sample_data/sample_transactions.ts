/**
 * The four sample transaction rows, column by column, as the home and wallet tabs show them.
 * Each controller takes its own copy.
 */
export const sampleTransactions = {
  names: ['Upwork', 'Transfer', 'Paypal', 'Youtube'],
  dates: ['Today', 'Yesterday', 'Jan 30, 2022', 'Jan 16, 2022'],
  icons: [
    'assets/icons/ic_upwork.png',
    'assets/icons/ic_user.png',
    'assets/icons/ic_paypal.png',
    'assets/icons/ic_youtube.png',
  ],
  amounts: ['+ $ 850.00', '- $ 85.00', '+ $ 1,406.00', '- $ 11.99'],
} as const;
