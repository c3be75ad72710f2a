import { Controller } from '../platform/state/controller';
import { TabSelectionState } from '../platform/state/tab_selection_state';
import { sampleTransactions } from '../app/sample_data/sample_transactions';

/** The wallet tab: which list the grid shows, the tab bar's selection, and the sample rows. */
export class WalletController extends Controller {
  /** The list the grid shows: 0 "Transactions", 1 "Upcoming Bills". */
  selectedTab = 0;

  /** The tab bar's selection, one per controller, so every new wallet opens on "Transactions". */
  readonly tabController = new TabSelectionState(2);

  // The wallet's own copy of the sample rows, not the home tab's.
  readonly transactionNames: readonly string[] = [...sampleTransactions.names];
  readonly transactionDates: readonly string[] = [...sampleTransactions.dates];
  readonly transactionIcons: readonly string[] = [...sampleTransactions.icons];
  readonly transactionAmounts: readonly string[] = [...sampleTransactions.amounts];

  readonly billNames: readonly string[] = ['Youtube', 'Electricity', 'House Rent', 'Spotify'];
  readonly billDates: readonly string[] = [
    'Feb 28, 2022',
    'Mar 28, 2022',
    'Mar 31, 2022',
    'Feb 28, 2022',
  ];
  readonly billIcons: readonly string[] = [
    'assets/icons/ic_youtube.png',
    'assets/icons/ic_electricity.svg',
    'assets/icons/ic_house_rent.svg',
    'assets/icons/ic_spotify.png',
  ];

  /** The tab bar's tap handler: shows the list of tab `index`. */
  updateTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }
}
