import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { colorVar, type ColorName } from '../../../app/utills/app_color';
import { Responsive, useMediaContext } from '../../../app/utills/responsive';
import { AppButton } from '../../../app/widget/app_button';
import { AppImage } from '../../../app/widget/app_image';
import { AppText } from '../../../app/widget/app_text';
import styles from './account_widget.module.css';

interface AccountFlags {
  readonly bankLinkSelected: boolean;
  readonly microdepositsSelected: boolean;
  readonly paypalSelected: boolean;
}

const noChoice: AccountFlags = {
  bankLinkSelected: false,
  microdepositsSelected: false,
  paypalSelected: false,
};

const choices: readonly {
  readonly flag: keyof AccountFlags;
  readonly title: string;
  readonly subtitle: string;
  readonly iconPath: string;
  readonly iconColor?: ColorName;
}[] = [
  {
    flag: 'bankLinkSelected',
    title: 'Bank Link',
    subtitle: 'Connect your bank account to deposit & fund',
    iconPath: 'assets/icons/ic_bank.svg',
    iconColor: 'textGrey',
  },
  {
    flag: 'microdepositsSelected',
    title: 'Microdeposits',
    subtitle: 'Connect bank in 5-7 days',
    iconPath: 'assets/icons/ic_microdeposits.svg',
  },
  {
    flag: 'paypalSelected',
    title: 'Paypal',
    subtitle: 'Connect you paypal account',
    iconPath: 'assets/icons/ic_paypal_account.svg',
  },
];

// Connecting an account is not offered yet: "Next" takes the tap and does nothing with it.
const doNothing = () => {};

/**
 * The three account choices and "Next". The choice is this view's own state, so it starts
 * empty each time the "Accounts" tab is shown.
 */
export function AccountWidget() {
  const [flags, setFlags] = useState<AccountFlags>(noChoice);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const context = useMediaContext();
  const width = Responsive.deviceWidth(context);
  const selectedIndex = choices.findIndex((choice) => flags[choice.flag]);

  const select = (index: number) => {
    const choice = choices[index];
    if (choice) setFlags({ ...noChoice, [choice.flag]: true });
  };

  // Arrow keys move and select within the group, as native radio buttons do.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowDown' || event.key === 'ArrowRight'
        ? 1
        : event.key === 'ArrowUp' || event.key === 'ArrowLeft'
          ? -1
          : 0;
    if (step === 0) return;
    event.preventDefault();
    const from = buttons.current.findIndex((button) => button?.contains(event.target as Node));
    const next = (Math.max(from, 0) + step + choices.length) % choices.length;
    select(next);
    buttons.current[next]?.focus();
  };

  return (
    <div className={styles.accounts}>
      <div className={styles.choices} role="radiogroup" aria-label="Accounts" onKeyDown={onKeyDown}>
        {choices.map((choice, index) => (
          <CommonAccountWidget
            key={choice.flag}
            ref={(node) => void (buttons.current[index] = node)}
            title={choice.title}
            subtitle={choice.subtitle}
            iconPath={choice.iconPath}
            iconColor={choice.iconColor}
            isSelected={flags[choice.flag]}
            focusable={selectedIndex < 0 ? index === 0 : index === selectedIndex}
            onTap={() => select(index)}
          />
        ))}
      </div>
      {/* Set in with the choices, so that its edges line up with theirs. */}
      <div className={styles.next} data-inset={Responsive.isDesktop(context)}>
        <AppButton text="Next" variant="outline" width={width} onTap={doNothing} />
      </div>
    </div>
  );
}

export interface CommonAccountWidgetProps {
  title: string;
  subtitle: string;
  iconPath: string;
  /** Tint of the icon while not selected; its own colours when none. */
  iconColor?: ColorName;
  isSelected: boolean;
  /** Whether Tab reaches this choice (one choice of the group at a time). */
  focusable: boolean;
  onTap: () => void;
  ref?: (node: HTMLButtonElement | null) => void;
}

/**
 * One account choice: a tinted box with the icon, its title and description and, when chosen,
 * the tick. The description is never cut: at a large font size it takes the lines it needs.
 */
export function CommonAccountWidget({
  title,
  subtitle,
  iconPath,
  iconColor,
  isSelected,
  focusable,
  onTap,
  ref,
}: CommonAccountWidgetProps) {
  const context = useMediaContext();
  const titleId = useId();
  const subtitleId = useId();
  const tickShares = Responsive.isMobile(context) ? 1 : 2;
  return (
    <AppButton
      ref={ref}
      role="radio"
      aria-checked={isSelected}
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      tabIndex={focusable ? 0 : -1}
      className={styles.choice}
      data-inset={Responsive.isDesktop(context)}
      style={{
        background: colorVar(isSelected ? 'darkNavy10' : 'lineGrey20'),
      }}
      onTap={onTap}
    >
      <AppImage path={iconPath} color={isSelected ? 'darkNavy' : iconColor} />
      <span className={styles.texts} style={{ flex: '2 1 0' }}>
        <AppText
          id={titleId}
          text={title}
          textStyle="title"
          color="textGrey"
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText id={subtitleId} text={subtitle} textStyle="fine" color="textGrey" />
      </span>
      {isSelected && (
        <span className={styles.tick} style={{ flex: `${tickShares} 1 0` }}>
          <AppImage path="assets/icons/ic_tick.svg" />
        </span>
      )}
    </AppButton>
  );
}
