/** A text style of the design: its size and weight, and the family where it is not Inter. */
export interface TextStyle {
  /** Size in logical pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** The card's printed texts are mono; everything else is the theme's Inter. */
  readonly fontFamily?: 'IBM_Plex_Mono';
}

const mono = 'IBM_Plex_Mono';

/**
 * The design's text styles, by what they set. Views name one (with a colour from the palette)
 * instead of restating numbers; a size computed from the window or the card is given on top.
 */
export const TextStyles = {
  body: { fontSize: 16, fontWeight: 400 },
  label: { fontSize: 16, fontWeight: 500 },
  strong: { fontSize: 16, fontWeight: 600 },
  /** The balances, sized from the window. */
  bold: { fontSize: 16, fontWeight: 700 },
  small: { fontSize: 14, fontWeight: 400 },
  smallLabel: { fontSize: 14, fontWeight: 500 },
  smallStrong: { fontSize: 14, fontWeight: 600 },
  note: { fontSize: 13, fontWeight: 400 },
  fine: { fontSize: 12, fontWeight: 500 },
  /** The dialog's buttons. */
  button: { fontSize: 15, fontWeight: 600 },
  title: { fontSize: 18, fontWeight: 600 },
  titleBold: { fontSize: 18, fontWeight: 700 },
  /** The keypad's keys. */
  titleLight: { fontSize: 18, fontWeight: 400 },
  /**
   * The signed amounts in income green or expense red. Those colours reach only about 3:1 on
   * white, enough for large text alone (from 14 pt bold: 18.67 px at weight 700), so the
   * amounts are set just at that size to stay readable.
   */
  amount: { fontSize: 19, fontWeight: 700 },
  heading: { fontSize: 20, fontWeight: 600 },
  headingBold: { fontSize: 20, fontWeight: 700 },
  /** A PIN box's character. */
  digit: { fontSize: 20, fontWeight: 500 },
  dialogTitle: { fontSize: 22, fontWeight: 600 },
  total: { fontSize: 24, fontWeight: 600 },
  pinTitle: { fontSize: 25, fontWeight: 600 },
  headline: { fontSize: 30, fontWeight: 900 },
  logo: { fontSize: 50, fontWeight: 700 },
  /** The card's printed texts, sized from the card. */
  card: { fontSize: 16, fontWeight: 400, fontFamily: mono },
  cardStrong: { fontSize: 16, fontWeight: 600, fontFamily: mono },
  cardBold: { fontSize: 16, fontWeight: 700, fontFamily: mono },
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof TextStyles;
