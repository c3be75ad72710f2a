/** A colour as 32-bit ARGB, e.g. 0xff0d4080. */
export type Argb = number;

export interface BoxShadow {
  readonly color: Argb;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface LinearGradient {
  readonly from: Argb;
  readonly to: Argb;
  readonly direction: 'to bottom' | 'to right';
}

let sharedShadow: readonly BoxShadow[] | undefined;

/** The palette, the two gradients and the shared shadow; `tokens.css` is written from them. */
export const AppColor = {
  brandBlue: 0xff0d4080,
  darkNavy: 0xff001e43,
  headerNavy: 0xff001d41,
  headlineNavy: 0xff001f44,
  textGrey: 0xff666666,
  labelGrey: 0xff515151,
  lineGrey: 0xffdddddd,
  iceBlue: 0xffeef6ff,
  accentTeal: 0xff438883,
  incomeGreen: 0xff25a969,
  expenseRed: 0xfff95b51,
  charcoal: 0xff222222,
  footerGrey: 0xff444444,
  midGrey: 0xff7f7f7f,
  chartBlue: 0xff01579b,
  errorRed: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,

  brandGradient: { from: 0xff0d4080, to: 0xff001e43, direction: 'to bottom' } as LinearGradient,
  headerGradient: { from: 0xff0d4080, to: 0xff001d41, direction: 'to bottom' } as LinearGradient,
  /** The header's two colours laid left to right (the invoice sheet's buttons). */
  headerGradientAcross: {
    from: 0xff0d4080,
    to: 0xff001d41,
    direction: 'to right',
  } as LinearGradient,

  /** One shadow: black at 20 %, blur 10, spread 0.9, no offset; made once, then shared. */
  get appBoxShadow(): readonly BoxShadow[] {
    sharedShadow ??= Object.freeze([
      Object.freeze({
        color: 0x33000000,
        blurRadius: 10,
        spreadRadius: 0.9,
        offsetX: 0,
        offsetY: 0,
      }),
    ]);
    return sharedShadow;
  },

  /** A soft dark-navy shadow under a raised button: dark navy at 40 %, 6 down, blur 16. */
  raisedShadow: [
    { color: 0x66001e43, blurRadius: 16, spreadRadius: 0, offsetX: 0, offsetY: 6 },
  ] as readonly BoxShadow[],
} as const;

type Palette = typeof AppColor;

/** The palette's names: every AppColor entry that is one colour. */
export type PaletteName = {
  [Name in keyof Palette]: Palette[Name] extends number ? Name : never;
}[keyof Palette];

/**
 * Palette colours at one fixed opacity, each a token of its own: a color-mix() reads back as
 * color(srgb …), and the accessibility audit exempts the text grey at 80 % by its rgba() form.
 */
export const translucentColors = {
  textGrey80: { color: AppColor.textGrey, opacity: 0.8 },
  darkNavy10: { color: AppColor.darkNavy, opacity: 0.1 },
  darkNavy20: { color: AppColor.darkNavy, opacity: 0.2 },
  lineGrey20: { color: AppColor.lineGrey, opacity: 0.2 },
} as const satisfies Record<string, { color: Argb; opacity: number }>;

/**
 * The colours of the roles that recur across views, named for what they do rather than for
 * their hue (`--role-hover`, not `--color-ice-blue`): a palette colour, or a share of one mixed
 * into another (`over`, transparent where none is given).
 */
export const roleColors = {
  /** A control under the pointer, on white. */
  hover: { color: 'iceBlue' },
  /** A control held down, on white. */
  pressed: { color: 'iceBlue' },
  /** A list row under the pointer. */
  rowHover: { color: 'iceBlue', share: 60, over: 'white' },
  /** A menu entry (the drawer's, the profile menu's) under the pointer, and held down. */
  menuHover: { color: 'brandBlue', share: 5 },
  menuPressed: { color: 'brandBlue', share: 12 },
  /** A round icon button held down, on white. */
  iconPressed: { color: 'lineGrey', share: 70 },
  /** A control under the pointer, and held down, on the dark header. */
  hoverOnDark: { color: 'white', share: 10 },
  pressedOnDark: { color: 'midGrey', share: 22 },
  /** What content stands on: the white panels, menus and dialogs. */
  panel: { color: 'white' },
  /** The outline of a field and of a drop-down. */
  fieldOutline: { color: 'lineGrey' },
} as const satisfies Record<
  string,
  { readonly color: PaletteName; readonly share?: number; readonly over?: PaletteName }
>;

/** A colour a view may name: a palette colour, or one of its translucent tokens. */
export type ColorName = PaletteName | keyof typeof translucentColors;

/** The custom-property name of an AppColor entry: `darkNavy40` is `dark-navy-40`. */
export function tokenName(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/(\d+)$/, '-$1');
}

/** The colour as views set it: the custom property `tokens.css` defines for it. */
export function colorVar(name: ColorName): string {
  return `var(--color-${tokenName(name)})`;
}

/** A role's colour as views set it: the custom property `tokens.css` defines for it. */
export function roleVar(name: keyof typeof roleColors): string {
  return `var(--role-${tokenName(name)})`;
}
