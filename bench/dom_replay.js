// Replays the writes that dom_diff.mjs computed, on the before-markup already in `root`; the
// tour's limit page runs the returned function inside a click or key handler.

/** @typedef {import('./dom_diff.mjs').DomOp} DomOp */
/** @typedef {import('./dom_diff.mjs').Place} Place */

/**
 * Everything a replay needs is found or parsed now, so that the handler only writes: the nodes
 * of the before-markup in document order, and each new node, to be cloned as a page would
 * clone a template.
 * @param {Element} root holds the before-markup
 * @param {DomOp[]} ops
 * @returns {() => void}
 */
export function prepareReplay(root, ops) {
  const document = root.ownerDocument;
  /** @type {Node[]} */
  const nodes = [];
  // 0xffffffff is NodeFilter.SHOW_ALL.
  const walker = document.createTreeWalker(root, 0xffffffff);
  for (let node = /** @type {Node | null} */ (root); node; node = walker.nextNode())
    nodes.push(node);
  /** @type {Map<number, Node>} */
  const templates = new Map();
  for (const op of ops)
    if (op.op === 'insert') {
      const template = document.createElement('template');
      // An SVG child parsed on its own would come out an HTML element.
      template.innerHTML = op.svg ? `<svg>${op.html}</svg>` : op.html;
      const parsed = template.content.firstChild;
      const node = op.svg ? parsed?.firstChild : parsed;
      if (node) templates.set(op.created, node);
    }
  return () => {
    /** @type {Node[]} */
    const created = [];
    /** @param {number} at */
    const old = (at) => /** @type {Node} */ (nodes[at]);
    /** @param {Place} place */
    const where = (place) =>
      place === null
        ? null
        : 'old' in place
          ? old(place.old)
          : /** @type {Node} */ (created[place.created]);
    for (const op of ops) {
      switch (op.op) {
        case 'attr': {
          const element = /** @type {Element} */ (old(op.node));
          if (op.value === null) element.removeAttribute(op.name);
          else element.setAttribute(op.name, op.value);
          break;
        }
        case 'text':
          old(op.node).nodeValue = op.value;
          break;
        case 'content':
          old(op.node).textContent = op.value;
          break;
        case 'remove':
          /** @type {ChildNode} */ (old(op.node)).remove();
          break;
        case 'move':
          old(op.parent).insertBefore(old(op.node), where(op.before));
          break;
        case 'insert': {
          const node = /** @type {Node} */ (templates.get(op.created)).cloneNode(true);
          created[op.created] = node;
          old(op.parent).insertBefore(node, where(op.before));
          break;
        }
      }
    }
  };
}
