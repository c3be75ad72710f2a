import {
  AppColor,
  colorVar,
  roleColors,
  tokenName,
  translucentColors,
  type Argb,
  type BoxShadow,
  type LinearGradient,
} from './app_color';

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

export function cssGradient(gradient: LinearGradient): string {
  return `linear-gradient(${gradient.direction}, ${css(gradient.from)}, ${css(gradient.to)})`;
}

function cssShadows(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${css(s.color)}`,
    )
    .join(', ');
}

/** The text of `tokens.css`: every AppColor value and every role as a custom property. */
export function tokensCss(): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(AppColor)) {
    if (typeof value === 'number') lines.push(`--color-${tokenName(name)}: ${css(value)};`);
    else if ('direction' in value) lines.push(`--${tokenName(name)}: ${cssGradient(value)};`);
  }
  for (const [name, { color, opacity }] of Object.entries(translucentColors))
    lines.push(`--color-${tokenName(name)}: ${css(color, opacity)};`);
  for (const [name, role] of Object.entries(roleColors)) {
    const over = 'over' in role ? colorVar(role.over) : 'transparent';
    const value =
      'share' in role
        ? `color-mix(in srgb, ${colorVar(role.color)} ${role.share}%, ${over})`
        : colorVar(role.color);
    lines.push(`--role-${tokenName(name)}: ${value};`);
  }
  lines.push(`--app-box-shadow: ${cssShadows(AppColor.appBoxShadow)};`);
  lines.push(`--raised-shadow: ${cssShadows(AppColor.raisedShadow)};`);
  return [
    '/* Written from AppColor by tokens.test.ts (`npx vitest -u pennrow/app/utills/tokens.test.ts`); do not edit. */',
    ':root {',
    ...lines.map((line) => `  ${line}`),
    '}',
    '',
  ].join('\n');
}
