/*
 * Types the icon plugin, whose module code iconModule builds from parseSvg's trees.
 */
import type { Plugin } from 'vite';

export interface SvgElement {
  name: string;
  attributes: Record<string, string>;
  children: SvgElement[];
}
export function parseSvg(source: string, file: string): SvgElement;
export function iconModule(directory: string, publicPath: string): string;
/**
 * Without publicPath, icon keys start with assets/icons.
 */
export function svgIcons(options: { directory: string; publicPath?: string }): Plugin;
