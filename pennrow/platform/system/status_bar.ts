/** Which icons the status bar asks for: dark ones on a light page, light ones on a dark page. */
export type StatusBarStyle = 'dark' | 'light';

const themeColors: Record<StatusBarStyle, string> = { dark: '#ffffff', light: '#0d4080' };

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

/** The browser's status-bar colour stands for the icon style the page asks for. */
export function applyStatusBarStyle(style: StatusBarStyle): void {
  if (typeof document === 'undefined') return;
  const meta = themeColorMeta();
  if (meta.content !== themeColors[style]) meta.content = themeColors[style];
}

/** The status bar over the page is transparent: the page paints under it. */
export function requestTransparentStatusBar(): void {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport && !viewport.content.includes('viewport-fit=cover')) {
    viewport.content = `${viewport.content}, viewport-fit=cover`;
  }
}
