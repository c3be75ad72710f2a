import type { ComponentPropsWithRef, CSSProperties } from 'react';
import {
  colorVar,
  gradientVar,
  tokenName,
  type ColorName,
  type GradientName,
} from '../utills/app_color';
import type { TextStyleName } from '../utills/text_styles';
import { AppText } from './app_text';
import styles from './app_button.module.css';

export interface AppButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'onClick'> {
  /** The label of a pill; without one the button is bare and shows its children. */
  text?: string;
  /** Run on a tap; without it a pill shows no feedback, and the button does nothing. */
  onTap?: () => void;
  /** Label style; title (18, semibold) by default. */
  textStyle?: TextStyleName;
  /** A label size computed from the window, in place of the style's. */
  fontSize?: number;
  /** Label colour; white by default. */
  textColor?: ColorName;
  /** Fill; none by default. */
  gradient?: GradientName;
  /** Colour of the 1-wide outline; transparent by default. */
  borderColor?: ColorName;
  /** Inner space above and below the label; 0 by default. */
  verticalInset?: number;
  /** Inner space left and right of the label; 30 by default. */
  horizontalInset?: number;
  /** Width, held to the space the parent gives; label plus inner space when none. */
  width?: number;
  /** The shadow under the button; none by default. */
  shadow?: 'appBoxShadow' | 'raisedShadow';
}

/**
 * A native `<button>` (type "button" unless told otherwise) that passes every other native
 * prop and its ref on. Given `text`, it is a pill with an outline, an optional gradient fill and
 * a centred label; otherwise it shows its children and the caller's class styles it.
 */
export function AppButton({
  text,
  onTap,
  textStyle = 'title',
  fontSize,
  textColor = 'white',
  gradient,
  borderColor = 'transparent',
  verticalInset = 0,
  horizontalInset = 30,
  width,
  shadow,
  className,
  style,
  children,
  ...native
}: AppButtonProps) {
  if (text === undefined) {
    return (
      <button type="button" className={className} style={style} onClick={onTap} {...native}>
        {children}
      </button>
    );
  }
  const pill: CSSProperties = {
    width,
    padding: `${verticalInset}px ${horizontalInset}px`,
    border: `1px solid ${colorVar(borderColor)}`,
    background: gradient ? gradientVar(gradient) : 'transparent',
    boxShadow: shadow ? `var(--${tokenName(shadow)})` : undefined,
    ...style,
  };
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      data-feedback={onTap ? 'true' : undefined}
      style={pill}
      onClick={onTap}
      {...native}
    >
      <AppText
        text={text}
        textStyle={textStyle}
        color={textColor}
        fontSize={fontSize}
        textAlign="center"
      />
    </button>
  );
}
