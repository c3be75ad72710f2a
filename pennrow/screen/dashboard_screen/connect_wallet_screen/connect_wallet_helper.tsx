import { useId, type CSSProperties } from 'react';
import { allowCharacters, digitsOnly } from '../../../platform/text/input_formatter';
import { AppColor } from '../../../app/utills/app_color';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppCustomTabBar } from '../../../app/widget/app_custom_tab';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import type { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import { AccountWidget } from './account_widget';
import { DebitCardView } from './debit_card_view';
import styles from './connect_wallet_helper.module.css';

interface ControllerProps {
  controller: ConnectWalletController;
}

/** The white panel: the "Cards" / "Accounts" tab bar and the chosen tab's content. */
export function ConnectWalletBodyWidget({
  controller,
  selectedTab,
}: ControllerProps & { selectedTab: number }) {
  return (
    <div className={styles.body}>
      <div className={styles.panel}>
        <AppCustomTabBar
          firstLabel="Cards"
          secondLabel="Accounts"
          tabController={controller.tabController}
          onTap={(index) => controller.updateTab(index)}
        />
        <div className={styles.tabContent}>
          {selectedTab === 0 ? (
            <CardsWidget controller={controller} />
          ) : selectedTab === 1 ? (
            <AccountWidget />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The card tab: the side-by-side layout on desktop, card above form elsewhere. */
export function CardsWidget({ controller }: ControllerProps) {
  const context = useMediaContext();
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

// Made once: the fields compare their filters by identity on every edit.
const nameCharacters = [allowCharacters(/[a-zA-Z ]/)];
const numberCharacters = [allowCharacters(/[0-9 ]/)];
const expiryCharacters = [digitsOnly];

/** The form "Add your debit Card": a plain box on phones and tablets, a card on desktop. */
export function DebitCardInformation({ controller }: ControllerProps) {
  const desktop = Responsive.isDesktop(useMediaContext());
  const titleId = useId();
  const common = { textColor: AppColor.darkNavy, readOnly: false } as const;
  const share = (shares: number): CSSProperties => ({ flex: `${shares} 1 0`, minWidth: 0 });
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
        <AppText
          id={titleId}
          as="h2"
          text="Add your debit Card"
          fontWeight={600}
          fontFamily="Inter"
        />
        <AppText
          text="This card must be connected to a bank account under your name"
          color={AppColor.textGrey}
          fontFamily="Inter"
          fontSize={13}
        />
      </div>
      <div className={styles.fieldRow}>
        <div style={share(1)}>
          <AppTextFormField
            {...common}
            controller={controller.nameOnCardField}
            labelText="NAME ON CARD"
            keyboardType="text"
            inputFormatters={nameCharacters}
            autoComplete="cc-name"
            name="ccname"
            onChanged={() =>
              controller.fillDebitCardDetails({ cardName: controller.nameOnCardField.text })
            }
          />
        </div>
      </div>
      <div className={styles.fieldRow}>
        <div style={share(5)}>
          <AppTextFormField
            {...common}
            controller={controller.cardNumberField}
            labelText="DEBIT CARD NUMBER"
            keyboardType="number"
            inputFormatters={numberCharacters}
            maxLength={19}
            autoComplete="cc-number"
            name="cardnumber"
            onChanged={() =>
              controller.fillDebitCardDetails({ cardNumber: controller.cardNumberField.text })
            }
          />
        </div>
        <div style={share(3)}>
          <AppTextFormField
            {...common}
            controller={controller.cvcField}
            labelText="CVC"
            keyboardType="number"
            autoComplete="cc-csc"
            name="cvc"
          />
        </div>
      </div>
      <div className={styles.fieldRow}>
        <div style={share(5)}>
          <AppTextFormField
            {...common}
            controller={controller.expirationDateField}
            labelText="EXPIRATION MM/YY"
            keyboardType="number"
            inputFormatters={expiryCharacters}
            maxLength={4}
            autoComplete="cc-exp"
            name="cc-exp"
            onChanged={() =>
              controller.fillDebitCardDetails({
                cardExpirationDate: controller.expirationDateField.text,
              })
            }
          />
        </div>
        <div style={share(3)}>
          <AppTextFormField
            {...common}
            controller={controller.zipField}
            labelText="ZIP"
            keyboardType="number"
            autoComplete="postal-code"
            name="postal"
          />
        </div>
      </div>
    </form>
  );
}
