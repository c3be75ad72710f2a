import { Controller } from '../platform/state/controller';

/** The home tab's sample rows and avatars; fixed, never updated. */
export class HomeController extends Controller {
  readonly transactionNames: readonly string[] = ['Upwork', 'Transfer', 'Paypal', 'Youtube'];
  readonly transactionDates: readonly string[] = [
    'Today',
    'Yesterday',
    'Jan 30, 2022',
    'Jan 16, 2022',
  ];
  readonly transactionIcons: readonly string[] = [
    'assets/icons/ic_upwork.png',
    'assets/icons/ic_user.png',
    'assets/icons/ic_paypal.png',
    'assets/icons/ic_youtube.png',
  ];
  readonly transactionAmounts: readonly string[] = [
    '+ $ 850.00',
    '- $ 85.00',
    '+ $ 1,406.00',
    '- $ 11.99',
  ];
  readonly sendAgainImages: readonly string[] = [
    'assets/icons/ic_user.png',
    'assets/images/user_two.png',
    'assets/images/user_three.png',
    'assets/images/user_four.png',
    'assets/images/user_five.png',
  ];
}
