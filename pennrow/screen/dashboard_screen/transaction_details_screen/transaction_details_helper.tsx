/*
 * Builds the scrolling card of the transaction page: a summary, a collapsible section and a button
 * row. The card obtains the TransactionDetailsController and hands it to the collapsible section,
 * the one part that reads it; the summary and the earnings, fee and total rows are fixed text.
 * Whether the section is open is the tile's own state and is unknown to the controller.
 */
import { useId, useState } from 'react';
import { useController } from '../../../platform/state/controller_binding';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppButton } from '../../../app/widget/app_button';
import { AppImage } from '../../../app/widget/app_image';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import { TransactionDetailsController } from '../../../controller/transaction_details_controller';
import styles from './transaction_details_screen.module.css';

/** The white panel under the top bar; its content scrolls, the header stays. */
export function TransactionCardView() {
  const controller = useController(() => new TransactionDetailsController());
  return (
    <AppScrollPanel as="main" className={styles.card}>
      <div className={styles.cardContent}>
        <TransactionTopView />
        <TransactionDetailsExpansionTile controller={controller} />
        <TransactionButtonView />
      </div>
    </AppScrollPanel>
  );
}

/** The payer's logo, the "Income" badge and the amount. */
export function TransactionTopView() {
  // The amount is literal text and appears again in the tile's "Total" row, so the two have to be
  // changed together.
  return (
    <div className={styles.top}>
      <span className={styles.logo}>
        <AppImage path="assets/icons/ic_upwork.png" height={40} width={40} alt="Upwork" />
      </span>
      <span className={styles.badge}>
        <AppText text="Income" textStyle="smallLabel" color="darkNavy" textAlign="center" />
      </span>
      <AppText text="$ 850.00" textStyle="total" />
    </div>
  );
}

/**
 * Lays out one label and value pair, for the controller's details and the fixed sums alike, so
 * both kinds of row line up the same way.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <AppText text={label} textStyle="label" color="textGrey" textAlign="left" />
      <AppText text={value} textStyle="strong" color="darkNavy" textAlign="right" />
    </div>
  );
}

/** The collapsible details; closed whenever the page opens, and open or closed by itself. */
export function TransactionDetailsExpansionTile({
  controller,
}: {
  /**
   * Its detailLabels decide how many rows there are and, as React keys, must differ. detailValues
   * is read at the same index, so both lists need the same order; a missing value becomes an empty
   * string.
   */
  controller: TransactionDetailsController;
}) {
  // The tap handler flips the latest value rather than the one seen at render, so two quick taps
  // bring the tile back to where it was.
  const [open, setOpen] = useState(false);
  // The two ids link button and body in both directions: the button's aria-controls names the
  // region, and the region takes its accessible name from the button. useId keeps them unique in
  // the page.
  const titleId = useId();
  const contentId = useId();
  // The rows stay rendered while the tile is closed; only data-open and aria-expanded change, and
  // the look of each state is left to the CSS module. The fixed sums agree by hand: 870.00 less
  // the 20.00 fee gives the 850.00 total.
  return (
    <section className={styles.tile} data-open={open ? 'true' : undefined}>
      <h2 className={styles.tileHeading}>
        <AppButton
          id={titleId}
          className={styles.tileTitle}
          aria-expanded={open}
          aria-controls={contentId}
          onTap={() => setOpen((wasOpen) => !wasOpen)}
        >
          <AppText text="Transaction details" textStyle="title" />
          <svg
            className={styles.arrow}
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
          >
            <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </AppButton>
      </h2>
      <div className={styles.tileBody}>
        <div id={contentId} role="region" aria-labelledby={titleId} className={styles.tileClip}>
          <div className={styles.listTile}>
            {controller.detailLabels.map((label, index) => (
              <DetailRow key={label} label={label} value={controller.detailValues[index] ?? ''} />
            ))}
            <hr className={styles.divider} />
            <DetailRow label="Earnings" value="$ 870.00" />
            <DetailRow label="Fee" value="- $ 20.00" />
            <hr className={styles.divider} />
            <DetailRow label="Total" value="$ 850.00" />
          </div>
        </div>
      </div>
    </section>
  );
}

/** The outlined "Download Receipt" pill: it shows its touch feedback and does nothing else. */
export function TransactionButtonView() {
  // A hook, so it must run on each render, before the return; its result serves to give the button
  // the device's width.
  const context = useMediaContext();
  return (
    <div className={styles.buttonRow}>
      <AppButton
        text="Download Receipt"
        variant="outline"
        width={Responsive.deviceWidth(context)}
        onTap={() => {}}
      />
    </div>
  );
}
