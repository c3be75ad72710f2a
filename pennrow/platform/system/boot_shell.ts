/**
 * Takes away the static first frame's dashboard shell (index.html), which stands over the app on
 * a desktop-wide window until the app's first screen is shown.
 */
export function removeBootShell(): void {
  document.querySelector('.boot-shell')?.remove();
}
