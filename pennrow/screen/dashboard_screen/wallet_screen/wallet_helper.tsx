/*
 * Draws the wallet's body panel: a fixed balance, three action circles and a tab bar that switches
 * one grid between transactions and bills. The WalletController passed in holds the selected tab
 * and the parallel lists of row data. A tap on the tab bar goes to updateTab; selectedTab then
 * decides the panel's accessible name, the grid's label and the kind of row in each cell. The
 * "Add" circle and the transaction rows lead to other pages through Navigator.
 */
import { useId, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigation/navigator';
import { RouteName } from '../../../app/route_helper/route_name';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppButton } from '../../../app/widget/app_button';
import {
  AppCustomTabBar,
  appCustomTabBarMargin,
  tabIdOf,
} from '../../../app/widget/app_custom_tab';
import { AppImage } from '../../../app/widget/app_image';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import { TransactionRow } from '../../../app/widget/transaction_row';
import type { WalletController } from '../../../controller/wallet_controller';
import styles from './wallet_screen.module.css';

interface WalletAction {
  label: string;
  icon: string;
  /**
   * Left out for an action that does nothing; its button then gets no handler and no data-feedback
   * attribute.
   */
  onTap?: () => void;
}

/**
 * The labels are both React keys and the buttons' accessible names, so they must differ.
 */
const actions: readonly WalletAction[] = [
  {
    label: 'Add',
    icon: 'assets/icons/ic_add_wallet.svg',
    onTap: () => Navigator.openNamed(RouteName.connectWallet),
  },
  { label: 'Pay', icon: 'assets/icons/ic_pay.svg' },
  { label: 'Send', icon: 'assets/icons/ic_send.svg' },
];

/**
 * The position is the tab index: 0 stands for transactions and 1 for bills in TabChildView's
 * checks, so reordering these means changing those checks too.
 */
const tabLabels = ['Transactions', 'Upcoming Bills'] as const;

/** The white body panel: balance, the three actions, the list switcher and the grid. */
export function WalletBodyWidget({ controller }: { controller: WalletController }) {
  const context = useMediaContext();
  // Shared by the tab bar and the panel, so that tabIdOf gives the panel the id of the selected
  // tab to be named by.
  const panelId = useId();
  // The balance scales with the device's height: at 900 its font size is 900 / 30 = 30.
  return (
    <AppScrollPanel className={styles.panel}>
      <div className={styles.body}>
        <div className={styles.balance}>
          <AppText text="Total Balance" textAlign="center" />
          <AppText
            text="$ 2,548.00"
            textStyle="bold"
            fontSize={Responsive.deviceHeight(context) / 30}
            textAlign="center"
            className={styles.balanceAmount}
          />
        </div>
        <div
          className={styles.actions}
          data-compact={Responsive.isMobile(context) ? 'true' : undefined}
        >
          {actions.map((action) => (
            <div key={action.label} className={styles.action}>
              <AppButton
                className={styles.actionCircle}
                aria-label={action.label}
                data-feedback={action.onTap ? 'true' : undefined}
                onTap={action.onTap}
              >
                <AppImage path={action.icon} />
              </AppButton>
              {/* The circle already carries the name; the label must not be read twice. */}
              <span aria-hidden="true">
                <AppText text={action.label} textStyle="small" textAlign="center" />
              </span>
            </div>
          ))}
        </div>
        <AppCustomTabBar
          firstLabel={tabLabels[0]}
          secondLabel={tabLabels[1]}
          label="Wallet"
          panelId={panelId}
          tabController={controller.tabController}
          onTap={(index) => controller.updateTab(index)}
        />
        <div
          role="tabpanel"
          id={panelId}
          aria-labelledby={tabIdOf(panelId, controller.selectedTab)}
        >
          <TabChildView controller={controller} />
        </div>
      </div>
    </AppScrollPanel>
  );
}

// On desktop the wallet grid takes a third column from this width.
const threeColumnsFrom = 1266;

/** The grid of the selected list: four cells, 63 high each. */
export function TabChildView({ controller }: { controller: WalletController }) {
  const context = useMediaContext();
  const columns = Responsive.gridColumns(context, threeColumnsFrom);
  // transactionNames sets the number of cells on both tabs, so the bill lists need as many
  // entries. An entry missing from a list falls back to an empty string.
  const cells: ReactNode[] = controller.transactionNames.map((_, index) => {
    if (controller.selectedTab === 0) {
      // The amount's colour follows the position, not the sign in its text: indexes 0 and 2 are
      // green, 1 and 3 red. The data must therefore alternate income and expense.
      return (
        <TransactionRow
          icon={controller.transactionIcons[index] ?? ''}
          title={controller.transactionNames[index] ?? ''}
          subtitle={controller.transactionDates[index] ?? ''}
          amount={{
            text: controller.transactionAmounts[index] ?? '',
            color: index % 2 === 0 ? 'incomeGreen' : 'expenseRed',
          }}
          onTap={() => Navigator.openNamed(RouteName.transactionDetails)}
          linesAtTop
        />
      );
    }
    // Bill rows get no onTap, unlike transaction rows, and fill the trailing slot instead of
    // giving an amount.
    if (controller.selectedTab === 1) {
      return (
        <TransactionRow
          icon={controller.billIcons[index] ?? ''}
          title={controller.billNames[index] ?? ''}
          subtitle={controller.billDates[index] ?? ''}
          trailing={
            // The bill's "Pay" does nothing, so it is a picture of a pill, not a button.
            <span className={styles.payPill}>
              <AppText text="Pay" textStyle="label" color="darkNavy" />
            </span>
          }
        />
      );
    }
    // Reached only when selectedTab is neither 0 nor 1; the list items are then empty.
    return null;
  });
  // The explicit role keeps the list semantics in browsers that drop them once CSS removes the
  // bullets. Cells are keyed by position, so a tab switch updates the rows in place. The zero
  // minimum in minmax lets a column become narrower than its content, which keeps the columns
  // equal.
  return (
    <ul
      className={styles.grid}
      role="list"
      aria-label={tabLabels[controller.selectedTab]}
      // Its edges line up with the tab bar's above it.
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        marginInline: appCustomTabBarMargin(context),
      }}
    >
      {cells.map((cell, index) => (
        <li key={index} className={styles.cell}>
          {cell}
        </li>
      ))}
    </ul>
  );
}
