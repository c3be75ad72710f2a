import { memo, type CSSProperties, type ElementType, type Ref } from 'react';
import { colorVar, type ColorName } from '../utills/app_color';
import { TextStyles, type TextStyle, type TextStyleName } from '../utills/text_styles';
import styles from './app_text.module.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface AppTextProps {
  /** The text shown; "\n" breaks the line. */
  text: string;
  /** Size, weight and family, by name; body (16, regular) by default. */
  textStyle?: TextStyleName;
  /** Text colour; black by default. */
  color?: ColorName;
  /** A size computed from the window or the card, in place of the style's. */
  fontSize?: number;
  textAlign?: CSSProperties['textAlign'];
  /** What happens to text that does not fit; clipped by default. */
  overflow?: TextOverflow;
  /** Most lines shown; unlimited when none. */
  maxLines?: number;
  /** The element that carries the text, for its meaning (a heading, a label). */
  as?: ElementType;
  id?: string;
  /** -1 on a page's heading: the page opens with the focus on it, yet it is no Tab stop. */
  tabIndex?: -1;
  className?: string;
  /** The element that carries the text. */
  ref?: Ref<HTMLElement>;
}

/** One run of text in one style; never decorated. */
function AppTextView({
  text,
  textStyle = 'body',
  color = 'black',
  fontSize,
  textAlign,
  overflow,
  maxLines,
  as: Tag = 'span',
  id,
  tabIndex,
  className,
  ref,
}: AppTextProps) {
  // Only what the props compute stands inline; the rest is the module's.
  const { fontWeight, fontFamily, fontSize: styleSize }: TextStyle = TextStyles[textStyle];
  const style: CSSProperties = {
    color: colorVar(color),
    fontWeight,
    fontSize: fontSize ?? styleSize,
    fontFamily: fontFamily ? `'${fontFamily}', Inter, sans-serif` : undefined,
    textAlign,
    WebkitLineClamp: maxLines !== undefined && maxLines > 1 ? maxLines : undefined,
  };
  const lines = maxLines === undefined ? undefined : maxLines === 1 ? 'one' : 'some';
  return (
    <Tag
      ref={ref}
      id={id}
      tabIndex={tabIndex}
      className={className ? `${styles.text} ${className}` : styles.text}
      data-lines={lines}
      data-overflow={lines === 'one' ? overflow : undefined}
      style={style}
    >
      {text}
    </Tag>
  );
}

/** Its fields are plain values, so a rebuild with equal fields is skipped. */
export const AppText = memo(AppTextView);
