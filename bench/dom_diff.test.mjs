// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { domDiff } from './dom_diff.mjs';
import { prepareReplay } from './dom_replay.js';

/** The before-markup in a page, the diff replayed on it, and what the page then holds. */
function replay(/** @type {string} */ before, /** @type {string} */ after) {
  const ops = domDiff(before, after);
  const root = document.createElement('body');
  // One template parses both markups: appending its content moves the nodes out into `root`, so
  // the second parse cannot disturb the page under test.
  const template = document.createElement('template');
  template.innerHTML = before;
  root.append(template.content);
  // Collected before the replay, so that the last check is on the node objects themselves: a
  // replay that rebuilt them from equal markup would still fail it.
  const kept = [...root.querySelectorAll('[data-keep]')];
  // The nodes are numbered in document order from `root` as 0, so `root` must still hold the
  // untouched before-markup here.
  prepareReplay(root, ops)();
  template.innerHTML = after;
  const want = [...template.content.childNodes];
  // `every` walks only the wanted nodes, so without the length check extra nodes left at the end
  // of `root` would go unnoticed.
  const exact =
    want.length === root.childNodes.length &&
    want.every((node, at) => node.isEqualNode(root.childNodes[at] ?? null));
  return { ops, exact, kept: kept.every((node) => root.contains(node)) };
}

describe('the tight limit of a tour action', () => {
  // In the reordered row the items a, b and c have indexes 2, 4 and 6, and the new order reads 6,
  // 2, 4. The longest increasing run is 2, 4, so a and b stay and only c moves: one write.
  it.each`
    change                            | before                                                                      | after                                                                         | writes
    ${'one attribute'}                | ${'<div data-keep aria-current="page"><span>Home</span></div><div></div>'}  | ${'<div data-keep><span>Home</span></div><div aria-current="page"></div>'}    | ${2}
    ${'one text'}                     | ${'<p data-keep>4071</p>'}                                                  | ${'<p data-keep>4071 8</p>'}                                                  | ${1}
    ${'a text area'}                  | ${'<textarea data-keep></textarea>'}                                        | ${'<textarea data-keep>Ada</textarea>'}                                       | ${1}
    ${'an option chosen'}             | ${'<select data-keep><option>a</option><option>b</option></select>'}        | ${'<select data-keep><option>a</option><option selected>b</option></select>'} | ${1}
    ${'keyed nodes reordered'}        | ${'<ul><li id="a" data-keep>a</li><li id="b">b</li><li id="c">c</li></ul>'} | ${'<ul><li id="c">c</li><li id="a" data-keep>a</li><li id="b">b</li></ul>'}   | ${1}
    ${'a node inserted, one removed'} | ${'<main data-keep><h1>Wallet</h1><p>old</p></main>'}                       | ${'<main data-keep><h1>Wallet</h1><section><b>new</b> rows</section></main>'} | ${2}
    ${'SVG children'}                 | ${'<svg data-keep><path d="M0 0"></path></svg>'}                            | ${'<svg data-keep><path d="M0 1"></path><circle r="2"></circle></svg>'}       | ${2}
    ${'a whole screen swapped'}       | ${'<div id="tab-a"><h2>A</h2></div><nav></nav>'}                            | ${'<div id="tab-b"><h2>B</h2><ol><li>1</li></ol></div><nav></nav>'}           | ${null}
  `('ends on the after-markup: $change', ({ before, after, writes }) => {
    const result = replay(before, after);
    expect(result.exact).toBe(true);
    expect(result.kept).toBe(true);
    // The right end state alone would also pass with needless writes, so the count is pinned too,
    // except where a row gives null.
    if (writes !== null) expect(result.ops).toHaveLength(writes);
  });

  it('writes nothing when nothing changed', () => {
    expect(domDiff('<div id="x"><p>same</p></div>', '<div id="x"><p>same</p></div>')).toEqual([]);
  });
});
