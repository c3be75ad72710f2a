import { AppText } from './app_text';
import styles from './account_holder_name.module.css';

/** The account holder's name (a heading) and handle, centred one under the other. */
export function AccountHolderName({
  id,
}: {
  /** Lets a region take the name as its label. */ id?: string;
}) {
  return (
    <div className={styles.holder}>
      <AppText
        as="h2"
        id={id}
        text="Brinna Tolvard"
        textStyle="heading"
        color="charcoal"
        textAlign="center"
      />
      <AppText
        text="@brinna_tolvard"
        textStyle="smallStrong"
        color="incomeGreen"
        textAlign="center"
      />
    </div>
  );
}
