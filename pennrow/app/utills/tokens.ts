import { AppColor, css, cssGradient, cssShadows, tokenName, translucentColors } from './app_color';

/** The text of `tokens.css`: every AppColor value as a custom property. */
export function tokensCss(): string {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(AppColor)) {
    if (typeof value === 'number') lines.push(`--color-${tokenName(name)}: ${css(value)};`);
    else if ('direction' in value) lines.push(`--${tokenName(name)}: ${cssGradient(value)};`);
  }
  for (const [name, { color, opacity }] of Object.entries(translucentColors))
    lines.push(`--color-${tokenName(name)}: ${css(color, opacity)};`);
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
