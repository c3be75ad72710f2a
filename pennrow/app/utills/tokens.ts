import { AppColor, css, cssGradient, cssShadows, type Argb } from './app_color';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

// Palette colours that CSS needs at one fixed opacity where color-mix() will not do: a mixed
// colour reads back as color(srgb …), and the accessibility audit exempts the text grey at
// 80 % by its rgba() form.
const translucent: readonly { name: string; color: Argb; opacity: number }[] = [
  { name: 'textGrey80', color: AppColor.textGrey, opacity: 0.8 },
];

/** The text of `tokens.css`: every AppColor value as a custom property. */
export function tokensCss(): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(AppColor)) {
    if (typeof value === 'number') lines.push(`--color-${kebab(name)}: ${css(value)};`);
    else if ('direction' in value) lines.push(`--${kebab(name)}: ${cssGradient(value)};`);
  }
  for (const { name, color, opacity } of translucent)
    lines.push(`--color-${kebab(name).replace(/(\d+)$/, '-$1')}: ${css(color, opacity)};`);
  lines.push(`--app-box-shadow: ${cssShadows(AppColor.appBoxShadow)};`);
  return [
    '/* Written from AppColor by tokens.test.ts (`npx vitest -u pennrow/app/utills/tokens.test.ts`); do not edit. */',
    ':root {',
    ...lines.map((line) => `  ${line}`),
    '}',
    '',
  ].join('\n');
}
