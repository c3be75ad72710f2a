/**
 * Publishes the width of a thin scrollbar as `--scrollbar-thin` on the root: 0 where the system
 * draws overlay scrollbars, a few pixels where it draws classic ones (a desktop mouse, or overlay
 * bars turned off). A pane that scrolls hands that much of its end padding to its bar, so its
 * rows keep the same width whichever kind is drawn.
 */
export function publishScrollbarWidth(): void {
  const probe = document.createElement('div');
  // Measured as the panes keep it: the gutter a thin bar is given. Taken out again before any
  // frame is drawn. (Chromium with its bars hidden from view draws no bar for overflow: scroll,
  // yet still keeps the gutter.)
  probe.style.position = 'absolute';
  probe.style.width = '100px';
  probe.style.height = '10px';
  probe.style.overflowY = 'auto';
  probe.style.scrollbarGutter = 'stable';
  probe.style.scrollbarWidth = 'thin';
  document.body.append(probe);
  const width = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  document.documentElement.style.setProperty('--scrollbar-thin', `${width}px`);
}
