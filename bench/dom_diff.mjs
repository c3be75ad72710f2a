// The tight limit of a tour action: the fewest DOM writes that turn the markup from before it
// into the markup from after it, computed here ahead of time and replayed by tour_limit.js.
// morphdom finds which nodes survive (by id, else by tag and place); the writes are then read
// off its result: attribute and text writes on surviving nodes, removals, moves and
// insertions of new nodes.
import { JSDOM } from 'jsdom';

/**
 * Where a node goes: before a node of the before-markup (its index in document order, the
 * body being 0), before a node this replay created (`created`), or at the end (null).
 * @typedef {{ old: number } | { created: number } | null} Place
 */
/**
 * @typedef {{ op: 'attr', node: number, name: string, value: string | null }
 *   | { op: 'text', node: number, value: string }
  | { op: 'content', node: number, value: string }
 *   | { op: 'remove', node: number }
 *   | { op: 'move', parent: number, node: number, before: Place }
 *   | { op: 'insert', parent: number, created: number, html: string, svg: boolean, before: Place }
 * } DomOp
 */

const window = new JSDOM('').window;
const { document, Node } = window;
// morphdom reads the DOM from the globals as it loads.
Object.assign(globalThis, { document, HTMLElement: window.HTMLElement });
const { default: morphdom } = await import('morphdom');

/** @param {string} html */
function parse(html) {
  const template = document.createElement('template');
  template.innerHTML = html;
  const body = document.createElement('body');
  body.append(template.content);
  return body;
}

/** @param {Node} node @returns {string} */
function markupOf(node) {
  if (isElement(node)) return node.outerHTML;
  const holder = document.createElement('template');
  holder.content.append(node.cloneNode());
  return holder.innerHTML;
}

/** @param {Node} node @returns {node is Element} */
const isElement = (node) => node.nodeType === Node.ELEMENT_NODE;

/** @param {Element} element */
const attributesOf = (element) =>
  new Map([...element.attributes].map((attribute) => [attribute.name, attribute.value]));

/**
 * The writes that turn `before` into `after`, both body markup.
 * @param {string} before
 * @param {string} after
 * @returns {DomOp[]}
 */
export function domDiff(before, after) {
  const from = parse(before);
  /** @type {Map<Node, number>} */
  const index = new Map();
  /** @type {{ parent: number, attributes: Map<string, string> | null, text: string | null }[]} */
  const old = [];
  const walker = document.createTreeWalker(from, 0xffffffff);
  for (let node = /** @type {Node | null} */ (from); node; node = walker.nextNode()) {
    index.set(node, old.length);
    old.push({
      parent: node.parentNode ? (index.get(node.parentNode) ?? -1) : -1,
      attributes: isElement(node) ? attributesOf(node) : null,
      text: node.nodeType === Node.ELEMENT_NODE ? null : node.nodeValue,
    });
  }
  // Each surviving element's counterpart in the after-markup: its attributes are read there,
  // since morphdom also writes properties of its own (an option's selected, a field's value).
  /** @type {Map<Node, Element>} */
  const partner = new Map();
  morphdom(from, parse(after), {
    childrenOnly: true,
    onBeforeElUpdated: (fromElement, toElement) => {
      partner.set(fromElement, toElement);
      return true;
    },
  });

  /** @type {Set<Node>} */
  const kept = new Set();
  /** @param {Node} node */
  const keep = (node) => {
    kept.add(node);
    for (const child of node.childNodes) if (index.has(child)) keep(child);
  };
  keep(from);
  const keptIndexes = new Set([...kept].map((node) => index.get(node)));

  /** @type {DomOp[]} */
  const ops = [];
  old.forEach((entry, at) => {
    if (!keptIndexes.has(at) && keptIndexes.has(entry.parent)) ops.push({ op: 'remove', node: at });
  });
  let created = 0;
  for (const node of kept) {
    if (node.parentNode instanceof window.HTMLTextAreaElement) continue;
    const at = /** @type {number} */ (index.get(node));
    const was = /** @type {(typeof old)[number]} */ (old[at]);
    if (isElement(node) && was.attributes) {
      const target = partner.get(node) ?? node;
      const now = attributesOf(target);
      for (const [name, value] of now)
        if (was.attributes.get(name) !== value) ops.push({ op: 'attr', node: at, name, value });
      for (const name of was.attributes.keys())
        if (!now.has(name)) ops.push({ op: 'attr', node: at, name, value: null });
    } else if (node.nodeValue !== was.text) {
      ops.push({ op: 'text', node: at, value: node.nodeValue ?? '' });
    }
    // morphdom keeps a text area's text apart from its children: it is written whole.
    if (node instanceof window.HTMLTextAreaElement) {
      const text = partner.get(node)?.textContent ?? node.textContent;
      const had = old
        .filter((entry) => entry.parent === at)
        .map((entry) => entry.text ?? '')
        .join('');
      if (text !== had) ops.push({ op: 'content', node: at, value: text ?? '' });
      continue;
    }
    // Children that were this node's and keep their order (the longest such run) stay put;
    // every other child is moved or inserted, right to left, before its next sibling.
    const children = [...node.childNodes];
    const ownOld = children.filter(
      (child) => kept.has(child) && old[index.get(child) ?? -1]?.parent === at,
    );
    const staying = longestIncreasing(ownOld, (child) => /** @type {number} */ (index.get(child)));
    /** @type {Place} */
    let next = null;
    for (let position = children.length - 1; position >= 0; position -= 1) {
      const child = /** @type {ChildNode} */ (children[position]);
      const childIndex = kept.has(child) ? index.get(child) : undefined;
      if (childIndex !== undefined) {
        if (!staying.has(child))
          ops.push({ op: 'move', parent: at, node: childIndex, before: next });
        next = { old: childIndex };
      } else {
        // An SVG child's markup is parsed inside an <svg> element, or it would come out HTML.
        const svg =
          isElement(child) &&
          child.namespaceURI === 'http://www.w3.org/2000/svg' &&
          child.localName !== 'svg';
        ops.push({ op: 'insert', parent: at, created, html: markupOf(child), svg, before: next });
        next = { created };
        created += 1;
      }
    }
  }
  return ops;
}

/**
 * The longest run of `items` whose keys increase (patience sorting).
 * @template T
 * @param {T[]} items
 * @param {(item: T) => number} key
 * @returns {Set<T>}
 */
function longestIncreasing(items, key) {
  /** @type {number[]} */
  const tails = [];
  /** @type {number[]} */
  const previous = [];
  items.forEach((item, at) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (key(/** @type {T} */ (items[/** @type {number} */ (tails[middle])])) < key(item))
        low = middle + 1;
      else high = middle;
    }
    previous[at] = low > 0 ? /** @type {number} */ (tails[low - 1]) : -1;
    tails[low] = at;
  });
  const run = new Set();
  for (let at = tails.at(-1) ?? -1; at >= 0; at = /** @type {number} */ (previous[at]))
    run.add(/** @type {T} */ (items[at]));
  return run;
}
