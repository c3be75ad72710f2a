// The card-number field's rules as both reference pages apply them: digits and spaces only, at
// most 19 characters (a longer edit keeps the last full number), then blocks of four.
/**
 * @param {string} value what the field holds after the edit
 * @param {string} previous what it held before
 */
export function groupCardNumber(value, previous) {
  let text = value.replace(/[^0-9 ]/g, '');
  if (text.length > 19) text = previous.length === 19 ? previous : text.slice(0, 19);
  const digits = text.replace(/ /g, '');
  let grouped = '';
  for (let at = 0; at < digits.length; at += 1) {
    if (at > 0 && at % 4 === 0) grouped += ' ';
    grouped += digits.charAt(at);
  }
  return grouped;
}

/**
 * The plain handler both reference pages give the field: each edit regrouped, the caret at the
 * end and the card's line written, with no framework in between.
 *
 * @param {HTMLInputElement} field
 * @param {HTMLElement} preview the card's printed number
 */
export function bindPlainCardNumber(field, preview) {
  let previous = field.value;
  field.addEventListener('input', () => {
    const grouped = groupCardNumber(field.value, previous);
    field.value = grouped;
    field.setSelectionRange(grouped.length, grouped.length);
    preview.textContent = grouped;
    previous = grouped;
  });
}
