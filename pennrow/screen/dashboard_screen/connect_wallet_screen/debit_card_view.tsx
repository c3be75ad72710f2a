/*
 * Prints the card number, the name and the expiry over the card picture and keeps them in step
 * with the form. The controller's three preview strings reach the page by two paths: a render
 * passes them as text, and between renders the refs from useSignalText follow the controller's
 * signals. Sizes depend on the window alone, so typing never changes them.
 */
import { useSignalText } from '../../../platform/state/controller_binding';
import { Responsive, useMediaContext, type MediaContext } from '../../../app/utills/responsive';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import type { ConnectWalletController } from '../../../controller/connect_wallet_controller';
import styles from './debit_card_view.module.css';

/**
 * Listed from the top of the card to the bottom. The inset is the padding on all four sides, the
 * "below" values are heights of empty spacers, chip is the image's height and the others are font
 * sizes.
 */
interface PreviewSizes {
  readonly inset: number;
  readonly titleSize: number;
  readonly brandSize: number;
  readonly belowTop: number;
  readonly chip: number;
  readonly belowChip: number;
  readonly numberSize: number;
  readonly belowNumber: number;
  readonly bottomSize: number;
}

/** Fixed on phones and tablets; on desktop fractions of the window width W. */
function previewSizes(context: MediaContext): PreviewSizes {
  // Tablets take the fixed sizes too, because the stacked layout is used for everything that is
  // not desktop.
  if (!Responsive.isDesktop(context)) {
    return {
      inset: 15,
      titleSize: 10,
      brandSize: 15,
      belowTop: 30,
      chip: 30,
      belowChip: 30,
      numberSize: 15,
      belowNumber: 10,
      bottomSize: 15,
    };
  }
  // On desktop the picture itself takes a share of the window's width, so each size is a fraction
  // of that width and the print keeps its proportions. At 1920 the inset is 30, the texts are 20,
  // the chip is 40 with about 45 below it, and the space under the number is 24.
  const w = Responsive.deviceWidth(context);
  return {
    inset: w / 64,
    titleSize: w / 96,
    brandSize: w / 96,
    belowTop: w / 48,
    chip: w / 48,
    belowChip: w / 42.67,
    numberSize: w / 96,
    belowNumber: w / 80,
    bottomSize: w / 96,
  };
}

/**
 * These readers stand outside the component so that useSignalText receives the same function on
 * each render; an arrow written in the call would be a new one every time.
 */
const readCardNumber = (controller: ConnectWalletController) => controller.cardNumber;
const readCardName = (controller: ConnectWalletController) => controller.cardName;
const readExpiry = (controller: ConnectWalletController) => controller.cardExpirationDate;

/** The live preview printed on the card picture: it covers the picture exactly. */
export function DebitCardView({ controller }: { controller: ConnectWalletController }) {
  // The three printed texts follow each keystroke's update signal without a rebuild.
  const cardNumber = useSignalText(controller, readCardNumber);
  const cardName = useSignalText(controller, readCardName);
  const expiry = useSignalText(controller, readExpiry);
  // Changes of the window do go through a render, which computes the sizes afresh and passes the
  // controller's current strings along with them, so a resize in the middle of typing shows the
  // latest text.
  const size = previewSizes(useMediaContext());
  // The name and the expiry share the bottom line's style.
  const bottomLine = { textStyle: 'card', fontSize: size.bottomSize, color: 'white' } as const;
  return (
    <div
      className={styles.preview}
      role="group"
      aria-label="Card preview"
      style={{ padding: size.inset }}
    >
      <div className={styles.row}>
        <AppText
          text={'Debit\nCard'}
          textStyle="cardStrong"
          color="white"
          fontSize={size.titleSize}
        />
        <AppText text="Tilvo" textStyle="cardStrong" color="white" fontSize={size.brandSize} />
      </div>
      <div style={{ height: size.belowTop }} />
      <AppImage path="assets/images/emv_chip.png" height={size.chip} className={styles.chip} />
      <div style={{ height: size.belowChip }} />
      <AppText
        ref={cardNumber}
        text={controller.cardNumber}
        textStyle="cardBold"
        fontSize={size.numberSize}
        color="white"
        textAlign="center"
      />
      <div style={{ height: size.belowNumber }} />
      <div className={styles.row}>
        {/* One line, so that a long name never runs off the card. */}
        <AppText
          ref={cardName}
          className={styles.name}
          text={controller.cardName}
          {...bottomLine}
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText
          ref={expiry}
          className={styles.expiry}
          text={controller.cardExpirationDate}
          {...bottomLine}
        />
      </div>
    </div>
  );
}
