import { useId } from 'react';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AccountHolderName } from '../../../app/widget/account_holder_name';
import { AppImage } from '../../../app/widget/app_image';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import type { PersonalProfileController } from '../../../controller/personal_profile_controller';
import styles from './personal_profile_screen.module.css';

// The outlined field's height while it holds one line.
const fieldHeight = 58;
// The desktop card's height, and the room it keeps below its content.
const cardHeight = 350;
const cardInnerBottom = 16;

interface ControllerProps {
  controller: PersonalProfileController;
}

/** Under the top bar: the single column (mobile, tablet) or the card layout (desktop). */
export function PersonalProfileTopWidget({ controller }: ControllerProps) {
  const context = useMediaContext();
  return (
    <main className={styles.column}>
      {Responsive.isDesktop(context) ? (
        <PersonalProfileWebWidget controller={controller} />
      ) : (
        <>
          <div className={styles.mobilePicture}>
            <AppImage
              path="assets/images/profile.png"
              height={150}
              alt="Profile picture"
              className={styles.roundPicture}
            />
          </div>
          <PersonalProfileMobileWidget controller={controller} />
        </>
      )}
    </main>
  );
}

/** Name, handle and the fields, scrolling in the height left under the picture. */
export function PersonalProfileMobileWidget({ controller }: ControllerProps) {
  return (
    <div className={styles.mobileScroll}>
      <div className={styles.mobileContent}>
        <AccountHolderName />
        <PersonalProfileDetails controller={controller} />
      </div>
    </div>
  );
}

/**
 * The desktop card: a white card with the picture box at its left edge and the fields beside
 * it. Every inset and the picture follow the window width W (values at W = 1920 in the
 * comments). The card is 350 high; the fields' spacing gives way first as they move down with
 * W, and where even that cannot keep the content inside, the card grows to hold it.
 */
export function PersonalProfileWebWidget({ controller }: ControllerProps) {
  const width = Responsive.deviceWidth(useMediaContext());
  // The card is named by the account holder's name.
  const nameId = useId();
  const cardSide = width / 9.6; // 200
  const cardTop = width / 64; // 30
  const rowLeft = width / 7.68; // 250
  const picture = width / 7.68; // 250
  const detailsTop = width / 19.2; // 100
  const fieldGap = Math.max(
    10,
    Math.min(20, (cardTop + cardHeight - detailsTop - 4 * fieldHeight - cardInnerBottom) / 3),
  );
  return (
    <div className={styles.webScroll}>
      {/* The front row covers the card's margins too: it starts at the top of the page's
          body, W/64 above the card, and spans the whole width. */}
      <section
        className={styles.webCard}
        aria-labelledby={nameId}
        style={{
          marginTop: cardTop,
          marginLeft: cardSide,
          marginRight: cardSide,
          minHeight: cardHeight,
          paddingBottom: cardInnerBottom,
        }}
      >
        <div
          className={styles.webFront}
          style={{
            marginTop: -cardTop,
            marginLeft: rowLeft - cardSide,
            marginRight: -cardSide,
          }}
        >
          <div className={styles.webPictureColumn} style={{ width: picture }}>
            <div className={styles.webPicture} style={{ width: picture, height: picture }}>
              <AppImage
                path="assets/images/profile_user.png"
                width={picture}
                height={picture}
                fit="cover"
                alt="Profile picture"
              />
            </div>
            <AccountHolderName id={nameId} />
          </div>
          <div
            className={styles.webDetails}
            style={{
              marginLeft: width / 38.4, // 50
              marginTop: detailsTop,
              marginRight: width / 7.68, // 250
            }}
          >
            <PersonalProfileDetails controller={controller} gap={fieldGap} />
          </div>
        </div>
      </section>
    </div>
  );
}

/** The four fields; only "Name" takes typing. */
export function PersonalProfileDetails({
  controller,
  gap = 20,
}: ControllerProps & { gap?: number }) {
  return (
    <div className={styles.details} style={{ gap }}>
      <AppTextFormField
        controller={controller.nameField}
        labelText="Name"
        readOnly={false}
        autoComplete="name"
      />
      <AppTextFormField controller={controller.usernameField} labelText="Username" />
      <AppTextFormField controller={controller.emailField} labelText="Email" />
      <AppTextFormField controller={controller.phoneNumberField} labelText="Phone Number" />
    </div>
  );
}
