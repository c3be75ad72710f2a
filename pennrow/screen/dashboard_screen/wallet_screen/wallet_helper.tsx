import type { ReactNode } from 'react';
import { Navigator } from '../../../platform/navigation/navigator';
import { RouteName } from '../../../app/route_helper/route_constant';
import { AppColor, type Argb } from '../../../app/utills/app_color';
import { amountStyle } from '../../../app/utills/amount_style';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppCustomTabBar, appCustomTabBarMargin } from '../../../app/widget/app_custom_tab';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import type { WalletController } from '../../../controller/wallet_controller';
import styles from './wallet_screen.module.css';

interface WalletAction {
  label: string;
  icon: string;
  onTap?: () => void;
}

const actions: readonly WalletAction[] = [
  {
    label: 'Add',
    icon: 'assets/icons/ic_add_wallet.svg',
    onTap: () => Navigator.openNamed(RouteName.connectWallet),
  },
  { label: 'Pay', icon: 'assets/icons/ic_pay.svg' },
  { label: 'Send', icon: 'assets/icons/ic_send.svg' },
];

const tabLabels = ['Transactions', 'Upcoming Bills'] as const;

/** The white body panel: balance, the three actions, the list switcher and the grid. */
export function WalletBodyWidget({ controller }: { controller: WalletController }) {
  const context = useMediaContext();
  return (
    <div className={styles.body}>
      <div className={styles.balance}>
        <AppText text="Total Balance" textAlign="center" />
        <AppText
          text="$ 2,548.00"
          fontWeight={700}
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
            <button
              type="button"
              className={styles.actionCircle}
              aria-label={action.label}
              data-feedback={action.onTap ? 'true' : undefined}
              onClick={action.onTap}
            >
              <AppImage path={action.icon} />
            </button>
            {/* The circle already carries the name; the label must not be read twice. */}
            <span aria-hidden="true">
              <AppText text={action.label} fontSize={14} textAlign="center" />
            </span>
          </div>
        ))}
      </div>
      <AppCustomTabBar
        firstLabel={tabLabels[0]}
        secondLabel={tabLabels[1]}
        tabController={controller.tabController}
        onTap={(index) => controller.updateTab(index)}
      />
      <TabChildView controller={controller} />
    </div>
  );
}

/** Columns of the wallet grid: 1 on mobile, 2 on tablet, on desktop 2 below 1266 and 3 from it. */
function gridColumns(width: number, mobile: boolean, tablet: boolean): number {
  if (mobile) return 1;
  if (tablet) return 2;
  return width < 1266 ? 2 : 3;
}

/** The grid of the selected list: four cells, 63 high each. */
export function TabChildView({ controller }: { controller: WalletController }) {
  const context = useMediaContext();
  const columns = gridColumns(
    Responsive.deviceWidth(context),
    Responsive.isMobile(context),
    Responsive.isTablet(context),
  );
  const cells: ReactNode[] = controller.transactionNames.map((_, index) => {
    if (controller.selectedTab === 0) {
      return (
        <TransactionWidget
          name={controller.transactionNames[index] ?? ''}
          date={controller.transactionDates[index] ?? ''}
          amount={controller.transactionAmounts[index] ?? ''}
          icon={controller.transactionIcons[index] ?? ''}
          amountColor={index % 2 === 0 ? AppColor.incomeGreen : AppColor.expenseRed}
        />
      );
    }
    if (controller.selectedTab === 1) {
      return (
        <UpcomingBillWidget
          name={controller.billNames[index] ?? ''}
          date={controller.billDates[index] ?? ''}
          icon={controller.billIcons[index] ?? ''}
        />
      );
    }
    return null;
  });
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

/** One transaction row of the wallet; the whole row opens the transaction details. */
export function TransactionWidget(props: {
  name: string;
  date: string;
  amount: string;
  icon: string;
  amountColor: Argb;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => Navigator.openNamed(RouteName.transactionDetails)}
    >
      <span className={styles.tile}>
        <AppImage path={props.icon} height={30} />
      </span>
      <span className={styles.rowText} data-align="top">
        <AppText text={props.name} fontWeight={600} />
        <AppText text={props.date} color={AppColor.labelGrey} fontSize={13} />
      </span>
      <AppText text={props.amount} color={props.amountColor} {...amountStyle} />
    </button>
  );
}

/** One upcoming bill: icon tile, name and due date, and a "Pay" pill that does nothing. */
export function UpcomingBillWidget(props: { name: string; date: string; icon: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.tile}>
        <AppImage path={props.icon} height={30} />
      </span>
      <span className={styles.rowText}>
        <AppText text={props.name} fontWeight={600} />
        <AppText text={props.date} color={AppColor.labelGrey} fontSize={13} />
      </span>
      <span className={styles.payPill}>
        <AppText text="Pay" color={AppColor.darkNavy} fontWeight={500} />
      </span>
    </div>
  );
}
