/*
 * Copies four columns of the shared sample transactions into lists of its own and adds five fixed
 * avatar paths. The spreads give each instance separate arrays, so the sample module's arrays are
 * not handed out through this controller.
 */
import { Controller } from '../platform/state/controller';
import { sampleTransactions } from '../app/sample_data/sample_transactions';

/** The home tab's sample rows and avatars; fixed, never updated. */
export class HomeController extends Controller {
  readonly transactionNames: readonly string[] = [...sampleTransactions.names];
  readonly transactionDates: readonly string[] = [...sampleTransactions.dates];
  readonly transactionIcons: readonly string[] = [...sampleTransactions.icons];
  readonly transactionAmounts: readonly string[] = [...sampleTransactions.amounts];
  readonly sendAgainImages: readonly string[] = [
    'assets/icons/ic_user.png',
    'assets/images/user_two.png',
    'assets/images/user_three.png',
    'assets/images/user_four.png',
    'assets/images/user_five.png',
  ];
}
