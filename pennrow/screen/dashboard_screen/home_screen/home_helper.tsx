/*
 * Draws the pieces of the home tab: greeting, balance card, transaction grid and avatar strip. The
 * greeting and the card show fixed text, while the grid and the strip read the lists of the
 * HomeController passed in as a prop. The media context supplies the window height for the
 * balance's font size and feeds the choice of the grid's column count.
 */
import { useSidewaysStrip } from '../../../platform/system/sideways_strip';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import { TransactionRow } from '../../../app/widget/transaction_row';
import type { HomeController } from '../../../controller/home_controller';
import styles from './home_screen.module.css';

/** The greeting at the left, the notification badge at the right. */
export function HomeAppBar() {
  return (
    <header className={styles.appBar}>
      <div>
        <AppText text="Good afternoon," textStyle="smallLabel" color="white" />
        <AppText as="h1" tabIndex={-1} text="Brinna Tolvard" textStyle="heading" color="white" />
      </div>
      <span className={styles.badge}>
        <AppImage path="assets/icons/ic_notification.svg" />
      </span>
    </header>
  );
}

/**
 * The card draws these pairs in order and writes the two amounts separately below them, so Income
 * stands over $ 1,840.00 and Expenses over $ 284.00. A change of order here needs the same change
 * there.
 */
const flows = [
  ['Income', 'assets/icons/ic_income.svg'],
  ['Expenses', 'assets/icons/ic_expenses.svg'],
] as const;

/** The dark-navy balance card; its balance grows with the window height. */
export function HomeBalanceCard() {
  // The balance's font size is the window height divided by 30, with no limit set here: a height
  // of 900 gives 30, and 600 gives 20.
  const context = useMediaContext();
  return (
    <section className={styles.card} aria-label="Balance">
      <div className={styles.cardTop}>
        <AppText text="Total Balance" textStyle="strong" color="white" />
        <AppImage path="assets/icons/ic_down_arrow.svg" />
        <span className={styles.cardMore}>
          <AppImage path="assets/icons/ic_more_vert.svg" />
        </span>
      </div>
      <AppText
        text="$ 2,548.00"
        textStyle="bold"
        color="white"
        fontSize={Responsive.deviceHeight(context) / 30}
        className={styles.balance}
      />
      <div className={styles.spread}>
        {flows.map(([label, icon]) => (
          <span key={label} className={styles.flow}>
            <span className={styles.flowIcon}>
              <AppImage path={icon} />
            </span>
            <AppText text={label} textStyle="label" color="white" />
          </span>
        ))}
      </div>
      <div className={styles.spread}>
        <AppText text="$ 1,840.00" textStyle="heading" color="white" />
        <AppText text="$ 284.00" textStyle="heading" color="white" />
      </div>
    </section>
  );
}

// On desktop the home grid takes a third column from this width.
const threeColumnsFrom = 1238;

/** A section's heading, with "See all" at the right. */
function SectionHead({ id, title }: { id: string; title: string }) {
  // The id sits on the h2 because the calling section names itself through aria-labelledby; the
  // two strings must match or the section loses its name.
  return (
    <div className={styles.sectionHead}>
      <AppText as="h2" id={id} text={title} textStyle="title" />
      <AppText text="See all" textStyle="small" color="labelGrey" />
    </div>
  );
}

/** The heading and the grid of the four sample rows. */
export function HomeTransactionHistory({ controller }: { controller: HomeController }) {
  const context = useMediaContext();
  const columns = Responsive.gridColumns(context, threeColumnsFrom);
  // The names decide how many rows appear, and the other lists are joined to them by position,
  // with an empty string for a missing entry. The amount's colour also follows position, not its
  // text: rows 0 and 2 are green, 1 and 3 red. Names are the React keys, so they must be unique.
  return (
    <section className={styles.section} aria-labelledby="home-history-title">
      <SectionHead id="home-history-title" title="Transactions history" />
      <ul
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {controller.transactionNames.map((name, index) => (
          <li key={name} className={styles.cell}>
            <TransactionRow
              icon={controller.transactionIcons[index] ?? ''}
              title={name}
              subtitle={controller.transactionDates[index] ?? ''}
              amount={{
                text: controller.transactionAmounts[index] ?? '',
                color: index % 2 === 0 ? 'incomeGreen' : 'expenseRed',
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The heading and the strip of avatars, which scrolls sideways by itself. */
export function SendAgainWidget({ controller }: { controller: HomeController }) {
  const strip = useSidewaysStrip();
  // The image path is the React key, so the same path must not appear twice in the list.
  return (
    <section className={styles.section} aria-labelledby="home-send-title">
      <SectionHead id="home-send-title" title="Send Again" />
      {/* Scrolls sideways on its own and takes focus, so the arrow keys move it too. */}
      <div
        ref={strip}
        className={styles.strip}
        role="group"
        aria-label="Send again contacts"
        tabIndex={0}
      >
        {controller.sendAgainImages.map((image) => (
          <AppImage key={image} path={image} height={60} className={styles.avatar} />
        ))}
      </div>
    </section>
  );
}
