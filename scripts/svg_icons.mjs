// The SVG icons of public/assets/icons/ as React components made at build time, so that AppImage
// draws them inline. In Chromium every <img src=*.svg> and every CSS mask of an SVG file is a
// document of its own whose scheduler work runs at the end of every task; inline <svg> costs none
// of that. The files themselves still ship at their paths (offline cache, picture tests).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const moduleId = 'virtual:svg-icons';
const resolvedId = `\0${moduleId}`;

/** Attributes that carry a colour: a tint replaces them with currentColor, "none" stays. */
const paints = new Set(['fill', 'stroke']);

/** @typedef {{ name: string, attributes: Record<string, string>, children: SvgElement[] }} SvgElement */

/** @param {string} name */
const camel = (name) =>
  name.replace(/-([a-z])/g, (_, /** @type {string} */ letter) => letter.toUpperCase());

/**
 * The element tree of one of our icon files: plain elements and attributes only (no text, no
 * scripts, no styles, no references), which the generated code must be able to draw as they are.
 *
 * @param {string} source
 * @param {string} file
 * @returns {SvgElement}
 */
export function parseSvg(source, file) {
  const text = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?xml[^>]*\?>/, '');
  const tag = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|([^<]+)/g;
  /** @type {SvgElement} */
  const root = { name: '', attributes: {}, children: [] };
  const stack = [root];
  for (const match of text.matchAll(tag)) {
    const [, closing, name, attributeText = '', selfClosing, between = ''] = match;
    // No tag name: the text between two tags matched.
    if (name === undefined) {
      if (between.trim() !== '') throw new Error(`${file}: text inside an icon`);
      continue;
    }
    if (closing) {
      if (stack.pop()?.name !== name) throw new Error(`${file}: </${name}> does not match`);
      continue;
    }
    if (/^(script|style|foreignObject|use|image|a)$/i.test(name)) {
      throw new Error(`${file}: <${name}> is not drawn inline`);
    }
    /** @type {Record<string, string>} */
    const attributes = {};
    for (const [, key = '', value = ''] of attributeText.matchAll(/([\w:-]+)="([^"]*)"/g)) {
      if (/^on/i.test(key) || key === 'style' || /url\(|href/i.test(key + value)) {
        throw new Error(`${file}: attribute ${key}="${value}" is not drawn inline`);
      }
      attributes[key] = value;
    }
    const element = { name, attributes, children: [] };
    // An empty stack (a closing tag too many) fails the check after the loop.
    stack.at(-1)?.children.push(element);
    if (!selfClosing) stack.push(element);
  }
  const svg = root.children[0];
  if (stack.length !== 1 || root.children.length !== 1 || svg?.name !== 'svg') {
    throw new Error(`${file}: not one <svg> element`);
  }
  return svg;
}

/**
 * createElement code for one element; `t` is the tint (or undefined) at run time.
 *
 * @param {SvgElement} element
 * @returns {string}
 */
function drawCode(element) {
  const props = Object.entries(element.attributes).map(([key, value]) => {
    const literal = JSON.stringify(value);
    const paint = paints.has(key) && value !== 'none' ? `t ?? ${literal}` : literal;
    return `${JSON.stringify(camel(key))}: ${paint}`;
  });
  const children = element.children.map(drawCode);
  return `h(${JSON.stringify(element.name)}, { ${props.join(', ')} }${children.map((child) => `, ${child}`).join('')})`;
}

/**
 * The module's code: the asset path of each icon to its size and its drawing.
 *
 * @param {string} directory
 * @param {string} publicPath
 */
export function iconModule(directory, publicPath) {
  const entries = readdirSync(directory)
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => {
      const svg = parseSvg(readFileSync(join(directory, name), 'utf8'), name);
      const { width, height, viewBox, ...rootAttributes } = svg.attributes;
      delete rootAttributes.xmlns;
      const box = viewBox ?? `0 0 ${width} ${height}`;
      const [, , boxWidth, boxHeight] = box.split(/[\s,]+/).map(Number);
      const root = { name: 'g', attributes: rootAttributes, children: svg.children };
      return `  ${JSON.stringify(`${publicPath}/${name}`)}: { width: ${Number(width ?? boxWidth)}, height: ${Number(height ?? boxHeight)}, viewBox: ${JSON.stringify(box)}, draw: (t) => ${drawCode(root)} },`;
    });
  return `import { createElement as h } from 'react';\n\nexport const svgIcons = {\n${entries.join('\n')}\n};\n`;
}

/**
 * The Vite plugin: `import { svgIcons } from 'virtual:svg-icons'`.
 *
 * @param {{ directory: string, publicPath?: string }} options
 * @returns {import('vite').Plugin}
 */
export function svgIcons({ directory, publicPath = 'assets/icons' }) {
  return {
    name: 'pennrow-svg-icons',
    resolveId(/** @type {string} */ id) {
      return id === moduleId ? resolvedId : null;
    },
    load(/** @type {string} */ id) {
      if (id !== resolvedId) return null;
      for (const name of readdirSync(directory)) this.addWatchFile(join(directory, name));
      return iconModule(directory, publicPath);
    },
  };
}
