// Style sheets keep to the floor in package.json's browserslist, read from the compatibility
// data: a feature newer than that fails `npm run lint`, unless a comment beside it says what
// stands in for it where it is missing.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        // Flagged by the data but used here only in the part every engine of the floor has:
        // column-gap in grids (multicolumn), width: fit-content and max-content
        // (intrinsic-width), resize: none (css-resize), hidden scroll bars (css-scrollbar), and
        // touch-action on touch screens (desktop Safari has no touch to act on).
        ignore: [
          'multicolumn',
          'intrinsic-width',
          'css-resize',
          'css-scrollbar',
          'css-touch-action',
        ],
      },
    ],
  },
};
