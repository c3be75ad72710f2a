/*
 * Regroups the card number after each edit and copies it to the preview.
 */
import { groupCardNumber } from './card_number.js';

const field = /** @type {HTMLInputElement} */ (document.getElementById('number'));
const preview = /** @type {HTMLElement} */ (document.getElementById('preview-number'));
let previous = '';
field.addEventListener('input', () => {
  const grouped = groupCardNumber(field.value, previous);
  field.value = grouped;
  field.setSelectionRange(grouped.length, grouped.length);
  preview.textContent = grouped;
  // At 19 characters, this is what a longer edit falls back to.
  previous = grouped;
});
