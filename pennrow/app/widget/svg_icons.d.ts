// Made at build time from public/assets/icons/*.svg by scripts/svg_icons.mjs.
declare module 'virtual:svg-icons' {
  import type { ReactElement } from 'react';

  export interface SvgIcon {
    /** The file's own size. */
    width: number;
    height: number;
    viewBox: string;
    /** The drawing; with a tint, every painted fill and stroke takes that colour. */
    draw: (tint?: string) => ReactElement;
  }
  /** By asset path, such as "assets/icons/home.svg". */
  export const svgIcons: Readonly<Record<string, SvgIcon>>;
}
