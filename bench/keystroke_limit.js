const field = /** @type {HTMLInputElement} */ (document.getElementById('number'));
const preview = document.getElementById('preview-number');
let previous = '';
field.addEventListener('input', () => {
  // Filter, then the length limit of 19, then the blocks of four, then the preview.
  let text = field.value.replace(/[^0-9 ]/g, '');
  if (text.length > 19) text = previous.length === 19 ? previous : text.slice(0, 19);
  const digits = text.replace(/ /g, '');
  let grouped = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && i % 4 === 0) grouped += ' ';
    grouped += digits[i];
  }
  field.value = grouped;
  field.setSelectionRange(grouped.length, grouped.length);
  preview.textContent = grouped;
  previous = grouped;
});
