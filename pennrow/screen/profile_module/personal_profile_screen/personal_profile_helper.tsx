import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AccountHolderName } from '../../../app/widget/account_holder_name';
import { AppAppBar } from '../../../app/widget/app_app_bar';
import { AppImage } from '../../../app/widget/app_image';
import { AppTextFormField } from '../../../app/widget/app_text_form_field';
import type { PersonalProfileController } from '../../../controller/personal_profile_controller';
import styles from './personal_profile_screen.module.css';

// The outlined field's height while it holds one line.
const fieldHeight = 56;

interface ControllerProps {
  controller: PersonalProfileController;
}

/** The top bar, then the single column (mobile, tablet) or the card layout (desktop). */
export function PersonalProfileTopWidget({ controller }: ControllerProps) {
  const context = useMediaContext();
  return (
    <div className={styles.column}>
      <div className={styles.appBar}>
        <AppAppBar title="Personal Profile" showAction />
      </div>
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
    </div>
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
 * comments); the card stays 350 high.
 */
export function PersonalProfileWebWidget({ controller }: ControllerProps) {
  const width = Responsive.deviceWidth(useMediaContext());
  const cardSide = width / 9.6; // 200
  const cardTop = width / 64; // 30
  const rowLeft = width / 7.68; // 250
  const picture = width / 7.68; // 250
  const detailsTop = width / 19.2; // 100
  // The card keeps its 350 while the fields move down with W: their spacing gives way, so
  // that the four fields stay inside the card on the widest windows too.
  const fieldGap = Math.max(
    10,
    Math.min(20, (cardTop + 350 - detailsTop - 4 * fieldHeight - 16) / 3),
  );
  return (
    <div className={styles.webScroll}>
      <div className={styles.webStack}>
        <div
          className={styles.webCard}
          style={{ marginLeft: cardSide, marginRight: cardSide, marginTop: cardTop }}
        />
        <div className={styles.webFront} style={{ paddingLeft: rowLeft }}>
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
            <AccountHolderName />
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
      </div>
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
      <AppTextFormField controller={controller.nameField} labelText="Name" readOnly={false} />
      <AppTextFormField controller={controller.usernameField} labelText="Username" />
      <AppTextFormField controller={controller.emailField} labelText="Email" />
      <AppTextFormField controller={controller.phoneNumberField} labelText="Phone Number" />
    </div>
  );
}
