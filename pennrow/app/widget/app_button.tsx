import type { ComponentPropsWithRef } from 'react';
import type { ColorName } from '../utills/app_color';
import type { TextStyleName } from '../utills/text_styles';
import { AppText } from './app_text';
import styles from './app_button.module.css';

/**
 * How a pill looks. filled: the brand gradient under a white label; raised: filled, with a soft
 * dark-navy shadow; across: the header's colours laid left to right; outline: a dark-navy
 * outline and label; text: an accent-teal label alone.
 */
export type ButtonVariant = 'filled' | 'raised' | 'across' | 'outline' | 'text';

/**
 * A pill's inner space (above and below, left and right) and its label's style. dialog: 8 by 10,
 * 15 semibold; inline: 8 by 10, 16 medium; sheet: 10 by 30, large: 14 by 30 and hero: 13 by
 * 100, each 18 semibold.
 */
export type ButtonSize = 'dialog' | 'inline' | 'sheet' | 'large' | 'hero';

const labelColors: Record<ButtonVariant, ColorName> = {
  filled: 'white',
  raised: 'white',
  across: 'white',
  outline: 'darkNavy',
  text: 'accentTeal',
};

const labelStyles: Record<ButtonSize, TextStyleName> = {
  dialog: 'button',
  inline: 'label',
  sheet: 'title',
  large: 'title',
  hero: 'title',
};

export interface AppButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'onClick'> {
  /** The label of a pill; without one the button is bare and shows its children. */
  text?: string;
  /** Run on a tap; without it a pill shows no feedback, and the button does nothing. */
  onTap?: () => void;
  /** How the pill looks; filled by default. */
  variant?: ButtonVariant;
  /** The pill's inner space and label style; large by default. */
  size?: ButtonSize;
  /** A label size computed from the window, in place of the size's. */
  fontSize?: number;
  /** Width, held to the space the parent gives; label plus inner space when none. */
  width?: number;
  /**
   * Bare: the round 44 px button of an icon, with the hover and pressed fills of the ground
   * it stands on (the dark header, or white).
   */
  icon?: 'onDark' | 'onLight';
}

/**
 * A native `<button>` (type "button" unless told otherwise) that passes every other native
 * prop and its ref on. Given `text`, it is a pill of one variant and size with a centred label;
 * otherwise it shows its children: as a round icon button given `icon`, else styled by the
 * caller's class.
 */
export function AppButton({
  text,
  onTap,
  variant = 'filled',
  size = 'large',
  fontSize,
  width,
  className,
  style,
  children,
  icon,
  ...native
}: AppButtonProps) {
  if (text === undefined) {
    return (
      <button
        type="button"
        className={[icon && styles.icon, className].filter(Boolean).join(' ') || undefined}
        data-ground={icon}
        style={style}
        onClick={onTap}
        {...native}
      >
        {children}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      data-variant={variant}
      data-size={size}
      data-feedback={onTap ? 'true' : undefined}
      style={width === undefined ? style : { width, ...style }}
      onClick={onTap}
      {...native}
    >
      <AppText
        text={text}
        textStyle={labelStyles[size]}
        color={labelColors[variant]}
        fontSize={fontSize}
        textAlign="center"
      />
    </button>
  );
}
