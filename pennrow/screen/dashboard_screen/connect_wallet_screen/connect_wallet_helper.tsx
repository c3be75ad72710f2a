/*
 * Builds the connect-wallet panel, from its two tabs down to the debit card form and the card
 * picture that mirrors it. The caller passes in the selected tab, and the card tab then picks a
 * layout by screen class; both layouts combine the same picture and the same form. One controller
 * runs through all of it: the form edits the text states it holds and reports changes to it, and
 * the preview is handed that same controller. The components keep no typed text of their own.
 */
import { useId } from 'react';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppCustomTabBar, tabIdOf } from '../../../app/widget/app_custom_tab';
import { AppImage } from '../../../app/widget/app_image';
import { AppScrollPanel } from '../../../app/widget/app_scroll_panel';
import { AppText } from '../../../app/widget/app_text';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import type { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { AccountWidget } from './account_widget';
import { cardFieldRows } from './card_fields';
import { DebitCardView } from './debit_card_view';
import styles from './connect_wallet_helper.module.css';

/**
 * The form and the preview must get the same controller instance, or typing would feed one object
 * while the card shows another.
 */
interface ControllerProps {
  controller: ConnectWalletController;
}

/** The white panel: the "Cards" / "Accounts" tab bar and the chosen tab's content. */
export function ConnectWalletBodyWidget({
  controller,
  selectedTab,
}: ControllerProps & { selectedTab: number }) {
  // Ties the tab bar and the panel together for assistive technology: the bar receives this id,
  // and tabIdOf derives from it the id of the tab that labels the panel.
  const panelId = useId();
  // A tap only calls updateTab; the content changes once the caller passes a new selectedTab. Any
  // index other than 0 or 1 leaves the panel empty.
  return (
    <main className={styles.body}>
      <AppScrollPanel className={styles.panel}>
        <div className={styles.panelContent}>
          <AppCustomTabBar
            firstLabel="Cards"
            secondLabel="Accounts"
            label="Connect wallet"
            panelId={panelId}
            tabController={controller.tabController}
            onTap={(index) => controller.updateTab(index)}
          />
          <div
            className={styles.tabContent}
            role="tabpanel"
            id={panelId}
            aria-labelledby={tabIdOf(panelId, selectedTab)}
          >
            {selectedTab === 0 ? (
              <CardsWidget controller={controller} />
            ) : selectedTab === 1 ? (
              <AccountWidget />
            ) : null}
          </div>
        </div>
      </AppScrollPanel>
    </main>
  );
}

/** The card tab: the side-by-side layout on desktop, card above form elsewhere. */
export function CardsWidget({ controller }: ControllerProps) {
  const context = useMediaContext();
  // Tablets get the stacked view but with the inset on, so the two conditions differ on purpose.
  // Crossing the desktop boundary swaps component types, which makes React mount a new form; the
  // text carries over because it lives in the controller.
  return (
    <div className={styles.cards} data-inset={!Responsive.isMobile(context)}>
      {Responsive.isDesktop(context) ? (
        <ConnectWalletWebView controller={controller} />
      ) : (
        <ConnectWalletMobileView controller={controller} />
      )}
    </div>
  );
}

/** Phones and tablets: the two card pictures, one behind the other, above the form. */
export function ConnectWalletMobileView({ controller }: ControllerProps) {
  return (
    <div className={styles.column}>
      <div className={styles.mobileStack}>
        <AppImage path="assets/images/visa.png" height={183} className={styles.mobileVisa} />
        <div className={styles.mobileCard}>
          <CardPicture controller={controller} />
        </div>
      </div>
      <DebitCardInformation controller={controller} />
    </div>
  );
}

/** Desktop: the card pictures in one share of the width, a gap, the form in two shares. */
export function ConnectWalletWebView({ controller }: ControllerProps) {
  // The offsets scale with the device width: at 1920 the first picture moves 30 right, and the
  // second about 70 down with 40 kept free on its right. The gap is a step instead: 30 up to and
  // including 1600, 70 above.
  const w = Responsive.deviceWidth(useMediaContext());
  return (
    <div className={styles.webRow}>
      <div className={styles.webCards}>
        <div style={{ paddingLeft: w / 64 }}>
          <AppImage path="assets/images/visa.png" className={styles.fill} />
        </div>
        <div style={{ paddingTop: w / 27.42, paddingRight: w / 48 }}>
          <CardPicture controller={controller} />
        </div>
      </div>
      <div className={styles.webGap} style={{ width: w > 1600 ? 70 : 30 }} />
      <div className={styles.webForm}>
        <DebitCardInformation controller={controller} />
      </div>
    </div>
  );
}

/** The card picture with the live preview laid exactly over it. */
function CardPicture({ controller }: ControllerProps) {
  return (
    <div className={styles.cardFrame}>
      <AppImage path="assets/images/debit_card.png" className={styles.fill} />
      <DebitCardView controller={controller} />
    </div>
  );
}

/** The form "Add your debit Card": a plain box on phones and tablets, a card on desktop. */
export function DebitCardInformation({ controller }: ControllerProps) {
  const desktop = Responsive.isDesktop(useMediaContext());
  // Gives the form its accessible name from the visible heading.
  const titleId = useId();
  // Without preventDefault, submitting would make the browser navigate and lose the page's state.
  // Rows are keyed by their first field's label, so those labels must stay distinct.
  return (
    <form
      className={styles.information}
      data-card={desktop}
      aria-labelledby={titleId}
      noValidate
      // Nothing typed here is sent anywhere.
      onSubmit={(event) => event.preventDefault()}
    >
      <div className={styles.intro}>
        <AppText id={titleId} as="h2" text="Add your debit Card" textStyle="strong" />
        <AppText
          text="This card must be connected to a bank account under your name"
          textStyle="note"
          color="textGrey"
        />
      </div>
      {cardFieldRows.map((row) => (
        <div key={row[0]?.label} className={styles.fieldRow}>
          {row.map((field) => {
            // The table holds accessors, not states, so each render looks up the field's state in
            // the controller it was given.
            const state = field.state(controller);
            const preview = field.preview;
            // The handler reads state.text when it runs, not at render, so the preview gets the
            // formatted text: typing 40718 sends "4071 8" as cardNumber. CVC and ZIP name no
            // preview, so their onChanged is undefined. Shares of 5 and 3 split a row 5/8 to 3/8,
            // and minWidth 0 lets a field shrink below its content's width to keep that ratio.
            return (
              <div key={field.label} style={{ flex: `${field.shares} 1 0`, minWidth: 0 }}>
                <AppTextFormField
                  controller={state}
                  labelText={field.label}
                  textColor="darkNavy"
                  readOnly={false}
                  keyboardType={field.keyboardType}
                  inputFormatters={field.inputFormatters}
                  maxLength={field.maxLength}
                  autoComplete={field.autoComplete}
                  name={field.name}
                  onChanged={
                    preview && (() => controller.fillDebitCardDetails({ [preview]: state.text }))
                  }
                />
              </div>
            );
          })}
        </div>
      ))}
    </form>
  );
}
