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

/** The colour as a CSS colour, with an optional extra opacity (0 to 1). */
export function css(color: Argb, opacity = 1): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = Math.round(alpha * opacity * 1000) / 1000;
  if (a === 1) return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgb(${r} ${g} ${b} / ${a})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function cssGradient(gradient: LinearGradient): string {
  return `linear-gradient(${gradient.direction}, ${css(gradient.from)}, ${css(gradient.to)})`;
}

export function cssShadows(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${css(s.color)}`,
    )
    .join(', ');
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
} as const;
