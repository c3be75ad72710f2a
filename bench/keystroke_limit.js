/*
 * Hands the page's input and its preview element to one shared handler.
 */
import { bindPlainCardNumber } from './card_number.js';

bindPlainCardNumber(
  /** @type {HTMLInputElement} */ (document.getElementById('number')),
  /** @type {HTMLElement} */ (document.getElementById('preview-number')),
);
