// Driven by tour_measure.mjs. `prepare` shows the markup from before a tour action under the
// app's stylesheets, with the writes that turn it into the markup from after it (dom_diff.mjs);
// the next click or key replays only those writes. `prepareCard` shows the connect-wallet page
// as the app drew it, and a plain handler types into its card-number field.
import { bindPlainCardNumber } from './card_number.js';
import { prepareReplay } from './dom_replay.js';

/** @typedef {import('./dom_diff.mjs').DomOp} DomOp */

/** @type {(() => void) | null} */
let replay = null;
/** @type {DocumentFragment | null} */
let expected = null;
/** Whether the browser makes the next key's edit itself, the writes following on `input`. */
let typing = false;

/** @param {string} html */
function parse(html) {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * Modal dialogs and shown popovers in the recorded markup go into the top layer, others leave
 * it, and the element that had the focus takes it.
 */
function syncState() {
  for (const dialog of document.querySelectorAll('dialog')) {
    const modal = dialog.hasAttribute('data-bench-modal');
    if (modal && !dialog.open) dialog.showModal();
    else if (!modal && dialog.matches(':modal')) dialog.close();
  }
  for (const popover of document.querySelectorAll('[popover]')) {
    if (!(popover instanceof HTMLElement)) continue;
    const shown = popover.hasAttribute('data-bench-popover');
    if (shown && !popover.matches(':popover-open')) popover.showPopover();
    else if (!shown && popover.matches(':popover-open')) popover.hidePopover();
  }
  const focused = document.querySelector('[data-bench-focus]');
  if (focused instanceof HTMLElement || focused instanceof SVGElement)
    if (document.activeElement !== focused) focused.focus({ preventScroll: true });
}

/** @param {string[]} sheets @param {string} htmlClass */
async function loadSheets(sheets, htmlClass) {
  const wanted = new Set(sheets);
  for (const link of document.querySelectorAll('link[rel="stylesheet"]')) {
    if (!(link instanceof HTMLLinkElement)) continue;
    if (wanted.has(link.href)) wanted.delete(link.href);
    else link.remove();
  }
  await Promise.all(
    [...wanted].map(
      (href) =>
        new Promise((done) => {
          const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
          link.addEventListener('load', done, { once: true });
          link.addEventListener('error', done, { once: true });
          document.head.append(link);
        }),
    ),
  );
  document.documentElement.className = htmlClass;
}

/**
 * Until the fonts are in and the animations the markup started (a page's fade, a covered
 * page's) have ended, at most a second, then one more frame: the app side waits the same way
 * before its input, so neither side is timed while they run.
 */
async function settled() {
  await document.fonts.ready;
  const running = document.getAnimations().map((animation) => animation.finished.catch(() => null));
  await Promise.race([Promise.all(running), new Promise((done) => setTimeout(done, 1000))]);
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/**
 * @param {{ sheets: string[], htmlClass: string, before: string, after: string, ops: DomOp[],
 *   pressed: number, nativeEdit: boolean }} action
 */
window.prepare = async ({ sheets, htmlClass, before, after, ops, pressed, nativeEdit }) => {
  typing = nativeEdit;
  await loadSheets(sheets, htmlClass);
  document.body.replaceChildren(parse(before));
  syncState();
  expected = parse(after);
  const writes = prepareReplay(document.body, ops);
  replay = () => {
    writes();
    syncState();
  };
  await settled();
  // The element the app's press landed on: the same place in the same markup.
  const target = pressed >= 0 ? document.body.querySelectorAll('*')[pressed] : undefined;
  if (!target) return null;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = target.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
};

/** @param {Node | null | undefined} node */
const describe = (node) =>
  !node
    ? 'nothing'
    : node instanceof Element
      ? node.outerHTML.slice(0, 160)
      : `"${node.nodeValue}"`;

/**
 * Null once `have` holds exactly the markup of `want`, else where it first differs.
 * @param {Node} want
 * @param {Node} have
 * @returns {string | null}
 */
function difference(want, have) {
  const wanted = [...want.childNodes];
  const had = [...have.childNodes];
  for (let at = 0; at < Math.max(wanted.length, had.length); at += 1) {
    const a = wanted[at];
    const b = had[at];
    if (a && b && a.isEqualNode(b)) continue;
    if (!a || !b || a.nodeName !== b.nodeName || !a.hasChildNodes())
      return `wanted ${describe(a)}, found ${describe(b)}`;
    return difference(a, b) ?? `wanted ${describe(a)}, found ${describe(b)}`;
  }
  return null;
}

/** Null once the page holds exactly the markup from after the action (modals aside). */
window.replayed = () => {
  if (!expected) return 'nothing prepared';
  const copy = /** @type {HTMLElement} */ (document.body.cloneNode(true));
  for (const dialog of copy.querySelectorAll('dialog[data-bench-modal]'))
    dialog.removeAttribute('open');
  return difference(expected, copy);
};

/** @param {Event} event */
const onInput = (event) => {
  if (!replay || typing !== (event.type === 'input')) return;
  if (!typing) event.preventDefault();
  const run = replay;
  replay = null;
  run();
  // A field the user edits shows its value, not its attribute: a plain handler sets both.
  const field = event.target;
  if (typing && field instanceof HTMLInputElement) {
    const shown = field.getAttribute('value') ?? '';
    if (field.value !== shown) field.value = shown;
  }
};
addEventListener('click', onInput, true);
addEventListener('keydown', onInput, true);
addEventListener('input', onInput, true);

/** @param {{ sheets: string[], htmlClass: string, html: string, field: number, number: number }} card */
window.prepareCard = async ({ sheets, htmlClass, html, field, number }) => {
  await loadSheets(sheets, htmlClass);
  document.body.replaceChildren(parse(html));
  const elements = document.body.querySelectorAll('*');
  bindPlainCardNumber(
    /** @type {HTMLInputElement} */ (elements[field]),
    /** @type {HTMLElement} */ (elements[number]),
  );
  await settled();
};
