/*
 * Exercises the icon pipeline from SVG text to drawable elements. The first two cases call the
 * parser directly, on a valid icon and on sources it must reject. The last writes the same icon to
 * a temporary folder, has a module generated from that folder, imports the module from a data:
 * address and inspects the tree that its draw function returns.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconModule, parseSvg } from './svg_icons.mjs';

/**
 * The shapes cover the paint cases: a root with fill none and a coloured stroke, a path that sets
 * neither, and a circle with its own fill but stroke none. The leading comment and the line break
 * before the path must not turn up as nodes.
 */
const icon = `<!-- a note -->
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="20" viewBox="0 0 24 20" fill="none" stroke="#222222" stroke-width="1.75">
<path d="M19 12H5"/><circle cx="12" cy="10" r="4" fill="#001E43" stroke="none"/></svg>`;

describe('svg icons made at build time', () => {
  it('reads an icon file as its element tree', () => {
    const svg = parseSvg(icon, 'ok.svg');
    expect(svg.attributes).toMatchObject({ width: '24', height: '20', stroke: '#222222' });
    expect(svg.children.map((/** @type {{ name: string }} */ child) => child.name)).toEqual([
      'path',
      'circle',
    ]);
  });

  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>', /<script> is not drawn inline/],
    ['a style element', '<svg><style>path{}</style></svg>', /<style> is not drawn inline/],
    ['an event handler', '<svg><path onclick="alert(1)" d="M0 0"/></svg>', /onclick/],
    ['a style attribute', '<svg><path style="fill:red" d="M0 0"/></svg>', /style="fill:red"/],
    ['a reference', '<svg><path fill="url(#a)" d="M0 0"/></svg>', /fill="url\(#a\)"/],
    ['a link', '<svg><use href="#a"/></svg>', /<use> is not drawn inline/],
    ['text', '<svg>hello</svg>', /text inside an icon/],
    ['a mismatched tag', '<svg><g></svg>', /<\/svg> does not match/],
    ['two roots', '<svg></svg><svg></svg>', /not one <svg> element/],
  ])('refuses %s, which it could not draw inline as it is', (_, source, reason) => {
    expect(() => parseSvg(source, 'bad.svg')).toThrow(reason);
  });

  it('draws each icon with its own colours, or with the tint in every painted fill and stroke', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'icons-'));
    writeFileSync(join(directory, 'back.svg'), icon);
    // The module as built, with a createElement that returns the tree it is given.
    const plainTree =
      'data:text/javascript,export const createElement = (name, props, ...children) => ({ name, props, children })';
    // A module loaded from a data: address cannot resolve the bare name 'react', so the import is
    // pointed at the stub.
    const code = iconModule(directory, 'assets/icons').replace(
      "from 'react'",
      `from '${plainTree}'`,
    );
    /** @typedef {{ props: Record<string, unknown>, children: Drawn[] }} Drawn */
    /** @type {{ svgIcons: Record<string, { draw: (tint?: string) => Drawn } | undefined> }} */
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a data: module has no types
    const { svgIcons } = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    const back = svgIcons['assets/icons/back.svg'];
    expect(back).toMatchObject({ width: 24, height: 20, viewBox: '0 0 24 20' });
    // The match above already fails on undefined; this throw narrows the type for the lines below.
    if (!back) throw new Error('no back icon');
    /** @param {Drawn} tree @returns {unknown[][]} */
    const paints = (tree) => [
      [tree.props.fill, tree.props.stroke],
      ...tree.children.flatMap(paints),
    ];
    // Pairs are [fill, stroke] in the order svg, path, circle. The path's undefined pair shows
    // that no paint is invented where it inherits.
    expect(paints(back.draw())).toEqual([
      ['none', '#222222'],
      [undefined, undefined],
      ['#001E43', 'none'],
    ]);
    // The tint replaces colours only: 'none' stays 'none', otherwise the outline icon would fill
    // up.
    expect(paints(back.draw('currentColor'))).toEqual([
      ['none', 'currentColor'],
      [undefined, undefined],
      ['currentColor', 'none'],
    ]);
    expect(back.draw().props).toMatchObject({ strokeWidth: '1.75' });
  });
});
