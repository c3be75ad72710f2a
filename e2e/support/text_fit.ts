/**
 * Run in the page (any engine): each text on the page on top that a box cuts off (it reaches
 * past an ancestor that clips, an ellipsis included) or that overlaps another text. Text in a
 * box that scrolls is not cut: the user scrolls to it. A one-pixel box (text for screen
 * readers only) is left out.
 */
export function textFaults(): string[] {
  const pages = document.querySelectorAll('[data-route]:not([hidden])');
  const page = pages[pages.length - 1];
  if (!page) return ['no page shown'];
  // The dialog on top, where one is open, else the page.
  const dialogs = document.querySelectorAll('dialog[open]');
  const root = dialogs[dialogs.length - 1] ?? page;
  const name = (node: Node) =>
    `"${(node.textContent ?? '').trim().slice(0, 24)}" (${
      node.parentElement?.getAttribute('class')?.split(' ')[0] ?? node.parentElement?.tagName
    })`;
  const texts: { node: Text; rects: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const parent = text.parentElement;
    if (!parent || !text.data.trim()) continue;
    if (parent.closest('[hidden], [inert]')) continue;
    const style = getComputedStyle(parent);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const own = parent.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length > 0) texts.push({ node: text, rects });
  }

  const faults: string[] = [];
  for (const { node, rects } of texts) {
    let scrollsSideways = false;
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const clipsX = /hidden|clip/.test(style.overflowX);
      const clipsY = /hidden|clip/.test(style.overflowY);
      // What a box that scrolls holds is reached by scrolling it, along the axes it scrolls.
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
      if (!clipsX && !clipsY && !scrolls) continue;
      const edge = box.getBoundingClientRect();
      if (edge.width <= 1 || edge.height <= 1) break;
      const cut = rects.some(
        (rect) =>
          (clipsX && (rect.left < edge.left - 1 || rect.right > edge.right + 1)) ||
          (clipsY && (rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1)),
      );
      if (cut) {
        faults.push(`${name(node)} is cut by its box`);
        break;
      }
      if (scrolls) {
        scrollsSideways = /auto|scroll/.test(style.overflowX);
        break;
      }
    }
    // The window itself never scrolls sideways: what reaches past it is lost, unless a strip
    // that scrolls sideways holds it.
    if (!scrollsSideways && rects.some((rect) => rect.left < -1 || rect.right > innerWidth + 1))
      faults.push(`${name(node)} reaches past the window`);
  }
  for (let one = 0; one < texts.length; one += 1) {
    for (let other = one + 1; other < texts.length; other += 1) {
      const a = texts[one]!;
      const b = texts[other]!;
      const overlaps = a.rects.some((ra) =>
        b.rects.some(
          (rb) =>
            Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
            Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
        ),
      );
      if (overlaps) faults.push(`${name(a.node)} overlaps ${name(b.node)}`);
    }
  }
  return faults;
}
