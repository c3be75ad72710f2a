// What counts as a colour written out, in one place for its three checks: the lint rule over
// views (eslint.config.js), the CSS modules (pennrow/app/utills/tokens.test.ts) and elements'
// styles in the browser (e2e/inline_colours.test.ts).

/** A hex colour or a colour function. */
export const colourCode = String.raw`#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(`;

/**
 * The common colour names as whole words. Style sheets and style attributes hold none; views
 * may, since a palette name such as "white" is how they name a token.
 */
export const colourName = String.raw`(?<![-\w])(?:white|black|red|green|blue|grey|gray|navy|teal)(?![-\w])`;

/**
 * A colour code or name anywhere in a text (case ignored; `g` too for `matchAll`).
 * @param {boolean} [all]
 */
export function colourLiteral(all = false) {
  return new RegExp(`${colourCode}|${colourName}`, all ? 'gi' : 'i');
}
